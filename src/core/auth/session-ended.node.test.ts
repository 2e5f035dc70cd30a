// A session that ends by itself is told apart from a sign-out the user asked for.

import { setUpDevServer } from '@test/support/dev-server';

import { AuthService } from '@/core/auth/auth-service';
import { createFakePlatform } from '@/platform/fakes';

// The in-memory platform includes the scanner's fake, a React Native view this plain-Node
// project cannot load; these tests never scan.
jest.mock('@/platform/barcode-scanner/fake', () => ({ FakeBarcodeScanner: class {} }));

const KEY = 'sb_publishable_devOnlyQuaywiseLocalBackendKey1';
// The accounts and sessions of the seed again before each test; the rest of the backend
// keeps its state.
const dev = setUpDevServer({ reset: (dev) => dev.state.reset() });
const services: AuthService[] = [];

afterAll(async () => {
  for (const s of services) s.dispose();
});

/**
 * The account is signed out elsewhere (every refresh token of it refused) and the access
 * token runs out: the client's next look must refresh, and is refused.
 */
async function endedElsewhere(auth: AuthService): Promise<void> {
  const expiresAt = (await auth.client.auth.getSession()).data.session?.expires_at ?? 0;
  for (const record of dev.state.refreshTokens.values()) record.revoked = true;
  // The token's time runs out: the wall clock, which the client and the backend (one process)
  // both read, moves past it. Timers stay real.
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: expiresAt * 1000 + 1000 });
  await auth.client.auth.getSession();
}

const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
afterEach(() => jest.useRealTimers());

/** Resolves once the auth service has no user. */
function signedOut(auth: AuthService): Promise<void> {
  return new Promise<void>((resolve) => {
    if (auth.user === null) return resolve();
    const stop = auth.subscribe(() => {
      if (auth.user === null) {
        stop();
        resolve();
      }
    });
  });
}

async function signedIn(): Promise<AuthService> {
  const auth = AuthService.forPlatform(createFakePlatform(), {
    supabaseUrl: dev.url,
    supabaseKey: KEY,
    apiBaseUrl: `${dev.url}/api`,
    autoRefresh: false,
  });
  services.push(auth);
  await auth.init();
  await auth.signIn('operator@quaywise.test', 'dev-operator-pass', true);
  return auth;
}

test('a refused refresh of an expired session signs out and raises the flag', async () => {
  // Tokens that are due at once, so the client must refresh on its next look.
  dev.state.accessTokenSeconds = 1;
  const auth = await signedIn();
  expect(auth.sessionEndedBySelf).toBe(false);
  await endedElsewhere(auth);
  await signedOut(auth);
  expect(auth.scope).toBeNull();
  expect(auth.sessionEndedBySelf).toBe(true);
  auth.acknowledgeSessionEnded();
  expect(auth.sessionEndedBySelf).toBe(false);
});

test('the user signing out raises nothing', async () => {
  const auth = await signedIn();
  await auth.signOut();
  expect(auth.user).toBeNull();
  expect(auth.sessionEndedBySelf).toBe(false);
});

test('a new sign-in clears a flag nobody read', async () => {
  dev.state.accessTokenSeconds = 1;
  const auth = await signedIn();
  await endedElsewhere(auth);
  await signedOut(auth);
  expect(auth.sessionEndedBySelf).toBe(true);
  dev.state.accessTokenSeconds = 3600;
  await auth.signIn('operator@quaywise.test', 'dev-operator-pass', true);
  expect(auth.sessionEndedBySelf).toBe(false);
});
