/*
 * Maps typed preference calls onto AsyncStorage's text entries: getters decode what was read,
 * setters encode before writing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeBool, decodeInt, encodeInt } from './codec';
import type { Preferences } from './types';

/** The preferences store on AsyncStorage (localStorage in the web preview). */
export function createPreferences(): Preferences {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    getBool: async (key) => decodeBool(await AsyncStorage.getItem(key)),
    // Text such as "12a" reads as null, just like a missing key.
    getInt: async (key) => decodeInt(await AsyncStorage.getItem(key)),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
    // This arrow is not async, so a non-integer throws at the call itself and not through the
    // promise.
    setInt: (key, value) => AsyncStorage.setItem(key, encodeInt(value)),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}

export type { Preferences } from './types';
