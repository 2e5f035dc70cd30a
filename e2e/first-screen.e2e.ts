// The first screen on a slow or patchy link: the login screen is the first thing drawn, and it
// does not wait for the icon font or for the signed-in part, which the web preview fetches as
// a chunk of its own once the login screen is up; if that fetch fails, the sign-in ends on a
// retry instead of a blank page.
import type { Route } from 'playwright-core';

import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';

const ICON_FONT = /Ionicons\.[0-9a-f]+\.ttf/;
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signed-in-stack-[0-9a-f]+\.js/;

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j?.close());

test('the login screen is usable while the icon font is still on its way', async () => {
  const { page } = j;
  const held: Route[] = [];
  await page.route(ICON_FONT, (route) => void held.push(route));
  await openApp(j);
  const email = page.getByTestId('login-email');
  // The font loader gives up on a font after 12 s, so a start that waited for the font
  // would show nothing before then.
  await email.waitFor({ timeout: 8000 });
  expect(await email.isEditable()).toBe(true);
  expect(held.length).toBeGreaterThan(0);
  await email.fill(DEMO.operator.email);

  // The font arriving later changes nothing but the icons. (A screenshot waits for fonts.)
  for (const route of held) await route.continue();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
  expect(await email.inputValue()).toBe(DEMO.operator.email);
  await screenshot(page, 'first-screen-login-after-icon-font');
});

test('a signed-out start draws the login screen first, with no launch spinner before it', async () => {
  const { page } = j;
  // Records, from the first DOM change on, which of the two appeared first.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __firstSeen?: string[] }).__firstSeen = seen;
    new MutationObserver(() => {
      for (const id of ['startup-spinner', 'login-email']) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(j);
  await page.getByTestId('login-email').waitFor();
  const seen = await page.evaluate(() => (globalThis as { __firstSeen?: string[] }).__firstSeen);
  expect(seen).toEqual(['login-email']);
});

test('the signed-in part is fetched after the login screen, and a failed fetch offers a retry', async () => {
  const { page } = j;
  const fetchedAhead = page.waitForRequest(SIGNED_IN_CHUNK);
  await page.route(SIGNED_IN_CHUNK, (route) => route.abort('internetdisconnected'));

  await openApp(j);
  await page.getByTestId('login-email').waitFor();
  // Fetched ahead once the login screen is up (and refused here).
  await fetchedAhead;

  await page.getByLabel('Email').fill(DEMO.operator.email);
  await page.getByLabel('Password').fill(DEMO.operator.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const retry = page.getByTestId('signed-in-retry');
  await retry.waitFor();
  await page.getByText('Something went wrong. Please try again.').waitFor();
  await screenshot(page, 'first-screen-signed-in-part-failed');

  await page.unroute(SIGNED_IN_CHUNK);
  await retry.click();
  await page.getByTestId('home-tab-bar').waitFor();
  await screenshot(page, 'first-screen-home-after-retry');
});
