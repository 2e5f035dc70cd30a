import type { SupportedStorage } from '@supabase/auth-js';

import { settings } from '@/config/settings';
import { legacySessionPref, readPref, removePref } from '@/core/preference-keys';
import type { Preferences } from '@/platform/preferences/types';
import type { SecureStore } from '@/platform/secure-store/types';

export const SECURE_SESSION_KEY = 'supabase.secure.session';
export const SECURE_PKCE_PREFIX = 'supabase.secure.pkce.';
/**
 * The hosted client's storage key. It keeps the session under this key and the PKCE
 * verifier under this key + "-code-verifier", which the adapter below maps onto
 * "supabase.secure.pkce.supabase.auth.token-code-verifier".
 */
export const SUPABASE_STORAGE_KEY = 'supabase.auth.token';

/** The session entry of the hosted authentication client, kept in the secure store. */
export class SecureLocalStorage {
  constructor(
    private readonly _secure: SecureStore,
    readonly key: string = SECURE_SESSION_KEY,
  ) {}

  async initialize(): Promise<void> {}

  async hasAccessToken(): Promise<boolean> {
    return (await this._secure.getItem(this.key)) !== null;
  }

  accessToken(): Promise<string | null> {
    return this._secure.getItem(this.key);
  }

  persistSession(value: string): Promise<void> {
    return this._secure.setItem(this.key, value);
  }

  removePersistedSession(): Promise<void> {
    return this._secure.deleteItem(this.key);
  }

  /** "sb-" + the first label of the project's host + "-auth-token": where older builds kept the session. */
  static legacyPrefsKeyForUrl(projectUrl: string = settings.supabaseUrl): string {
    let host = '';
    try {
      host = new URL(projectUrl).hostname;
    } catch {
      host = projectUrl;
    }
    return `sb-${host.split('.')[0]}-auth-token`;
  }

  /**
   * Moves a session that an older build left in the preferences store into the secure
   * store, once. A session already in the secure store wins; the plain-text copy is
   * removed whatever happens, so it never outlives this start.
   */
  static async migrateLegacySession(
    prefs: Preferences,
    secure: SecureStore,
    projectUrl: string = settings.supabaseUrl,
  ): Promise<void> {
    const legacyKey = SecureLocalStorage.legacyPrefsKeyForUrl(projectUrl);
    const legacy = await readPref(prefs, legacySessionPref(legacyKey));
    if (legacy === null) return;
    let existing: string | null = null;
    let readFailed = false;
    try {
      existing = await secure.getItem(SECURE_SESSION_KEY);
    } catch {
      readFailed = true;
    }
    if (!readFailed && existing === null) {
      try {
        await secure.setItem(SECURE_SESSION_KEY, legacy);
      } catch {
        // The move is best effort; start-up goes on without it.
      }
    }
    await removePref(prefs, legacySessionPref(legacyKey));
  }
}

/** The PKCE code-verifier entries, each under "supabase.secure.pkce." + the client's item key. */
export class SecureGotrueAsyncStorage {
  constructor(private readonly _secure: SecureStore) {}

  getItem(key: string): Promise<string | null> {
    return this._secure.getItem(SECURE_PKCE_PREFIX + key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this._secure.setItem(SECURE_PKCE_PREFIX + key, value);
  }

  removeItem(key: string): Promise<void> {
    return this._secure.deleteItem(SECURE_PKCE_PREFIX + key);
  }
}

/**
 * The one storage that the hosted auth client accepts, routing its session key to the session entry
 * and every other key (the code verifier) to the verifier entries.
 */
export function secureAuthStorage(
  session: SecureLocalStorage,
  pkce: SecureGotrueAsyncStorage,
  storageKey: string = SUPABASE_STORAGE_KEY,
): SupportedStorage {
  return {
    getItem: (key) => (key === storageKey ? session.accessToken() : pkce.getItem(key)),
    setItem: (key, value) =>
      key === storageKey ? session.persistSession(value) : pkce.setItem(key, value),
    removeItem: (key) =>
      key === storageKey ? session.removePersistedSession() : pkce.removeItem(key),
  };
}
