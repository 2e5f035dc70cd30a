// The hosted client against the development backend: the auth and table clients wired the way
// the app relies on (publishable key and user token on table queries, session under the fixed
// storage key, PKCE verifier beside it, events, refresh ahead of expiry).
import type { AuthChangeEvent, SupportedStorage } from '@supabase/auth-js';
import { setUpDevServer } from '@test/support/dev-server';

import { createHostedClient, type HostedClient } from '@/core/auth/hosted-client';

/**
 * Table requests carry this value as the apikey header, and also as the bearer token while nobody
 * is signed in.
 */
const KEY = 'sb_publishable_devOnlyQuaywiseLocalBackendKey1';
const STORAGE_KEY = 'supabase.auth.token';
const OPERATOR = { email: 'operator@quaywise.test', password: 'dev-operator-pass' };

// The accounts and sessions of the seed, an empty request list and hour-long tokens before
// each test; the rest of the backend keeps its state.
const dev = setUpDevServer({
  reset: (dev) => {
    dev.state.reset();
    // Emptied in place, so the exact list of table requests compared below holds only what the
    // running test sent.
    dev.requests.length = 0;
    // Restores the lifetime that the auto refresh test cuts to 30 seconds; otherwise later
    // sign-ins would get short tokens too.
    dev.state.accessTokenSeconds = 3600;
  },
});
const clients: HostedClient[] = [];

afterAll(async () => {
  for (const c of clients) await c.auth.stopAutoRefresh();
});

/**
 * Hands back the map along with the storage, so a test can read what the client wrote.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  const storage: SupportedStorage = {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => void values.set(k, v),
    removeItem: async (k) => void values.delete(k),
  };
  return { values, storage };
}

/**
 * Each call gets its own storage, so no session carries over between tests. The refresh timer
 * stays off unless a test starts it, and the event recorder is attached before any sign-in.
 */
function client() {
  const { values, storage } = memoryStorage();
  const c = createHostedClient(dev.url, KEY, {
    storage,
    storageKey: STORAGE_KEY,
    autoRefreshToken: false,
  });
  clients.push(c);
  const events: AuthChangeEvent[] = [];
  c.auth.onAuthStateChange((event) => void events.push(event));
  return { c, values, events };
}

const tableRequests = () =>
  dev.requests.filter((r) => r.path.startsWith('/rest/v1/platform_organization_members'));

/** Resolves once `events` holds `event`, checking after every event the client reports. */
function eventSeen(c: HostedClient, event: AuthChangeEvent): Promise<void> {
  // Only events reported after this call count, so take the promise before the action that causes
  // the event.
  return new Promise((resolve) => {
    const { data } = c.auth.onAuthStateChange((e) => {
      if (e === event) {
        data.subscription.unsubscribe();
        resolve();
      }
    });
  });
}

describe('hosted client', () => {
  test('table queries carry the key, and the signed-in user’s current token once there is one', async () => {
    const { c } = client();
    await c.from('platform_organization_members').select('organization_id').limit(1);
    await c.auth.signInWithPassword(OPERATOR);
    const first = (await c.auth.getSession()).data.session!.access_token;
    await c.from('platform_organization_members').select('organization_id').limit(1);
    const refreshed = (await c.auth.refreshSession()).data.session!.access_token;
    await c.from('platform_organization_members').select('organization_id').limit(1);

    // Compares order and count as well: signed out the bearer is the key, then the sign-in token,
    // then the refreshed one.
    const seen = tableRequests().map((r) => [r.headers.apikey, r.headers.authorization]);
    expect(seen).toEqual([
      [KEY, `Bearer ${KEY}`],
      [KEY, `Bearer ${first}`],
      [KEY, `Bearer ${refreshed}`],
    ]);
    // Without this, two equal tokens would let a query sent with the old token pass.
    expect(refreshed).not.toBe(first);
  });

  test('the user’s table rows answer a query made with the user’s token', async () => {
    const { c } = client();
    const { data: user } = await c.auth.signInWithPassword(OPERATOR);
    const { data, error } = await c
      .from('platform_organization_members')
      .select('organization_id')
      .eq('user_id', user.user!.id)
      .eq('member_status', 'active');
    expect(error).toBeNull();
    expect(Array.isArray(data) && data.length).toBeGreaterThan(0);
  });

  test('the session lives under the storage key, and a PKCE verifier beside it', async () => {
    const { c, values, events } = client();
    await c.auth.signInWithPassword(OPERATOR);
    expect(JSON.parse(values.get(STORAGE_KEY)!)).toMatchObject({ user: { email: OPERATOR.email } });
    // A flow that ends in a code exchange keeps its verifier and sends only the challenge.
    const { data } = await c.auth.signInWithOAuth({
      provider: 'github',
      options: { skipBrowserRedirect: true },
    });
    // The verifier is stored as a JSON string, hence the parse before matching at least 43
    // URL-safe characters.
    expect(JSON.parse(values.get(`${STORAGE_KEY}-code-verifier`)!)).toMatch(/^[\w-]{43,}$/);
    expect(new URL(data.url!).searchParams.get('code_challenge_method')).toBe('s256');
    await c.auth.signOut({ scope: 'local' });
    expect(values.has(STORAGE_KEY)).toBe(false);
    // Order and additional events do not matter here, only that these three occurred.
    expect(events).toEqual(expect.arrayContaining(['INITIAL_SESSION', 'SIGNED_IN', 'SIGNED_OUT']));
  });

  test('auto refresh renews a token close to its expiry', async () => {
    // Set before signing in, because a token's lifetime is fixed when it is issued.
    dev.state.accessTokenSeconds = 30;
    const { c } = client();
    await c.auth.signInWithPassword(OPERATOR);
    // Counted as a difference, so earlier refreshes do not matter: 2 before and 3 after gives 1.
    const before = dev.state.counters.get('token.refresh_token') ?? 0;
    const refreshed = eventSeen(c, 'TOKEN_REFRESHED');
    await c.auth.startAutoRefresh();
    await refreshed;
    // The renewed token is just as short-lived, so a timer left running could refresh again and
    // spoil the count.
    await c.auth.stopAutoRefresh();
    expect((dev.state.counters.get('token.refresh_token') ?? 0) - before).toBe(1);
  });

  test.each(['', 'ftp://example.test', 'localhost:8790'])(
    'an address like %j is refused',
    (url) => {
      const { storage } = memoryStorage();
      expect(() =>
        createHostedClient(url, KEY, { storage, storageKey: STORAGE_KEY, autoRefreshToken: false }),
      ).toThrow();
    },
  );
});
