import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// iOS: the Keychain item stays on this device (no iCloud Keychain, no backup restore) and is
// readable only while unlocked. Android: values are encrypted with a Keystore key; the
// expo-secure-store config plugin keeps them out of Auto Backup (app.json). Installed
// expo-secure-store 56 sets no size limit on either platform, so a session (about 2-6 KB)
// is stored in one entry; see secure-store.test.ts for the round trip.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  };
}

export type { SecureStore } from './types';
