/**
 * Encrypted strings by key, readable only by this app while the device is unlocked and
 * never synchronised or restored to another device. Keys match /^[\w.-]+$/.
 * Failures are raised to the caller; a failed read never removes anything.
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
