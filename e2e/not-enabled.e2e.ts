// The first minutes of a user whose organisation has not switched dimensioning on (Inland
// Depot), and the Batch tab's way on when no station is chosen yet.

import type { Page } from 'playwright-core';

import { coverage } from './support/batch';
import {
  DEMO,
  holdRequests,
  type Journey,
  openApp,
  restingScreenshot,
  startJourney,
  tab,
} from './support/browser';
import { signIn } from './support/measure';

const NOT_ENABLED = 'Dimensioning is not enabled';
const HINT = 'Pick a station first — the queue follows its warehouse.';

const shownNotEnabled = (page: Page) =>
  page.getByTestId('dim-not-enabled').filter({ visible: true });

/** The centred hint of the Batch tab with its button, on the shown tab. */
const batchHint = (page: Page) =>
  page.getByTestId('dim-error-view').filter({ visible: true, hasText: HINT });

// A fresh backend and browser for each: each starts at the sign-in page.
let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j?.close());

test('signed in without the module: Measure and Batch say so before anything is tapped', async () => {
  const { page } = j;
  await openApp(j);
  await page.getByLabel('Email').fill(DEMO.inland.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.inland.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The Measure tab is the first one shown.
  await shownNotEnabled(page).getByText(NOT_ENABLED).waitFor();
  expect(await page.getByTestId('station-bar').filter({ visible: true }).count()).toBe(0);
  expect(await page.getByLabel('SKU or barcode').count()).toBe(0);
  await restingScreenshot(page, 'not-enabled-measure');

  await tab(page, 'Batch').click();
  await shownNotEnabled(page).getByText(NOT_ENABLED).waitFor();
  expect(await page.getByText(HINT).filter({ visible: true }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Add by scan' }).count()).toBe(0);
  await restingScreenshot(page, 'not-enabled-batch');
  // Nothing was tapped that asks for stations or items: the view came from the other requests.
  expect(
    j.dev.requests.filter((r) => /^\/api\/dim\/(stations|items)/.test(r.path)).map((r) => r.path),
  ).toEqual([]);
});

test('before the first answer Batch offers the picker, which then says the module is off', async () => {
  const { page } = j;
  await openApp(j);
  // Every dimensioning answer waits until the picker is open.
  const dim = await holdRequests(page, /\/api\/dim\//);
  await signIn(page, DEMO.inland);
  await tab(page, 'Batch').click();
  await batchHint(page).waitFor();
  await restingScreenshot(page, 'not-enabled-batch-before-answers');
  await batchHint(page).getByRole('button', { name: 'Choose a station' }).click();
  await page.getByRole('heading', { name: 'Choose a station' }).filter({ visible: true }).waitFor();
  expect(dim.held()).toBeGreaterThan(0);

  await dim.release();
  // The picker lies above home, whose tabs say the same under it.
  await shownNotEnabled(page).getByText(NOT_ENABLED).waitFor();
  expect(await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).count()).toBe(
    0,
  );
  await restingScreenshot(page, 'not-enabled-picker');

  // The browser's Back closes the picker; both tabs have turned to the view meanwhile.
  await page.goBack();
  await page.getByRole('heading', { name: 'Batch' }).filter({ visible: true }).waitFor();
  await shownNotEnabled(page).getByText(NOT_ENABLED).waitFor();
  await tab(page, 'Measure').click();
  await shownNotEnabled(page).getByText(NOT_ENABLED).waitFor();
  expect(await page.getByTestId('station-bar').filter({ visible: true }).count()).toBe(0);
});

test('with the module on, the hint’s button opens the picker and the queue follows the pick', async () => {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  await tab(page, 'Batch').click();
  await batchHint(page).getByRole('button', { name: 'Choose a station' }).click();
  await page.getByTestId('station-card-st-north-1').click();
  await coverage(page).getByText('0 of 450 done', { exact: true }).waitFor();
  await restingScreenshot(page, 'batch-after-hint-pick');
});
