// The self-update as a person meets it in the web preview: the silent check after signing in
// offers version 1.4.2, "Later" puts it off for the day (a reload checks again and stays
// quiet), "Check for updates" on More still offers it, and "Update now" ends in the failure
// sentence, since a browser cannot install an Android package. A manifest that demands the
// update shows "Update required" without "Later", in the dark theme too.

import type { Page } from 'playwright-core';

import {
  control,
  DEMO,
  type Journey,
  openApp,
  PHONE,
  screenshot,
  startJourney,
} from './support/browser';
import { waitUntil } from './support/waits';

const MANIFEST = '/downloads/dimensioning-app/latest.json';

async function signIn(page: Page, who: { email: string; password: string }) {
  const email = page
    .getByLabel('Email', { exact: true })
    .or(page.locator('input[autocomplete="email"]'))
    .first();
  const password = page
    .getByLabel('Password', { exact: true })
    .or(page.locator('input[type="password"]'))
    .first();
  await email.fill(who.email);
  await password.fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const sheet = (page: Page) => page.getByTestId('update-sheet');
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}\\b`) });

function manifestRequests(j: Journey) {
  return j.dev.requests.filter((r) => r.method === 'GET' && r.path === MANIFEST);
}

/** Waits until the backend has answered `count` manifest requests in all. */
function manifestAsked(j: Journey, count: number) {
  return waitUntil(
    () => manifestRequests(j).length >= count,
    () => `manifest asked ${manifestRequests(j).length} times, not ${count}`,
    15_000,
  );
}

/** Waits until the sheet has slid in: its panel rests on the bottom edge of the window. */
async function sheetSettled(page: Page) {
  await page.waitForFunction(
    `Math.abs(document.querySelector('[data-testid="sheet-panel"]')?.getBoundingClientRect().bottom - ${PHONE.height}) < 1`,
    null,
    { timeout: 10_000 },
  );
}

async function snooze(page: Page) {
  return page.evaluate(() => ({
    date: localStorage.getItem('app_update_snooze_date'),
    code: localStorage.getItem('app_update_snoozed_code'),
  }));
}

describe('an optional update', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(() => j?.close());

  test('offered after sign-in, put off with "Later", still offered by a manual check; installing fails in the browser', async () => {
    const { page } = j;
    await control(j, '/download/release', { versionName: '1.4.2', versionCode: 42 });
    await openApp(j);
    await signIn(page, DEMO.operator);

    // The silent check after the home screen's first frame offers the new version.
    await sheet(page).waitFor();
    await page.getByText('Update available').waitFor();
    await page.getByText('Version 1.4.2', { exact: true }).waitFor();
    await page
      .getByText('Version 1.4.2: faster scanning and clearer write-back results.')
      .waitFor();
    expect(manifestRequests(j)).toHaveLength(1);
    await sheetSettled(page);
    await screenshot(page, 'update-sheet-light');

    // "Later": the sheet closes and today's date and the version are kept.
    await page.getByRole('button', { name: 'Later' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    const kept = await snooze(page);
    expect(kept.code).toBe('42');
    expect(kept.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // A new home screen checks again but stays quiet for the rest of the day.
    await page.reload();
    await tab(page, 'Measure').waitFor();
    await manifestAsked(j, 2);

    // The manual check on More offers it all the same: one sheet, not two.
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await sheet(page).waitFor();
    await manifestAsked(j, 3);
    expect(await page.getByTestId('update-sheet').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Later' }).count()).toBe(1);

    // A browser has no package installer: the sheet's failure sentence, in red.
    await page.getByRole('button', { name: 'Update now' }).click();
    const failure = page.getByText('Download failed. Please retry.');
    await failure.waitFor();
    expect(await failure.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
    expect(await page.getByRole('button', { name: 'Update now' }).isEnabled()).toBe(true);
    // Nothing was downloaded.
    expect(j.dev.download.store.requests).toHaveLength(0);
    await screenshot(page, 'update-sheet-failed-light');

    // A tap beside the optional sheet closes it without snoozing anything new.
    await page.getByTestId('sheet-scrim').click({ position: { x: 195, y: 80 } });
    await sheet(page).waitFor({ state: 'detached' });
    expect(await snooze(page)).toEqual(kept);
  });

  test('a manual check on the published build says it is up to date', async () => {
    const { page } = j;
    await control(j, '/download/release', { versionCode: 1 });
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await page.getByText('You are on the latest version.').waitFor();
    expect(await sheet(page).count()).toBe(0);
  });
});

describe.each(['light', 'dark'] as const)('a forced update in the %s theme', (colorScheme) => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ colorScheme });
  });
  afterAll(() => j?.close());

  test('"Update required", no "Later", a tap beside it does nothing, even when snoozed', async () => {
    const { page } = j;
    await control(j, '/download/release', {
      versionName: '2.0.0',
      versionCode: 42,
      overrides: { minSupportedCode: 42 },
    });
    await openApp(j);
    // A snooze of this very version today does not hold back a demanded update.
    await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      localStorage.setItem(
        'app_update_snooze_date',
        `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
      );
      localStorage.setItem('app_update_snoozed_code', '42');
    });
    await signIn(page, DEMO.operator);

    await sheet(page).waitFor();
    await page.getByText('Update required').waitFor();
    await page.getByText('Version 2.0.0', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Later' }).count()).toBe(0);
    await sheetSettled(page);
    await screenshot(page, `update-sheet-forced-${colorScheme}`);

    // The sheet stays after a tap beside it: its button still answers afterwards.
    await page.getByTestId('sheet-scrim').click({ position: { x: 195, y: 80 } });
    await page.getByRole('button', { name: 'Update now' }).click();
    await page.getByText('Download failed. Please retry.').waitFor();
  });
});
