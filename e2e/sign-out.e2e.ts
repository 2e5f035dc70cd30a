// Signing out on a shared handheld: the session ends on this device even when the sign-in
// service cannot be reached, and a notice above the login screen says the service was not
// told; a reload meets the login screen again. Only this device's session ends.

import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import { signIn } from './support/measure';

describe.each(['light', 'dark'] as const)('signing out in the %s theme', (colorScheme) => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme });
  });
  afterEach(() => j?.close());

  test('with the sign-in service out of reach, the session still ends here', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await page.getByRole('tab', { name: /^More\b/ }).click();

    // The handheld has lost its connection to the sign-in service.
    await page.route('**/auth/v1/logout**', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await page
      .getByText(
        'Signed out on this device. The sign-in service could not be reached to end the session there too.',
      )
      .waitFor();
    // Past its slide-in the notice rests against the top edge.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="top-notice"]')?.getBoundingClientRect().top === 0,
    );
    await screenshot(page, `sign-out-unreachable-${colorScheme}`);

    // Nothing of the session is left in the browser: a reload shows the login again.
    await page.unroute('**/auth/v1/logout**');
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    expect(await page.getByTestId('station-bar').count()).toBe(0);
  });

  test('with the service reachable, only this session ends', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await page.getByRole('tab', { name: /^More\b/ }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    const logouts = j.dev.requests.filter((r) => r.path.startsWith('/auth/v1/logout'));
    expect(logouts.map((r) => r.path)).toEqual(['/auth/v1/logout?scope=local']);
    expect(await page.getByText('Signed out on this device.', { exact: false }).count()).toBe(0);
  });
});
