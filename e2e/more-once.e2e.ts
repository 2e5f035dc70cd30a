// A double tap on a More row that opens a sheet or a browser tab opens one, and the second
// tap, landing on the sheet's dimmed area the first one brought up, does not close it again:
// "About", "Switch app", "Check for updates" (with an update published) and "Help & support".

import type { Page } from 'playwright-core';

import {
  control,
  DEMO,
  type Journey,
  openApp,
  restingScreenshot,
  startJourney,
} from './support/browser';
import { signIn } from './support/measure';
import { settled } from './support/waits';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j?.close());

async function toMore(page: Page) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('more-screen').last().waitFor();
}

const manifestRequests = () =>
  j.dev.requests.filter((r) => r.path === '/downloads/dimensioning-app/latest.json');

test.each([
  ['About', 'more-item-about', 'about-sheet'],
  ['Switch app', 'more-item-switchApp', 'switcher-sheet'],
  ['Check for updates', 'more-item-checkUpdate', 'update-sheet'],
])('a double tap on "%s" opens one sheet, which stays open', async (_name, row, sheetId) => {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  await toMore(page);
  if (row === 'more-item-checkUpdate') {
    // Published only now: the silent check after sign-in found nothing to offer.
    await control(j, '/download/release', { versionName: '1.4.2', versionCode: 42 });
  }
  const asked = manifestRequests().length;
  await page.getByTestId(row).dblclick();
  const sheet = page.getByTestId(sheetId);
  await sheet.waitFor();
  await settled(page);
  expect(await sheet.count()).toBe(1);
  expect(await page.getByTestId('sheet-panel').count()).toBe(1);
  if (row === 'more-item-checkUpdate') expect(manifestRequests().length - asked).toBe(1);
  await restingScreenshot(page, `more-once-${row}`);
  // A deliberate tap on the dimmed area still closes it.
  await page.getByTestId('sheet-scrim').click({ position: { x: 195, y: 80 } });
  await sheet.waitFor({ state: 'detached' });
});

test('a double tap on "Help & support" opens one browser tab', async () => {
  const { page } = j;
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openApp(j);
  await signIn(page, DEMO.operator);
  await toMore(page);
  await page.getByTestId('more-item-helpSupport').dblclick();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length);
  await settled(page);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(1);
});
