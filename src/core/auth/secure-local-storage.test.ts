/*
 * Checks two things about where the auth session is kept: the one-time move out of the preferences
 * store, and the routing done by the storage object given to the hosted client. Both groups run on
 * in-memory fakes whose `values` map is read directly, so a test sees the actual entry keys and
 * not only what the adapter returns. The `failReads` and `failWrites` switches make the secure
 * store reject, which drives the error branches.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';

import {
  SECURE_SESSION_KEY,
  secureAuthStorage,
  SecureGotrueAsyncStorage,
  SecureLocalStorage,
  SUPABASE_STORAGE_KEY,
} from './secure-local-storage';

/**
 * Shadows the global `URL` in this module only; the code under test still parses with the real
 * one.
 */
const URL = 'https://abcdefghij.supabase.co';
const LEGACY = 'sb-abcdefghij-auth-token';

describe('legacy session move', () => {
  // In the last row the secure read rejects, so `existing` stays null without proving the store is
  // empty. Writing then could overwrite a good session, hence the expected `undefined`.
  test.each([
    ['a legacy session and no secure one is moved', false, null, 'legacy-session'],
    ['a secure session wins over the legacy copy', false, 'secure-session', 'secure-session'],
    ['a failing secure read writes nothing', true, null, undefined],
  ])('%s; the legacy key is removed', async (_n, failReads, existing, expected) => {
    const prefs = new FakePreferences({ [LEGACY]: 'legacy-session' });
    const secure = new FakeSecureStore();
    // A null row leaves the entry absent instead of storing null, as a first start would find it.
    if (existing) secure.values.set(SECURE_SESSION_KEY, existing);
    secure.failReads = failReads;
    await SecureLocalStorage.migrateLegacySession(prefs, secure, URL);
    expect(prefs.values.has(LEGACY)).toBe(false);
    expect(secure.values.get(SECURE_SESSION_KEY)).toBe(expected);
  });

  test('a failing write does not stop start-up and still removes the plain-text copy', async () => {
    const prefs = new FakePreferences({ [LEGACY]: 'legacy-session' });
    const secure = new FakeSecureStore();
    secure.failWrites = true;
    await expect(
      SecureLocalStorage.migrateLegacySession(prefs, secure, URL),
    ).resolves.toBeUndefined();
    // The removal runs after the caught write error, so the session is lost here and the user has
    // to sign in again.
    expect(prefs.values.has(LEGACY)).toBe(false);
  });

  test('without a legacy session nothing is touched', async () => {
    const prefs = new FakePreferences();
    const secure = new FakeSecureStore();
    secure.failReads = true;
    await SecureLocalStorage.migrateLegacySession(prefs, secure, URL);
    // A null legacy value returns before the secure read and before the removal.
    expect(prefs.writes).toEqual([]);
  });

  test.each([
    [URL, LEGACY],
    ['http://10.0.2.2:54321', 'sb-10-auth-token'],
    ['http://localhost:8790', 'sb-localhost-auth-token'],
  ])('the legacy key of %s is %s', (url, key) => {
    expect(SecureLocalStorage.legacyPrefsKeyForUrl(url)).toBe(key);
  });
});

describe('storage handed to the hosted client', () => {
  const setup = () => {
    const secure = new FakeSecureStore();
    const storage = secureAuthStorage(
      new SecureLocalStorage(secure),
      new SecureGotrueAsyncStorage(secure),
    );
    return { secure, storage };
  };

  test('the session and the code verifier land under their fixed entries', async () => {
    const { secure, storage } = setup();
    await storage.setItem(SUPABASE_STORAGE_KEY, '{"access_token":"a"}');
    await storage.setItem(`${SUPABASE_STORAGE_KEY}-code-verifier`, 'verifier');
    // Sorted, because the session was stored first but its key comes after the verifier's in the
    // alphabet.
    expect([...secure.values.keys()].sort()).toEqual([
      'supabase.secure.pkce.supabase.auth.token-code-verifier',
      'supabase.secure.session',
    ]);
    await storage.removeItem(SUPABASE_STORAGE_KEY);
    await storage.removeItem(`${SUPABASE_STORAGE_KEY}-code-verifier`);
    expect(secure.values.size).toBe(0);
  });

  test('a 6 KB session makes the round trip unchanged', async () => {
    const { storage } = setup();
    const session = JSON.stringify({
      access_token: 'x'.repeat(3000),
      user: { user_metadata: { blob: 'é'.repeat(1500) } },
    });
    // 3000 characters of token and 1500 of "é" already make 4500, and the JSON around them exceeds
    // it. In UTF-8 each "é" takes two bytes, hence about 6 KB.
    expect(session.length).toBeGreaterThan(4500);
    await storage.setItem(SUPABASE_STORAGE_KEY, session);
    expect(await storage.getItem(SUPABASE_STORAGE_KEY)).toBe(session);
    expect(await new SecureLocalStorage(new FakeSecureStore()).hasAccessToken()).toBe(false);
  });

  test('a failing read is reported to the client and removes nothing', async () => {
    const { secure, storage } = setup();
    secure.values.set(SECURE_SESSION_KEY, 'kept');
    secure.failReads = true;
    // The adapter hands back the store's own promise, so a rejection is not turned into null,
    // which would look like having no session.
    await expect(storage.getItem(SUPABASE_STORAGE_KEY)).rejects.toThrow('read failed');
    expect(secure.values.get(SECURE_SESSION_KEY)).toBe('kept');
  });
});
