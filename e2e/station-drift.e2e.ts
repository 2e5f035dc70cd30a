// A station out of calibration, in the web preview against the development backend: East
// Gate (E5) reads lengths about 4 % long across nine cartons, North Dock (N1) is sound. The
// Records tab shows a card for E5 and none for N1, the station picker marks E5 as drifting,
// a result measured at E5 carries the warning above "Compare & write back", and a record's
// detail charts the item's recent measurements (or says there are too few). In light and
// dark, and in Japanese.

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
import { settled } from './support/waits';

const LOADED = { timeout: 20_000 };
const FINDING =
  /^East Gate Station \(E5\) reads length \d\.\d% high across 9 items\. Check its calibration before writing back\.$/;

/** Taps the chart of sizes at the measurement `index` (0 the oldest). */
async function tapSizesChart(page: Page, index: number): Promise<void> {
  await page.getByTestId(`item-history-length-point-${index}`).click();
}

describe.each(LOOKS)('a drifting station ($name)', ({ colorScheme, locale, name }) => {
  const english = locale === 'en-US';
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme, locale });
    await control(j, '/dim/simulator', { step_ms: 0 });
  });
  afterEach(() => j?.close());

  test('Records shows the finding for E5 and none for N1; the picker marks E5; an E5 result warns', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await openRecordsTab(page);

    const finding = recordsTab(page).getByTestId('drift-finding-E5-length');
    await finding.waitFor(LOADED);
    // Every record's state is in: nothing more will come that could add a finding.
    await recordRow(page, 'QW-1006').locator('text=/./').first().waitFor();
    await settled(page);
    expect(await recordsTab(page).locator('[data-testid^="drift-finding-"]').count()).toBe(1);
    expect(await recordsTab(page).locator('[data-testid^="drift-finding-N1"]').count()).toBe(0);
    // The sentence names the station by its title once the station list is in.
    const findingText = finding.getByTestId('drift-line-text');
    await findingText.filter({ hasText: /East Gate Station/ }).waitFor(LOADED);
    if (english) expect((await findingText.innerText()).trim()).toMatch(FINDING);
    else
      expect((await findingText.innerText()).trim()).toMatch(
        /^East Gate Station \(E5\) は 9 品目で長さを \d\.\d% 大きく測定/,
      );
    await screenshot(page, `drift-records-${name}`);

    // The picker: E5's card has the chip, N1's has none.
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('station-bar').getByRole('button').click();
    const east = page.getByTestId('station-card-st-east-5');
    await east.getByTestId('station-drifting').waitFor();
    expect(
      await page.getByTestId('station-card-st-north-1').getByTestId('station-drifting').count(),
    ).toBe(0);
    if (english) await east.getByText('Drifting').waitFor();
    await screenshot(page, `drift-picker-${name}`);

    // A result measured at E5 carries the sentence above the proposal button.
    await east.click();
    // Its newest station check failed: the picker asks first.
    await page.getByRole('button', { name: english ? 'Use it' : '使用する', exact: true }).click();
    await page.getByTestId('station-bar').getByText('East Gate Station').waitFor();
    await page.getByTestId('sku-input').fill('QW-3002');
    await page.getByTestId('sku-input').press('Enter');
    await page.getByTestId('measure-panel').waitFor();
    await page.getByTestId('measure-panel').getByRole('button').last().click();
    const warning = page.getByTestId('drift-warning');
    await warning.waitFor(LOADED);
    if (english) {
      expect((await warning.innerText()).trim()).toMatch(FINDING);
      await page.getByRole('button', { name: 'Compare & write back' }).waitFor();
    }
    await screenshot(page, `drift-result-${name}`);
  });

  test("a record's detail charts an item measured four times, and says so for one measured once", async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await openRecordsTab(page);

    await recordRow(page, 'QW-3001').click();
    const chart = page.getByTestId('item-history-chart');
    await chart.waitFor(LOADED);
    // One request for the item's history, with the limit and the item.
    const history = j.dev.requests.filter((r) =>
      r.path.startsWith('/api/dim/measurements?limit=10&'),
    );
    expect(history.map((r) => r.path)).toEqual([
      '/api/dim/measurements?limit=10&subject_type=item&subject_ref=itm-3001',
    ]);
    expect(await page.getByTestId('item-history-too-few').count()).toBe(0);
    // The list for screen readers: the four measurements, newest (E5) first.
    const list = page.getByTestId('item-history');
    if (english) await list.getByText('Measurements, newest first').waitFor();

    // A tap on the oldest point tells its time and station (North Dock), the newest East Gate.
    const selected = page.getByTestId('item-history-selected');
    await tapSizesChart(page, 0);
    await page.waitForFunction(() =>
      /· N1 ·/.test(
        document.querySelector('[data-testid="item-history-selected"]')?.textContent ?? '',
      ),
    );
    await tapSizesChart(page, 3);
    await page.waitForFunction(() =>
      /· E5 ·/.test(
        document.querySelector('[data-testid="item-history-selected"]')?.textContent ?? '',
      ),
    );
    expect(await selected.innerText()).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\dZ? · E5 · [\d.]+ × /,
    );
    await chart.scrollIntoViewIfNeeded();
    await screenshot(page, `drift-history-chart-${name}`);
    await list.getByText(/E5/).last().scrollIntoViewIfNeeded();
    await screenshot(page, `drift-history-list-${name}`);

    await page.getByRole('button', { name: english ? 'Back' : '戻る' }).click();
    await openRecordsTab(page);
    await recordRow(page, 'QW-3009').click();
    const tooFew = page.getByTestId('item-history-too-few');
    await tooFew.waitFor(LOADED);
    expect(await page.getByTestId('item-history-chart').count()).toBe(0);
    if (english) await tooFew.getByText(/measured only once so far/).waitFor();
    await tooFew.scrollIntoViewIfNeeded();
    await screenshot(page, `drift-history-once-${name}`);
  });
});
