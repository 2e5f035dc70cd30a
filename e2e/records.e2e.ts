// The records list and a record's detail in the web preview against the development
// backend, in light and dark: a fresh measurement waits for confirmation in Records; the
// Pending segment counts the open proposals; a proposal confirmed from a record's trace
// changes the record's chip on return; "Refresh" loads the second page and then goes.

import type { Page } from 'playwright-core';

import { control, DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import { signIn } from './support/measure';
import { lookUp, pickStation } from './support/picker-proposals';
import { recordRow, recordsTab } from './support/records';
import { waitUntil } from './support/waits';

const LOADED = { timeout: 20_000 };

async function openRecordsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Records' }).click();
  await recordsTab(page).getByText('Measurement records').waitFor();
}

/** The test id of the last record row in the page. */
function lastDrawnRow(page: Page): Promise<string> {
  return recordsTab(page).evaluate((root) => {
    const rows = root.querySelectorAll('[data-testid^="record-row-"]');
    return rows[rows.length - 1]?.getAttribute('data-testid') ?? '';
  });
}

type ListScroll = { tops: number[]; atEnd: boolean; drawn: boolean };

/**
 * Where the scrolling boxes of the records list stand, whether every one is at its end, and
 * whether the element with test id `drawn` is in the page.
 */
function listScroll(page: Page, drawn: string): Promise<ListScroll> {
  return recordsTab(page).evaluate((root, testId) => {
    const scrollers = [...root.querySelectorAll('div')].filter(
      (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
    );
    return {
      tops: scrollers.map((d) => d.scrollTop),
      atEnd: scrollers.every((d) => d.scrollTop + d.clientHeight >= d.scrollHeight - 1),
      drawn: root.querySelector(`[data-testid="${testId}"]`) !== null,
    };
  }, drawn);
}

/**
 * Scrolls the list of records down as a thumb would, until it stands at its end with the
 * element `lastTestId` drawn: the rows near the end are drawn on the way, and the "Refresh"
 * row comes into view if there is one.
 */
async function scrollToEnd(page: Page, lastTestId: string): Promise<void> {
  const box = await recordsTab(page).getByTestId('records-list').boundingBox();
  if (!box) throw new Error('the list of records is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let now = await listScroll(page, lastTestId);
  const seen = () => `the list stood at ${JSON.stringify(now)}`;
  for (let i = 0; i < 200 && !(now.atEnd && now.drawn); i++) {
    if (now.atEnd) {
      // At the end of what is drawn so far: the rows there come a moment later, and either
      // the last one is among them or they make the list longer.
      await waitUntil(async () => {
        now = await listScroll(page, lastTestId);
        return now.drawn || !now.atEnd;
      }, seen);
    } else {
      const before = now.tops;
      await page.mouse.wheel(0, 2000);
      // The wheel moves the list on a later frame, or finds it at its end.
      await waitUntil(async () => {
        now = await listScroll(page, lastTestId);
        return now.atEnd || now.tops.some((top, k) => top !== before[k]);
      }, seen);
    }
  }
  if (!(now.atEnd && now.drawn)) throw new Error(`the list did not come to its end: ${seen()}`);
}

/** Measures the looked-up item and proposes the result as a writeback. */
async function measureAndPropose(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Measure now' }).click();
  await page.getByText('Compare & write back').waitFor(LOADED);
  await page.getByRole('button', { name: 'Compare & write back' }).click();
  await page.getByTestId('writeback-order-card').getByText('Pending', { exact: true }).waitFor();
}

/** The id of the oldest record of the seeded history, from the backend itself. */
async function oldestRecordId(j: Journey): Promise<string> {
  const first = j.dev.requests.find((r) => r.path.startsWith('/api/dim/measurements'));
  const res = await fetch(`${j.dev.url}/api/dim/measurements?limit=200`, {
    headers: {
      authorization: String(first?.headers.authorization),
      'x-organization-id': String(first?.headers['x-organization-id']),
    },
  });
  const rows = ((await res.json()) as { data: { id: string }[] }).data;
  return rows[rows.length - 1].id;
}

// The list's pages only, not the station checks' reads of the reference boxes.
const pageRequests = (j: Journey) =>
  j.dev.requests.filter((r) => /^\/api\/dim\/measurements\?limit=100(&cursor=|$)/.test(r.path));

describe.each(['light', 'dark'] as const)('records in the %s theme', (colorScheme) => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme });
    await control(j, '/dim/simulator', { step_ms: 0 });
  });
  afterEach(() => j?.close());

  test('a fresh measurement waits for confirmation, and the Pending segment counts the proposals', async () => {
    const { page } = j;
    // A second item that measures out of tolerance, beside the seeded open proposal.
    await control(j, '/dim/outcomes/next', {
      outcome: 'measured',
      values: { length_mm: 340, width_mm: 200, height_mm: 150, weight_g: 1250 },
    });
    await openApp(j);
    await signIn(page, DEMO.operator);
    await pickStation(page, 'North Dock Station');
    await lookUp(page, 'QW-1001');
    await measureAndPropose(page);

    // The app starts again (the browser reloads): the list is loaded afresh.
    await page.reload();
    await page.getByTestId('station-bar').waitFor(LOADED);
    await openRecordsTab(page);
    const fresh = recordRow(page, 'QW-1001');
    await fresh.getByText('Waiting for confirmation').waitFor(LOADED);
    await fresh.getByText('34 × 20 × 15 cm · 1.25 kg').waitFor();
    await screenshot(page, `records-fresh-${colorScheme}`);

    const pending = recordsTab(page).getByRole('tab', { name: 'Pending confirmation (2)' });
    await pending.waitFor(LOADED);
    await pending.click();
    await recordsTab(page).getByTestId('writeback-order-card').nth(1).waitFor(LOADED);
    await recordsTab(page).getByText('QW-1001', { exact: true }).waitFor(LOADED);
    await recordsTab(page).getByText('QW-1006', { exact: true }).waitFor(LOADED);
    await screenshot(page, `records-pending-${colorScheme}`);
  });

  test('More opens the records page on the Pending segment with the count', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    await page.getByRole('tab', { name: /^More\b/ }).click();
    await page.getByTestId('more-proposals-badge').getByText('1', { exact: true }).waitFor(LOADED);
    await page.getByTestId('more-proposals').click();

    // The page lies above home; its Pending segment is the chosen one.
    const pending = page.getByRole('tab', { name: 'Pending confirmation (1)', selected: true });
    await pending.waitFor(LOADED);
    const card = page.getByTestId('writeback-order-card').last();
    await card.getByText('QW-1006', { exact: true }).waitFor(LOADED);
    await screenshot(page, `records-page-from-more-${colorScheme}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('more-proposals').waitFor();
  });

  test('confirming from a record’s trace changes its chip on return', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    await openRecordsTab(page);
    // The newest record carries the one open proposal.
    const newest = recordsTab(page).locator('[data-testid^="record-row-"]').first();
    await newest.getByText('Waiting for confirmation').waitFor(LOADED);
    await newest.click();

    await page.getByRole('heading', { name: 'Measurement detail' }).waitFor();
    await page.getByText('Station: N1').waitFor();
    await page
      .getByTestId('writeback-order-card')
      .getByText('Pending', { exact: true })
      .waitFor(LOADED);
    await screenshot(page, `record-detail-${colorScheme}`);
    await page.getByTestId('writeback-order-card').click();
    await page.getByRole('button', { name: 'Confirm write-back' }).click();
    await page.getByText('Done. Master data has been updated.').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page
      .getByTestId('writeback-order-card')
      .getByText('Written', { exact: true })
      .waitFor(LOADED);
    await screenshot(page, `record-detail-confirmed-${colorScheme}`);
    const lookupsBefore = j.dev.requests.filter((r) => r.path.includes('limit=5&')).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await newest.getByText('Written to master data').waitFor(LOADED);
    // The detail handed the new state back: no look-up of its own was needed.
    expect(j.dev.requests.filter((r) => r.path.includes('limit=5&')).length).toBe(lookupsBefore);
    await screenshot(page, `records-after-confirm-${colorScheme}`);
  });

  test('"Refresh" loads the next page and disappears on the last one', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await openRecordsTab(page);
    await recordRow(page, 'QW-1006').getByText('Waiting for confirmation').waitFor(LOADED);
    const refresh = recordsTab(page).getByTestId('records-refresh');
    // Only the rows near the screen are in the page, not the hundred loaded.
    const drawn = await recordsTab(page).locator('[data-testid^="record-row-"]').count();
    expect(drawn).toBeLessThan(100);

    await scrollToEnd(page, 'records-refresh');
    await refresh.waitFor(LOADED);
    // Scrolling to the end loaded nothing by itself.
    expect(pageRequests(j)).toHaveLength(1);
    await screenshot(page, `records-refresh-row-${colorScheme}`);
    await refresh.click();
    await refresh.waitFor({ state: 'detached', ...LOADED });
    expect(pageRequests(j)).toHaveLength(2);
    expect(pageRequests(j)[1].path).toMatch(/&cursor=./);
    const oldest = `record-row-${await oldestRecordId(j)}`;
    await scrollToEnd(page, oldest);
    // The oldest of the 130 seeded records is drawn last, and no "Refresh" row under it.
    expect(await lastDrawnRow(page)).toBe(oldest);
    await recordsTab(page).getByText('Refresh', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, `records-last-page-${colorScheme}`);
  });
});
