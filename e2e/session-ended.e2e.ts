// The account is signed out elsewhere while the operator works: the next request finds the
// session gone, and the login page says so instead of appearing without a word.

import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import { scan, signIn } from './support/measure';
import { until } from './support/waits';

let j: Journey;
beforeAll(async () => {
  // Short access tokens, so the session has to be refreshed soon after the sign-out elsewhere.
  j = await startJourney({ accessTokenSeconds: 5 });
});
afterAll(() => j?.close());

test('signed out elsewhere: the login page tells the session ended', async () => {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);

  // The client refreshes such short tokens at once after the sign-in. Once that is done the
  // refresh tokens are refused; a refresh still under way then would fail while the token
  // is valid, and the hosted client would keep the session for its minute of cooldown.
  const refreshes = () => j.dev.state.counters.get('token.refresh_token') ?? 0;
  await until(refreshes, 1);

  // The account is signed out elsewhere: the service refuses every refresh token of it.
  for (const record of j.dev.state.refreshTokens.values()) record.revoked = true;

  // Once the token has run out, the next look-up needs a refresh, which is refused. The
  // page's own clock says when that is, as it does for the app.
  const expiresAt = await page.evaluate(
    "JSON.parse(localStorage.getItem('securestore.supabase.secure.session')).expires_at",
  );
  await page.waitForFunction(`Date.now() > ${(expiresAt as number) * 1000 + 200}`, null, {
    polling: 100,
    timeout: 15_000,
  });
  await scan(page, 'QW-1001');

  await page
    .getByText('Your session has ended. Please sign in again.')
    .waitFor({ timeout: 15_000 });
  await page.getByTestId('login-submit').waitFor();
  // Past its slide-in the notice rests against the top edge.
  await page.waitForFunction(
    'document.querySelector(\'[data-testid="top-notice"]\')?.getBoundingClientRect().top === 0',
  );
  await screenshot(page, 'session-ended');
});
