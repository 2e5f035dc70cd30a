// The password change through the real auth client against the development backend, with
// the backend's failure switch.

import { setUpDevServer } from '@test/support/dev-server';

import { AuthService } from '@/core/auth/auth-service';
import { createFakePlatform } from '@/platform/fakes';

const KEY = 'sb_publishable_devOnlyQuaywiseLocalBackendKey1';
// The accounts and sessions of the seed again before each test; the rest of the backend
// keeps its state.
const dev = setUpDevServer({ reset: (dev) => dev.state.reset() });
/**
 * Services created by signedIn are collected here, so afterAll disposes of them even when a test
 * fails halfway.
 */
const services: AuthService[] = [];

afterAll(async () => {
  for (const s of services) s.dispose();
});

async function signedIn() {
  const platform = createFakePlatform();
  const auth = AuthService.forPlatform(platform, {
    supabaseUrl: dev.url,
    supabaseKey: KEY,
    apiBaseUrl: `${dev.url}/api`,
    autoRefresh: false,
  });
  services.push(auth);
  await auth.init();
  await auth.signIn('operator@quaywise.test', 'dev-operator-pass', true);
  return { auth, platform };
}

/**
 * Sets up the fault through the backend's control path. The answer is not checked here, so a
 * rejected setup shows only in the expectations that follow.
 */
async function failNextPasswordUpdates(body: object) {
  await fetch(`${dev.url}/__control/auth/password-update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * A function rather than a list, so each call filters the requests recorded up to that moment.
 */
const passwordUpdates = () =>
  dev.requests.filter((r) => r.method === 'PUT' && r.path === '/auth/v1/user');

test('a changed password is the one the next sign-in needs', async () => {
  const { auth } = await signedIn();
  await auth.changePassword('new-operator-pass');
  expect(passwordUpdates()).toHaveLength(1);
  expect(passwordUpdates()[0].body).toMatchObject({ password: 'new-operator-pass' });
  await auth.signOut();
  // The old password is tried first: a backend that accepted both would pass the sign-in below and
  // go unnoticed.
  await expect(
    auth.signIn('operator@quaywise.test', 'dev-operator-pass', true),
  ).rejects.toBeTruthy();
  await auth.signIn('operator@quaywise.test', 'new-operator-pass', true);
  expect(auth.user?.email).toBe('operator@quaywise.test');
});

test.each([
  [
    'a refusal of the service',
    { status: 422, code: 'weak_password', message: 'Password too weak' },
  ],
  ['a too-short password', null],
])('%s raises and leaves the old password in force', async (_name, fault) => {
  const { auth } = await signedIn();
  // With a fault the new password is long enough, so the error must come from the backend; the
  // null row sets no fault and relies on "abc" being refused.
  if (fault) await failNextPasswordUpdates(fault);
  await expect(auth.changePassword(fault ? 'long-enough-pass' : 'abc')).rejects.toBeTruthy();
  await auth.signOut();
  // Signing in again with the old password is the proof that the failed change altered nothing.
  await auth.signIn('operator@quaywise.test', 'dev-operator-pass', true);
  expect(auth.user).not.toBeNull();
});
