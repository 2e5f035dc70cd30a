/*
 * Runs the auth service against the development backend for sign-in and membership queries, and
 * against a second local server that stands in for the API. Helpers build a service on a fake
 * platform, and handing the same platform to a second service plays an app restart, since
 * preferences and secure storage carry over. Other helpers delay or fail chosen requests by
 * replacing the global fetch, which the tests put back in a finally block. The tests then compare
 * the session scope, the stored values and the requests that each server recorded.
 */
import { verifyAccessToken } from '@devserver/auth/tokens';
import { ORG_COASTAL, ORG_HARBOR, ORG_INLAND } from '@devserver/seed';
import type { User } from '@supabase/auth-js';
import { setUpDevServer } from '@test/support/dev-server';
import { json, LocalServer } from '@test/support/local-server';

import { AuthService } from '@/core/auth/auth-service';
import { SECURE_SESSION_KEY } from '@/core/auth/secure-local-storage';
import { createFakePlatform, type FakePlatformServices } from '@/platform/fakes';

const KEY = 'sb_publishable_devOnlyQuaywiseLocalBackendKey1';
// The accounts and sessions of the seed again before each test; the rest of the backend
// keeps its state.
const dev = setUpDevServer({ reset: (dev) => dev.state.reset() });
/**
 * Only requests to the API base address arrive here, so counts of api.seen are not disturbed by
 * sign-in, refresh or membership traffic.
 */
const api = new LocalServer();
const services: AuthService[] = [];

beforeAll(() => api.start());
afterAll(async () => {
  for (const s of services) s.dispose();
  await api.stop();
});
// One server serves the whole file, so a handler installed by one test, such as one that holds its
// answers, would otherwise reach the next.
beforeEach(() => {
  api.seen.length = 0;
  api.respond = json(200, { ok: true });
});

const CREDENTIALS: Record<string, readonly [string, string]> = {
  operator: ['operator@quaywise.test', 'dev-operator-pass'],
  supervisor: ['supervisor@quaywise.test', 'dev-supervisor-pass'],
  inland: ['inland@quaywise.test', 'dev-inland-pass'],
  former: ['former@quaywise.test', 'dev-former-pass'],
};

/**
 * Builds and initialises a service. Without an argument it starts on an empty platform; with the
 * platform of an earlier call it acts as the next start of the same device.
 */
async function started(platform: FakePlatformServices = createFakePlatform()) {
  const auth = AuthService.forPlatform(platform, {
    supabaseUrl: dev.url,
    supabaseKey: KEY,
    apiBaseUrl: `${api.url}/api`,
    autoRefresh: false,
  });
  services.push(auth);
  await auth.init();
  return { auth, platform };
}

/** Membership queries received after the first `since` requests of the backend's list. */
function membershipQueries(since: number) {
  // The request list only has to grow between the two moments: a caller notes its length first and
  // passes that as the index where counting begins.
  return dev.requests
    .slice(since)
    .filter((r) => r.path.startsWith('/rest/v1/platform_organization_members')).length;
}

/** Resolves once `done` holds, checked after every notification of the auth service. */
function until(auth: AuthService, done: () => boolean): Promise<void> {
  // The condition is tested before subscribing, because one that already holds may bring no
  // further notification. If it never holds, the promise stays open and the runner's timeout ends
  // the test.
  return new Promise((resolve) => {
    if (done()) return resolve();
    const stop = auth.subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

/** Resolves once the hosted client has handed its initial event to a listener added now. */
function initialEventDelivered(auth: AuthService): Promise<void> {
  return new Promise((resolve) => {
    // The callback reads data, which exists only once this call has returned; the hosted client
    // delivers INITIAL_SESSION asynchronously, so the subscription is there by then.
    const { data } = auth.client.auth.onAuthStateChange((event) => {
      if (event !== 'INITIAL_SESSION') return;
      data.subscription.unsubscribe();
      resolve();
    });
  });
}

/**
 * Makes requests whose address contains `fragment` wait until `release` is called, while
 * everything else goes through; `reached` resolves when the first one is waiting.
 */
function holdRequests(fragment: string) {
  // The real function is kept for passing requests on and for restore. The replacement is global,
  // so a caller that skipped restore would affect later tests too.
  const realFetch = globalThis.fetch;
  let release = () => {};
  // A single gate serves all matching requests. Once released it stays open, so later matches pass
  // without waiting.
  const gate = new Promise<void>((r) => (release = r));
  let signalReached = () => {};
  const reached = new Promise<void>((r) => (signalReached = r));
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // A Request object has to be asked for its url, since String() would give "[object Request]"
    // and the fragment would never match.
    if (String(input instanceof Request ? input.url : input).includes(fragment)) {
      signalReached();
      await gate;
    }
    return realFetch(input, init);
  };
  return { reached, release, restore: () => (globalThis.fetch = realFetch) };
}

/** Makes requests whose address contains `fragment` fail as when the server is out of reach. */
function unreachable(fragment: string) {
  const realFetch = globalThis.fetch;
  // The rejection is a TypeError, the kind fetch raises for a network failure, so the client sees
  // no HTTP status and the backend records no request.
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) =>
    String(input instanceof Request ? input.url : input).includes(fragment)
      ? Promise.reject(new TypeError('fetch failed'))
      : realFetch(input, init);
  // The caller gets the function that puts the real fetch back, to be run in a finally block.
  return () => (globalThis.fetch = realFetch);
}

describe('organisation choice', () => {
  // The columns are title, account, organisation stored before the sign-in, organisation expected
  // in the service, and the value stored afterwards. The last two differ in the "former" row: the
  // service reports null while ORG_HARBOR stays in the preferences.
  test.each<[string, string, string | null, string | null, string | null]>([
    [
      'first sign-in takes the earliest active membership',
      'supervisor',
      null,
      ORG_HARBOR,
      ORG_HARBOR,
    ],
    [
      'a stored organisation that is still active stays',
      'supervisor',
      ORG_COASTAL,
      ORG_COASTAL,
      ORG_COASTAL,
    ],
    [
      'a stored organisation of another user is replaced',
      'supervisor',
      ORG_INLAND,
      ORG_HARBOR,
      ORG_HARBOR,
    ],
    [
      'an inactive membership only: no organisation, the stale value stays stored',
      'former',
      ORG_HARBOR,
      null,
      ORG_HARBOR,
    ],
    ['no membership at all: no organisation, nothing stored', 'former', null, null, null],
  ])('%s', async (_name, who, stored, expected, storedAfter) => {
    const platform = createFakePlatform();
    // A null row leaves the key absent instead of storing an empty value.
    if (stored) platform.prefs.values.set('org_id', stored);
    const { auth } = await started(platform);
    await auth.signIn(...CREDENTIALS[who], true);
    expect(auth.orgId).toBe(expected);
    // The scope and its API client exist even when no organisation was found; only orgId is null
    // then.
    expect(auth.scope?.api).toBeDefined();
    expect(auth.scope?.orgId).toBe(expected);
    expect(platform.prefs.values.get('org_id') ?? null).toBe(storedAfter);
  });
});

describe('display name', () => {
  test.each<[string, string]>([
    ['operator', 'Olivia Operator'],
    ['supervisor', 'Sam Supervisor'],
    ['inland', 'inland'],
  ])('%s reads as %s', async (who, name) => {
    const { auth } = await started();
    await auth.signIn(...CREDENTIALS[who], true);
    // A look-up of our own, after the one the sign-in started: its answer is in when this ends.
    await auth.resolveDisplayName();
    expect(auth.displayName).toBe(name);
  });

  test.each([
    ['@quaywise.test', '@quaywise.test'],
    ['a@b', 'a'],
    ['', ''],
  ])('without a stored name, e-mail %j reads as %j', async (email, name) => {
    const { auth } = await started();
    // The user is assigned directly, without a sign-in, so no name look-up runs and the e-mail
    // alone decides. The cast allows an object with just the fields needed here.
    auth.user = { id: 'x', email, user_metadata: {} } as unknown as User;
    expect(auth.displayName).toBe(name);
  });

  test('the staff name arrives later and notifies', async () => {
    const { auth } = await started();
    let notified = 0;
    auth.subscribe(() => notified++);
    await auth.signIn(...CREDENTIALS.supervisor, true);
    // The count is taken as soon as signIn resolves, while the name still falls back to the
    // e-mail. The check at the end then allows exactly one more notification, the one for the
    // arrived name.
    const atSignIn = notified;
    expect(auth.displayName).toBe('supervisor');
    await until(auth, () => auth.displayName === 'Sam Supervisor');
    expect(notified).toBe(atSignIn + 1);
  });
});

describe('sign-in, restarts and sign-out', () => {
  test('wrong credentials raise the service failure and store nothing', async () => {
    const { auth, platform } = await started();
    await expect(auth.signIn('operator@quaywise.test', 'nope', true)).rejects.toMatchObject({
      code: 'invalid_credentials',
    });
    expect(auth.user).toBeNull();
    // Both stores must be empty, which covers the session as well as the organisation and the
    // remember-me flag.
    expect(platform.secure.values.size).toBe(0);
    expect(platform.prefs.values.size).toBe(0);
  });

  test('remember-me on: the next start restores the session', async () => {
    const first = await started();
    await first.auth.signIn(...CREDENTIALS.operator, true);
    expect(first.platform.secure.values.has(SECURE_SESSION_KEY)).toBe(true);
    // The second service shares only the platform with the first, so the user and organisation it
    // shows must come from storage and the backend.
    const again = await started(first.platform);
    expect(again.auth.user?.email).toBe('operator@quaywise.test');
    expect(again.auth.orgId).toBe(ORG_HARBOR);
    expect(again.auth.scope?.api).toBeDefined();
  });

  test('remember-me off: the next start shows the login and forgets the flag', async () => {
    const first = await started();
    await first.auth.signIn(...CREDENTIALS.operator, false);
    // The flag is written at sign-in but acts at the next start, which drops the stored session
    // and then the flag itself. A later sign-in therefore starts without it.
    expect(first.platform.prefs.values.get('session_only')).toBe('1');
    const again = await started(first.platform);
    expect(again.auth.initialized).toBe(true);
    expect(again.auth.user).toBeNull();
    expect(again.auth.scope).toBeNull();
    expect(again.platform.prefs.values.has('session_only')).toBe(false);
    expect(again.platform.secure.values.has(SECURE_SESSION_KEY)).toBe(false);
  });

  test('remember-me off and the server unreachable at the next start: still the login', async () => {
    const first = await started();
    await first.auth.signIn(...CREDENTIALS.operator, false);
    // The failed logout may be logged, so console.error is silenced to keep the test output
    // readable; the finally block brings it back.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the logout address fails. The start has to reach the login and clear the stored session
    // without the service's confirmation.
    const restore = unreachable('/logout');
    try {
      const again = await started(first.platform);
      expect(again.auth.user).toBeNull();
      expect(again.platform.secure.values.has(SECURE_SESSION_KEY)).toBe(false);
    } finally {
      restore();
      jest.restoreAllMocks();
    }
  });

  test('sign-out with the sign-in service out of reach still ends the session on this device', async () => {
    const { auth, platform } = await started();
    await auth.signIn(...CREDENTIALS.operator, true);
    // A second secure entry is planted beside the session, so the empty key list below shows that
    // sign-out clears the verifier too.
    platform.secure.values.set('supabase.secure.pkce.supabase.auth.token-code-verifier', 'v');
    // The scope is kept in a variable because auth.scope is null after the sign-out, and its
    // disposed flag could not be read any more.
    const scope = auth.scope!;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const restore = unreachable('/logout');
    let result;
    try {
      result = await auth.signOut();
    } finally {
      restore();
      jest.restoreAllMocks();
    }
    // The result tells the caller that the service did not hear of the sign-out, although the
    // device's own session is gone.
    expect(result).toEqual({ serviceTold: false });
    expect(auth.user).toBeNull();
    expect(auth.scope).toBeNull();
    expect(scope.disposed).toBe(true);
    expect([...platform.secure.values.keys()]).toEqual([]);
    // Storage alone would not prove it: the hosted client must not hand out a session either.
    expect((await auth.client.auth.getSession()).data.session).toBeNull();
    // The next start on this handheld meets the login screen.
    const again = await started(platform);
    expect(again.auth.user).toBeNull();
  });

  // Both ways of ending a session are covered: with remember true the test calls signOut, with
  // false it starts a new service on the same platform, which ends the stored session.
  test.each<[string, boolean]>([
    ['a sign-out', true],
    ['a start after a sign-in without remember-me', false],
  ])("%s ends only this device's session, not the account's others", async (_name, remember) => {
    const elsewhere = await started();
    await elsewhere.auth.signIn(...CREDENTIALS.operator, true);
    const here = await started();
    await here.auth.signIn(...CREDENTIALS.operator, remember);
    const hereToken = (await here.auth.client.auth.getSession()).data.session!.access_token;
    if (remember) expect(await here.auth.signOut()).toEqual({ serviceTold: true });
    else await started(here.platform);
    // Each row expects exactly 1, which works because the state is reset before each test. An
    // undefined count means that no global logout was recorded.
    expect(dev.state.counters.get('logout.local')).toBe(1);
    expect(dev.state.counters.get('logout.global')).toBeUndefined();
    // This device's token is refused now; the other handheld refreshes and carries on.
    const user = (token: string) =>
      fetch(`${dev.url}/auth/v1/user`, {
        headers: { apikey: KEY, Authorization: `Bearer ${token}` },
      });
    expect((await user(hereToken)).status).toBe(403);
    // Refreshing, rather than reusing the old access token, shows that the other device's refresh
    // token survived as well.
    const { data, error } = await elsewhere.auth.client.auth.refreshSession();
    expect(error).toBeNull();
    expect((await user(data.session!.access_token)).status).toBe(200);
  });

  test('sign-out removes the organisation, the session and the verifier, and closes the client', async () => {
    const { auth, platform } = await started();
    await auth.signIn(...CREDENTIALS.supervisor, true);
    platform.secure.values.set('supabase.secure.pkce.supabase.auth.token-code-verifier', 'v');
    const scope = auth.scope!;
    await auth.signOut();
    expect(auth.user).toBeNull();
    expect(auth.scope).toBeNull();
    expect(scope.disposed).toBe(true);
    expect(platform.prefs.values.has('org_id')).toBe(false);
    expect([...platform.secure.values.keys()]).toEqual([]);
  });
});

describe('one establishment per sign-in', () => {
  test('the signed-in event and signIn share one organisation look-up and one API client', async () => {
    const { auth } = await started();
    // The position is taken after the start and before the sign-in, so the membership count below
    // covers this one establishment.
    const startAt = dev.requests.length;
    const before = dev.state.counters.get('token.password') ?? 0;
    const seen: unknown[] = [];
    // Records the client visible at each notification. Entries from before the scope existed are
    // undefined and are filtered out below; a set of size 1 then means that one and the same
    // object was seen throughout.
    auth.subscribe(() => seen.push(auth.scope?.api));
    await auth.signIn(...CREDENTIALS.supervisor, true);
    const client = auth.scope?.api;
    // The staff name is the last answer an establishment waits for.
    await until(auth, () => auth.displayName === 'Sam Supervisor');
    expect(dev.state.counters.get('token.password')).toBe(before + 1);
    expect(auth.scope?.api).toBe(client);
    expect(new Set(seen.filter(Boolean)).size).toBe(1);
    expect(membershipQueries(startAt)).toBe(1);
  });

  test('a start with a stored session establishes it once and keeps it when events follow', async () => {
    const first = await started();
    await first.auth.signIn(...CREDENTIALS.operator, true);
    // Taken after the first sign-in, so its membership query is left out and the expected 1
    // belongs to the restart alone.
    const restartAt = dev.requests.length;
    const again = await started(first.platform);
    const client = again.auth.scope?.api;
    // The initial event is the one that could set off a second establishment, so the comparison
    // means something only after it has been delivered.
    await initialEventDelivered(again.auth);
    expect(again.auth.scope?.api).toBe(client);
    // The stored organisation is checked once; nothing is resolved again.
    expect(membershipQueries(restartAt)).toBe(1);
  });

  test('a request sent through a client that is then replaced still completes', async () => {
    const { auth } = await started();
    await auth.signIn(...CREDENTIALS.operator, true);
    // The answer waits until the other user has signed in.
    let answer: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      api.respond = (q, r) => {
        // The answer is stored before arrived resolves, so the test can never call the empty
        // placeholder. Nothing is sent to the client until answer() runs.
        answer = () => json(200, { ok: true, late: true })(q, r);
        resolve();
      };
    });
    const inFlight = auth.scope!.api.get('/slow');
    await arrived;
    await auth.signOut();
    await auth.signIn(...CREDENTIALS.supervisor, true);
    answer();
    // Sign-out does not abort a request that has already been sent; its caller still receives the
    // late answer, even with another user signed in.
    await expect(inFlight).resolves.toEqual({ ok: true, late: true });
  });

  test('a sign-out during the establishment wins', async () => {
    const { auth, platform } = await started();
    // Holding the membership query stops signIn between the password grant and the choice of an
    // organisation, which makes the overlap repeatable instead of a matter of timing.
    const held = holdRequests('/rest/v1/platform_organization_members');
    try {
      const signingIn = auth.signIn(...CREDENTIALS.supervisor, true);
      // The password grant is done and the organisation look-up is on its way: sign out now.
      await held.reached;
      // The user is already set while the scope is still being built, which confirms that the
      // sign-out below falls inside the establishment.
      expect(auth.user?.email).toBe(CREDENTIALS.supervisor[0]);
      await auth.signOut();
      held.release();
      // The interrupted signIn must resolve rather than raise, and what it learns from the
      // released query must not be applied: user, scope and stored organisation stay empty.
      await signingIn;
      await initialEventDelivered(auth);
    } finally {
      held.restore();
    }
    expect(auth.user).toBeNull();
    expect(auth.scope).toBeNull();
    expect(auth.orgId).toBeNull();
    expect(platform.prefs.values.has('org_id')).toBe(false);
  });
});

describe('session scope', () => {
  test('a client kept past a sign-out and the next sign-in refuses at once and sends nothing', async () => {
    const { auth } = await started();
    await auth.signIn(...CREDENTIALS.supervisor, true);
    // Both the client and the scope are kept on purpose, as a screen might hold them, to try a
    // direct call and one through the scope's dim service after the session has ended.
    const kept = auth.scope!.api;
    const keptScope = auth.scope!;
    await auth.signOut();
    await auth.signIn(...CREDENTIALS.operator, true);
    expect(auth.scope).not.toBe(keptScope);

    // The null status shows that the refusal is not an HTTP answer, and the empty api.seen below
    // confirms that neither call left the device.
    await expect(kept.get('/dim/stations')).rejects.toMatchObject({
      code: 'SESSION_ENDED',
      statusCode: null,
    });
    await expect(keptScope.dim.fetchStations()).rejects.toMatchObject({ code: 'SESSION_ENDED' });
    expect(api.seen).toHaveLength(0);

    // The new session's client sends, with the new user's organisation.
    await auth.scope!.api.get('/x');
    expect(api.seen).toHaveLength(1);
    expect(api.seen[0].headers['x-organization-id']).toBe(ORG_HARBOR);
  });

  test('a request in flight across a token refresh completes, and the scope stays', async () => {
    const { auth } = await started();
    await auth.signIn(...CREDENTIALS.operator, true);
    const scope = auth.scope;
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      api.respond = (q, r) => {
        release = () => json(200, { ok: true })(q, r);
        resolve();
      };
    });
    const inFlight = auth.scope!.api.get('/slow');
    await arrived;
    expect(api.seen).toHaveLength(1);
    // The token is read before the refresh, so the last check can tell whether a later request
    // carries a different one.
    const before = (await auth.client.auth.getSession()).data.session!.access_token;
    await auth.client.auth.refreshSession();
    release();
    await expect(inFlight).resolves.toEqual({ ok: true });
    // Compared by identity: a refresh must keep the same scope object, or holders of it would find
    // their client ended in the middle of a session.
    expect(auth.scope).toBe(scope);

    // The handler above only stores its answer, so without this line the next request would wait
    // for ever.
    api.respond = json(200, { ok: true });
    await auth.scope!.api.get('/after');
    // The first entry of api.seen is /slow and the second is /after; slice(7) cuts off the seven
    // characters of "Bearer ".
    const sent = String(api.seen[1].headers.authorization).slice(7);
    expect(sent).not.toBe(before);
  });
});

describe('token refresh', () => {
  test('a refresh reported by the client notifies and keeps the API client', async () => {
    // At least one notification is asked for rather than an exact number; what matters is that
    // listeners hear of the refresh while the client object stays.
    const { auth } = await started();
    await auth.signIn(...CREDENTIALS.operator, true);
    const client = auth.scope?.api;
    let notified = 0;
    auth.subscribe(() => notified++);
    await auth.client.auth.refreshSession();
    expect(notified).toBeGreaterThanOrEqual(1);
    expect(auth.scope?.api).toBe(client);
  });

  test('ten concurrent requests meeting a 401 cause one refresh at the service, then all succeed', async () => {
    const { auth } = await started();
    await auth.signIn(...CREDENTIALS.operator, true);
    const firstToken = (await auth.client.auth.getSession()).data.session!.access_token;
    // The ten 401s are held until all ten requests have arrived: every one of them meets it
    // before any refresh has started.
    const refused: (() => void)[] = [];
    // A token is accepted only if it differs from the first one and verifies. Any other request is
    // parked, and the tenth parked one releases them all; with fewer than ten the test would run
    // into its timeout.
    api.respond = (q, r) => {
      const token = String(q.headers.authorization ?? '').slice(7);
      if (token !== firstToken && verifyAccessToken(token) !== null) {
        json(200, { ok: true })(q, r);
        return;
      }
      refused.push(() => json(401, { error: 'expired' })(q, r));
      if (refused.length === 10) for (const refuse of refused) refuse();
    };
    const before = dev.state.counters.get('token.refresh_token') ?? 0;
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, i) => auth.scope!.api.get(`/r/${i}`)),
    );
    expect(results).toEqual(Array(10).fill({ ok: true }));
    // The counter is compared with its value before the calls, so only refreshes caused by the ten
    // requests count.
    expect((dev.state.counters.get('token.refresh_token') ?? 0) - before).toBe(1);
    // Ten refused requests and one repeat of each make 20; a higher number would mean that some
    // request was repeated more than once.
    expect(api.seen).toHaveLength(20);
  });

  test('a failed refresh reports the 401 and keeps the user signed in', async () => {
    const { auth } = await started();
    await auth.signIn(...CREDENTIALS.operator, true);
    // Revoking the stored refresh tokens makes the coming refresh fail at the service, while the
    // API answers 401 regardless of the token.
    for (const record of dev.state.refreshTokens.values()) record.revoked = true;
    api.respond = json(401, { error: 'expired' });
    await expect(auth.scope!.api.get('/x')).rejects.toMatchObject({ statusCode: 401 });
    // One recorded request shows that the call is not repeated when no new token could be
    // obtained.
    expect(api.seen).toHaveLength(1);
  });
});

describe('start-up without a stored session', () => {
  test('is done without the hosted client or any request; the sign-in loads the client', async () => {
    const since = dev.requests.length;
    const { auth } = await started();
    expect(auth.initialized).toBe(true);
    expect(auth.user).toBeNull();
    // Reading the client before it is loaded throws, which proves here that the start did not load
    // it.
    expect(() => auth.client).toThrow(/not been loaded/);
    expect(dev.requests.slice(since)).toEqual([]);

    await auth.signIn(...CREDENTIALS.operator, true);
    expect(auth.user?.email).toBe(CREDENTIALS.operator[0]);
    expect(auth.scope).not.toBeNull();
  });

  test('a preload and a sign-in that overtakes it share one client', async () => {
    const { auth } = await started();
    // The preload is deliberately not awaited, so the sign-in begins while loading may still be
    // under way. Two separate clients would each hold their own session, hence the identity checks
    // below.
    auth.preloadClient();
    const signIn = auth.signIn(...CREDENTIALS.operator, true);
    const client = await auth.loadClient();
    await signIn;
    expect(auth.client).toBe(client);
    expect(await auth.loadClient()).toBe(client);
    expect(await auth.signOut()).toEqual({ serviceTold: true });
    expect(auth.user).toBeNull();
  });

  test('a secure store that cannot be read starts through the hosted client', async () => {
    const platform = createFakePlatform();
    // Only the first read fails; later ones reach the fake store again. Since the service cannot
    // tell whether a session is stored, it loads the hosted client, unlike the start with an empty
    // store above.
    jest.spyOn(platform.secure, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    const { auth } = await started(platform);
    expect(auth.initialized).toBe(true);
    expect(auth.user).toBeNull();
    expect(auth.client).toBeDefined();
  });
});
