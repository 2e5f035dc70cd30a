// The app switcher of a session the real auth client established against the development
// backend: made from the platform services the auth service was given, once per session.

import { setUpDevServer } from '@test/support/dev-server';

import { AuthService } from '@/core/auth/auth-service';
import { createFakePlatform } from '@/platform/fakes';

import { switcherOf } from './switcher-service';

// One test, on the seed as the backend starts.
const dev = setUpDevServer({ reset: false });
let auth: AuthService | undefined;
afterAll(() => auth?.dispose());

test("the session's app switcher caches in the platform's preferences", async () => {
  const platform = createFakePlatform();
  auth = AuthService.forPlatform(platform, {
    supabaseUrl: dev.url,
    supabaseKey: 'sb_publishable_devOnlyQuaywiseLocalBackendKey1',
    apiBaseUrl: `${dev.url}/api`,
    autoRefresh: false,
  });
  await auth.init();
  await auth.signIn('operator@quaywise.test', 'dev-operator-pass', true);
  const list = await switcherOf(auth.scope!).fetch();
  expect(list?.apps.map((a) => a.key)).not.toContain('dimensioning');
  expect(platform.prefs.values.has('switcher_list_v1')).toBe(true);
  expect(switcherOf(auth.scope!)).toBe(switcherOf(auth.scope!));
});
