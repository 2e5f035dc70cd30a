// Charts that show the truth, in the web preview against the development backend:
// 1. A record's detail charts each value of the item on its own, over a time axis with
//    dates, the stations told apart in a legend; in inches and pounds too.
// 2. The drift finding above Records names East Gate by its title; a tap shows what it rests
//    on, and from there East Gate's page: its station checks as control charts over a time
//    axis, the same checks listed (the newest failed, 7 mm long), and the finding again.
// In light and dark, and in Japanese. The reference boxes must be named in the build
// (EXPO_PUBLIC_REFERENCE_SKUS=REF-BOX-S,REF-BOX-L), as the demo does.

import type { Page } from 'playwright-core';

import {
  control,
  DEMO,
  type Journey,
  LOOKS,
  openApp,
  screenshot,
  startJourney,
} from './support/browser';
import { signIn } from './support/measure';
import { openRecordsTab, recordRow, recordsTab } from './support/records';
import { settled, waitUntil } from './support/waits';

const LOADED = { timeout: 20_000 };
const VALUES = ['length', 'width', 'height', 'weight'] as const;

/** Opens a record's detail, scrolling the list down until its row is drawn. */
async function openRecord(page: Page, sku: string): Promise<void> {
  const row = recordRow(page, sku);
  const list = recordsTab(page).getByTestId('records-list');
  await waitUntil(
    async () => {
      if ((await row.count()) > 0) return true;
      await list.hover();
      await page.mouse.wheel(0, 400);
      return false;
    },
    () => `no row of ${sku}`,
  );
  await row.click();
}

/** The texts of a chart's time axis ticks, each "08:15 01-04" or "01-04". */
async function tickTexts(page: Page, chart: string): Promise<string[]> {
  const ticks = page.getByTestId(`${chart}-tick`);
  return (await ticks.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

describe.each(LOOKS)('charts ($name)', ({ colorScheme, locale, name }) => {
  const english = locale === 'en-US';
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme, locale });
    await control(j, '/dim/simulator', { step_ms: 0 });
  });
  afterEach(() => j?.close());

  test("a record's detail charts each value on its own over a time axis with dates", async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    await openRecordsTab(page);
    await openRecord(page, 'QW-3001');
    const chart = page.getByTestId('item-history-chart');
    await chart.waitFor(LOADED);

    // The item was fetched once, for the master lines of its values now.
    expect(
      j.dev.requests.filter((r) => r.path === '/api/dim/items?id=itm-3001').map((r) => r.path),
    ).toHaveLength(1);
    for (const value of VALUES) {
      await page.getByTestId(`item-history-${value}`).waitFor();
      const ticks = await tickTexts(page, `item-history-${value}`);
      // Round clock times, the first with its date.
      expect(ticks.length).toBeGreaterThanOrEqual(2);
      expect(ticks[0]).toMatch(/^\d\d:\d\d \d\d-\d\d$/);
      ticks.slice(1).forEach((t) => expect(t).toMatch(/^\d\d:\d\d( \d\d-\d\d)?$/));
    }
    const legend = page.getByTestId('item-history-legend');
    await legend.getByText('N1', { exact: true }).waitFor();
    await legend.getByText('E5', { exact: true }).waitFor();
    // Master data has every value of the carton: the note on the dashed lines shows.
    await page.getByTestId('item-history-master-note').waitFor();
    if (english) {
      await chart.getByText('Length (cm)').waitFor();
      await legend.getByText('Dashed: master value').waitFor();
    }
    await chart.scrollIntoViewIfNeeded();
    await page.getByTestId('item-history-length').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `charts-detail-${name}`);
    await legend.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `charts-detail-legend-${name}`);
  });

  test('the drift finding names East Gate; its evidence leads to the station page and its charts', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    await openRecordsTab(page);

    const finding = recordsTab(page).getByTestId('drift-finding-E5-length');
    await finding.waitFor(LOADED);
    const text = finding.getByTestId('drift-line-text');
    await text.filter({ hasText: /East Gate Station \(E5\)/ }).waitFor(LOADED);
    await finding.click();

    const sheet = page.getByTestId('drift-evidence-sheet');
    await sheet.waitFor();
    const evidence = sheet.getByTestId('drift-evidence-E5-length');
    // The nine cartons East Gate read long, each with its time and deviation.
    const items = await evidence.getByTestId('drift-evidence-item').allInnerTexts();
    expect(items).toHaveLength(9);
    items.forEach((row) =>
      expect(row.replace(/\s+/g, ' ')).toMatch(
        /^QW-300\d \d{4}-\d\d-\d\d \d\d:\d\d:\d\dZ? \+\d\.\d %$/,
      ),
    );
    if (english) await evidence.getByText('Rests on the 100 newest records loaded.').waitFor();
    await settled(page);
    await screenshot(page, `charts-evidence-${name}`);

    await sheet.getByTestId('drift-open-station-E5').click();
    const station = page.getByTestId('station-page');
    await station.waitFor();
    await page.getByText('East Gate Station (E5)', { exact: true }).waitFor();
    await station.getByTestId('station-checks-chart').waitFor(LOADED);
    for (const value of VALUES) {
      const ticks = await tickTexts(page, `station-checks-${value}`);
      // Two weeks of daily checks: ticks are days, each with its date.
      expect(ticks.length).toBeGreaterThanOrEqual(2);
      ticks.forEach((t) => expect(t).toMatch(/^\d\d-\d\d$/));
    }
    // The list of the same checks (a fortnight's daily ones and today's), newest first: the
    // failed check of two hours ago.
    const rows = station.getByTestId('station-check-row');
    expect(await rows.count()).toBe(15);
    // Japanese letters come held together by word joiners (no break between them).
    const newest = (await rows.first().innerText()).replace(/\u2060/g, '').replace(/\s+/g, ' ');
    expect(newest).toMatch(
      english
        ? /· REF-BOX-S · Length \+7 mm · .* · Fail$/
        : /REF-BOX-S · 長さ \+7 mm · .* · 不合格$/,
    );
    await settled(page);
    await screenshot(page, `charts-station-${name}`);
    // The station's drift finding with its evidence.
    const drift = station.getByTestId('drift-evidence-E5-length');
    await drift.scrollIntoViewIfNeeded();
    expect(await drift.getByTestId('drift-evidence-item').count()).toBe(9);
    await settled(page);
    await screenshot(page, `charts-station-drift-${name}`);
  });

  test("a station's health line opens its page: North Dock's checks all passed, no drift", async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    await page.getByTestId('station-bar').getByRole('button').click();
    await page.getByTestId('station-health-N1').click();
    const station = page.getByTestId('station-page');
    await station.waitFor();
    await page.getByText('North Dock Station (N1)', { exact: true }).waitFor(LOADED);
    await station.getByTestId('station-checks-chart').waitFor(LOADED);
    const ticks = await tickTexts(page, 'station-checks-length');
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    ticks.forEach((t) => expect(t).toMatch(/^\d\d-\d\d$/));
    // A fortnight of daily checks and today's, every one passed.
    const rows = await station.getByTestId('station-check-row').allInnerTexts();
    expect(rows).toHaveLength(15);
    rows.forEach((r) => expect(r.trim()).toMatch(english ? / · Pass$/ : / · 合格$/));
    await station.getByTestId('station-no-drift').waitFor();
    await settled(page);
    await screenshot(page, `charts-station-north-${name}`);
  });
});

test("a record's charts read in inches and pounds", async () => {
  const j = await startJourney({ colorScheme: 'light', locale: 'en-US' });
  try {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('settings-units').click();
    await page.getByRole('button', { name: 'Imperial (in, lb)' }).click();
    await page.getByTestId('units-sheet').waitFor({ state: 'detached' });
    await openRecordsTab(page);
    await openRecord(page, 'QW-3001');
    const chart = page.getByTestId('item-history-chart');
    await chart.waitFor(LOADED);
    for (const title of ['Length (in)', 'Width (in)', 'Height (in)', 'Weight (lb)'])
      await chart.getByText(title).waitFor();
    // The length chart's scale is in inches: a 40 cm carton reads about 15.7 in.
    const labels = await page
      .getByTestId('item-history-length')
      .locator('div[dir="auto"]')
      .allInnerTexts();
    const numbers = labels.map(Number).filter((n) => Number.isFinite(n));
    expect(Math.min(...numbers)).toBeGreaterThan(14);
    expect(Math.max(...numbers)).toBeLessThan(18);
    await page.getByTestId('item-history-length').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'charts-detail-imperial');
  } finally {
    await j.close();
  }
});
