import type { SecureStore } from './types';

// expo-secure-store has no web implementation. The web build is a development preview
// only, so it keeps these entries in localStorage under a prefix: NOT encrypted.
const PREFIX = 'securestore.';

export function createSecureStore(): SecureStore {
  return {
    getItem: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
    setItem: async (key, value) => globalThis.localStorage?.setItem(PREFIX + key, value),
    deleteItem: async (key) => globalThis.localStorage?.removeItem(PREFIX + key),
  };
}

export type { SecureStore } from './types';
