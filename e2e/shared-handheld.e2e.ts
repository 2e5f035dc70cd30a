// One handheld shared through a shift, in the web preview against the development backend:
//
// 1. An operator starts a measurement and signs out; the supervisor who signs in next on the
//    same handheld sees nothing of it, and the request is not followed for them.
// 2. On the batch page of one queue entry, another item is looked up in its SKU field and
//    written back: the entry the page was opened for still reads "To measure".
// 3. A supervisor confirms a proposal: "Master data now" above it shows the new values.
// 4. A double click on a record row opens one detail page, and one Back returns to the
//    list; a measurement taken on the Measure tab meanwhile appears after the list's
//    reload button (the web preview has no pull gesture).

import type { Page } from 'playwright-core';

import { control, DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import {
  button,
  chooseStation,
  scan,
  signIn,
  startStuckMeasurement,
  statusReads,
  WAITING,
} from './support/measure';
import { holdsFor, until } from './support/waits';

const LOADED = { timeout: 20_000 };

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}\\b`) });
const records = (page: Page) => page.getByTestId('home-content-2');

async function signOut(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
}

describe.each(['light', 'dark'] as const)('a shared handheld in the %s theme', (colorScheme) => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme });
  });
  afterEach(() => j?.close());

  test('an operator’s running measurement is not offered to the supervisor who signs in next', async () => {
    const { page } = j;
    const id = await startStuckMeasurement(j);
    await until(() => statusReads(j, id).length, 1);

    await signOut(page);
    await signIn(page, DEMO.supervisor);
    // The handheld keeps its station; the Measure tab starts empty.
    await page
      .getByTestId('station-bar')
      .getByText('North Dock Station', { exact: true })
      .waitFor(LOADED);
    const reads = statusReads(j, id).length;
    // Two poll periods (2.5 s each) and more: a followed request would have been read.
    await holdsFor(
      6_000,
      async () =>
        statusReads(j, id).length === reads &&
        (await page.getByText('Stuck conveyor tote').count()) === 0 &&
        (await page.getByText(WAITING).count()) === 0 &&
        (await page.getByText('Continuing the measurement', { exact: false }).count()) === 0,
      () => `the operator's measurement showed or was read (${statusReads(j, id).length} reads)`,
    );
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.includes('dim_open_measure')),
    );
    expect(stored).toEqual([]);
    await screenshot(page, `shared-handheld-next-user-${colorScheme}`);
  });

  test('another item written back on a queue entry’s page leaves the entry "To measure"', async () => {
    const { page } = j;
    await control(j, '/dim/simulator', { step_ms: 0 });
    await openApp(j);
    await signIn(page, DEMO.operator);
    await tab(page, 'Batch').click();
    await page.getByTestId('batch-station-bar').getByRole('button').click();
    await page.getByTestId('station-card-st-north-1').click();
    const row = page.getByTestId('batch-row-itm-1003');
    await row.getByText('To measure', { exact: true }).waitFor(LOADED);

    await row.getByRole('button', { name: 'Measure', exact: true }).click();
    await page.getByRole('heading', { name: 'QW-1003', exact: true }).waitFor();
    // The page's SKU field (the Measure tab's lies hidden below the page) looks up a
    // different item, which is measured and written back.
    const field = page.getByRole('textbox', { name: 'SKU or barcode' });
    await field.click();
    await page.keyboard.type('QW-1001');
    await page.keyboard.press('Enter');
    await page.getByTestId('measure-flow').getByText('QW-1001', { exact: true }).waitFor();
    await button(page, 'Measure now').click();
    await button(page, 'Compare & write back').click(LOADED);
    await page.getByTestId('writeback-order-card').waitFor();
    const orders = j.dev.requests.filter(
      (r) => r.method === 'POST' && r.path === '/api/dim/writeback-orders',
    );
    expect(orders.map((r) => (r.body as { item_id?: string }).item_id)).toEqual(['itm-1001']);
    await screenshot(page, `shared-handheld-batch-other-item-${colorScheme}`);

    await button(page, 'Back').click();
    await row.getByText('To measure', { exact: true }).waitFor();
    await page.getByTestId('batch-coverage').getByText('0 of 450 done', { exact: true }).waitFor();
    await screenshot(page, `shared-handheld-batch-entry-untouched-${colorScheme}`);
  });

  test('after "Confirm write-back" the master data card shows the new values', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    await tab(page, 'Records').click();
    await records(page)
      .getByRole('tab', { name: /^Pending confirmation/ })
      .click();
    const card = records(page).getByTestId('writeback-order-card').first();
    await card.getByText('QW-1006', { exact: true }).waitFor(LOADED);
    await card.click();

    const master = page.getByTestId('item-values-card');
    await master.getByText('40 cm', { exact: true }).waitFor(LOADED);
    await button(page, 'Confirm write-back').click();
    await page.getByText('Done. Master data has been updated.').waitFor();
    // The measured 440 × 301 × 235 mm and 2.4 kg replaced the length, height and weight.
    await master.getByText('44 cm', { exact: true }).waitFor();
    await master.getByText('23.5 cm', { exact: true }).waitFor();
    await master.getByText('2.4 kg', { exact: true }).waitFor();
    await screenshot(page, `shared-handheld-confirmed-master-${colorScheme}`);
  });

  test('a double click on a record opens one detail; the reload button brings a new measurement', async () => {
    const { page } = j;
    await control(j, '/dim/simulator', { step_ms: 0 });
    await openApp(j);
    await signIn(page, DEMO.operator);
    await tab(page, 'Records').click();
    const firstRow = records(page).locator('[data-testid^="record-row-"]').first();
    await firstRow.waitFor(LOADED);
    // A double click, and two clicks delivered in one go (before the list re-renders).
    await firstRow.dblclick();
    await page.getByRole('heading', { name: 'Measurement detail' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Measurement detail' }).count()).toBe(1);
    await button(page, 'Back').click();
    await records(page).getByText('Measurement records').waitFor();
    await page.getByRole('heading', { name: 'Measurement detail' }).waitFor({ state: 'detached' });
    await firstRow.evaluate((row: HTMLElement) => {
      row.click();
      row.click();
    });
    await page.getByRole('heading', { name: 'Measurement detail' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Measurement detail' }).count()).toBe(1);
    await button(page, 'Back').click();
    await records(page).getByText('Measurement records').waitFor();
    await page.getByRole('heading', { name: 'Measurement detail' }).waitFor({ state: 'detached' });
    await screenshot(page, `shared-handheld-records-after-back-${colorScheme}`);

    // A measurement on the Measure tab; the Records tab stayed loaded as it was.
    await tab(page, 'Measure').click();
    await chooseStation(page, 'st-north-1', 'North Dock Station');
    await scan(page, 'QW-1004');
    await page.getByTestId('measure-flow').getByText('QW-1004', { exact: true }).waitFor();
    await button(page, 'Measure now').click();
    await page.getByText('Result', { exact: true }).waitFor(LOADED);
    await tab(page, 'Records').click();
    const fresh = records(page)
      .locator('[data-testid^="record-row-"]')
      .first()
      .getByText('QW-1004', { exact: true });
    expect(await fresh.count()).toBe(0);
    await records(page).getByRole('button', { name: 'Reload the list' }).click();
    await fresh.waitFor(LOADED);
    await screenshot(page, `shared-handheld-records-reloaded-${colorScheme}`);
  });
});
