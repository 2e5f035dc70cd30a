/*
 * Runs the device's secure store wrapper over an in-memory mock of expo-secure-store. A value is
 * written, read back and deleted, then the recorded calls are checked for the options they
 * carried.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore } from './index';

// Jest hoists this call above the imports, so index.ts already sees the mocked constant when it
// builds its options.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});

test('every call keeps values on this device, readable only while unlocked; 6 KB in one entry', async () => {
  const store = createSecureStore();
  // 6 * 1024 gives 6144 characters.
  const session = 's'.repeat(6 * 1024);
  await store.setItem('supabase.secure.session', session);
  expect(await store.getItem('supabase.secure.session')).toBe(session);
  await store.deleteItem('supabase.secure.session');
  expect(await store.getItem('supabase.secure.session')).toBeNull();
  const options = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith(
    'supabase.secure.session',
    session,
    options,
  );
  expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('supabase.secure.session', options);
  expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('supabase.secure.session', options);
  // A single write shows that the value was not split over several entries.
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledTimes(1);
});
