// The Batch tab in the web preview against the development backend, in light and dark:
//
// 1. An operator picks the North Dock station from the Batch tab and works through three
//    items of its queue: one measured and written to the master data, one whose proposal
//    waits for a supervisor, one skipped. The done count (written and skipped; a proposal
//    that waits is not done yet) is still there after the page is reloaded.
// 2. Items are added to the queue by typing their code in the scan sheet: a new one goes
//    on top, one already listed and an unknown code are told in a brief message.

import type { Page } from 'playwright-core';

import { coverage, openNorthQueue } from './support/batch';
import { control, type Journey, screenshot, startJourney, tab } from './support/browser';
import { button } from './support/measure';

const row = (page: Page, itemId: string) => page.getByTestId(`batch-row-${itemId}`);

/** The outcome the station simulator gives every request of one item. */
async function outcomeFor(j: Journey, item: string, body: object): Promise<void> {
  const res = await fetch(`${j.dev.url}/__control/dim/outcomes/items/${item}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`outcome for ${item}: ${res.status}`);
}

/** Measure on the row, measure at the station, propose; back to the queue. */
async function measureRow(page: Page, itemId: string, sku: string, orderState: string) {
  await row(page, itemId).getByRole('button', { name: 'Measure', exact: true }).click();
  await page.getByRole('heading', { name: sku, exact: true }).waitFor();
  await button(page, 'Measure now').click();
  await button(page, 'Compare & write back').click({ timeout: 15_000 });
  await page.getByTestId('writeback-order-card').getByText(orderState, { exact: true }).waitFor();
}

describe.each(['light', 'dark'] as const)('the batch queue in the %s theme', (colorScheme) => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme });
    // Requests become final at once; the app's own 2.5 s poll period still applies.
    await control(j, '/dim/simulator', { step_ms: 0 });
  });
  afterEach(() => j?.close());

  test('work through three items; the done count survives a reload', async () => {
    const { page } = j;
    // QW-1003 knows nothing: its size is written, the weight stays missing (none measured).
    await outcomeFor(j, 'QW-1003', { outcome: 'measured_no_weight' });
    // QW-1002 is 120 cm long in the master: 130 measured waits for a supervisor.
    await outcomeFor(j, 'QW-1002', {
      outcome: 'measured',
      values: { length_mm: 1300, width_mm: 800, height_mm: 400, weight_g: null },
    });
    await openNorthQueue(j);
    await screenshot(page, `batch-queue-${colorScheme}`);

    await measureRow(page, 'itm-1003', 'QW-1003', 'Written');
    await screenshot(page, `batch-measure-page-${colorScheme}`);
    await button(page, 'Back').click();
    await row(page, 'itm-1003').getByText('Filled', { exact: true }).waitFor();

    await measureRow(page, 'itm-1002', 'QW-1002', 'Pending');
    await button(page, 'Back').click();
    await row(page, 'itm-1002').getByText('Pending confirmation', { exact: true }).waitFor();

    await row(page, 'itm-n-0001').getByRole('button', { name: 'Skip', exact: true }).click();
    await row(page, 'itm-n-0001').getByText('Skipped', { exact: true }).waitFor();
    expect(
      await row(page, 'itm-n-0001').getByRole('button', { name: 'Measure', exact: true }).count(),
    ).toBe(0);
    await coverage(page).getByText('2 of 450 done', { exact: true }).waitFor();
    await screenshot(page, `batch-worked-${colorScheme}`);

    // Nothing of the skip went to the server; both measured items are still listed, since
    // neither has a weight yet.
    const posts = j.dev.requests.filter(
      (r) => r.method === 'POST' && r.path.startsWith('/api/dim/'),
    );
    expect(posts.map((r) => r.path).sort()).toEqual([
      '/api/dim/measure-requests',
      '/api/dim/measure-requests',
      '/api/dim/writeback-orders',
      '/api/dim/writeback-orders',
    ]);

    // A restart of the app: the station key and the device's states come back.
    await page.reload();
    await tab(page, 'Batch').click();
    await coverage(page).getByText('2 of 450 done', { exact: true }).waitFor();
    await row(page, 'itm-1002').getByText('Pending confirmation', { exact: true }).waitFor();
    await row(page, 'itm-1003').getByText('Filled', { exact: true }).waitFor();
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.includes('dim_backfill_')),
    );
    expect(stored).toEqual([expect.stringContaining('dim_backfill_org-harbor_wh-north')]);
    await screenshot(page, `batch-after-reload-${colorScheme}`);
  });

  test('add items by typing their code in the scan sheet', async () => {
    const { page } = j;
    await openNorthQueue(j);
    const sheet = page.getByTestId('scan-sheet');
    const addByScan = async (code: string) => {
      await button(page, 'Add by scan').click();
      await sheet.getByText('Add by scan', { exact: true }).waitFor();
      await sheet.getByTestId('scan-input').fill(code);
      await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
    };

    await button(page, 'Add by scan').click();
    // Once the sheet has slid all the way in: its input sits inside the window.
    await page.waitForFunction(() => {
      const input = document.querySelector('[data-testid="scan-input"]');
      const box = input?.getBoundingClientRect();
      return box !== undefined && box.bottom > 0 && box.bottom <= window.innerHeight - 8;
    });
    await screenshot(page, `batch-scan-sheet-${colorScheme}`);
    await sheet.getByTestId('scan-input').fill('QW-1001');
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // An item with every value is listed too, first, without a missing tag.
    const added = row(page, 'itm-1001');
    await added.getByText('Not stocked', { exact: true }).waitFor();
    expect(await added.getByText('Size missing').count()).toBe(0);
    const first = page.locator('[data-testid^="batch-row-"]').first();
    expect(await first.getAttribute('data-testid')).toBe('batch-row-itm-1001');
    await coverage(page).getByText('0 of 450 done', { exact: true }).waitFor();
    await screenshot(page, `batch-added-${colorScheme}`);

    await addByScan('QW-1002');
    await page.getByText('This item is already in the list.').waitFor();
    await screenshot(page, `batch-already-listed-${colorScheme}`);
    await addByScan('NO-SUCH-ITEM');
    await page.getByText('Item not found. Check the SKU or barcode.').waitFor();
    expect(await page.locator('[data-testid="batch-row-itm-1001"]').count()).toBe(1);
  });
});
