/*
 * Keeps preferences as raw text in a map and uses the shared codec for typed values, so a test can
 * check both the stored text and the order of changes.
 */
import { decodeBool, decodeInt, encodeInt } from './codec';
import type { Preferences } from './types';

/** In-memory preferences for tests; `values` is the raw stored text by key. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  /** Every write and removal, in order, e.g. "set ui_lang=ja", "remove org_id". */
  readonly writes: string[] = [];

  constructor(initial: Record<string, string | boolean | number> = {}) {
    // Fills the map directly, so initial values do not appear in `writes`. String(true) gives
    // "true" and String(5) gives "5", the text the codec reads.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, String(v));
  }

  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async getBool(key: string) {
    return decodeBool(this.values.get(key) ?? null);
  }
  async getInt(key: string) {
    return decodeInt(this.values.get(key) ?? null);
  }
  async setString(key: string, value: string) {
    this._set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this._set(key, value ? 'true' : 'false');
  }
  async setInt(key: string, value: number) {
    // encodeInt throws on 1.5 or NaN before _set runs, so nothing is logged or stored.
    this._set(key, encodeInt(value));
  }
  async remove(key: string) {
    // Logged even when the key was absent.
    this.writes.push(`remove ${key}`);
    this.values.delete(key);
  }

  private _set(key: string, raw: string) {
    this.writes.push(`set ${key}=${raw}`);
    this.values.set(key, raw);
  }
}
