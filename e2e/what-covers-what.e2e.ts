// What lies over what, at phone size: the floating tab bar over a long list, the snack bar
// over a result, and a failed measurement whose next step must not hide under the tab bar.
//
// 1. The Batch queue scrolled so rows run under the tab bar: the labels stay readable (the
//    bar's paint is opaque enough that no row shows through).
// 2. A measurement picked up again after a reload, finishing while "Continuing the
//    measurement…" still shows: the snack bar has its own opaque surface in the dark theme.
// 3. A rejected measurement: the sentence and "Measure again" are scrolled into view above
//    the tab bar; the waiting sentence before a result keeps the bar's clearance too.
// 4. A brief message on Batch floats above "Add by scan" instead of covering it.
//
// SHOT_PREFIX names the screenshots (e.g. "before-" for a run against an older export).

import type { Locator, Page } from 'playwright-core';

import { openNorthQueue } from './support/batch';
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
import { settled, until } from './support/waits';

const PREFIX = process.env.SHOT_PREFIX ?? '';
const shot = (page: Page, name: string) => screenshot(page, `${PREFIX}${name}`);

/** The top edge of the tab bar, in page pixels. */
async function tabBarTop(page: Page): Promise<number> {
  const box = await page.getByTestId('home-tab-bar').getByRole('tablist').boundingBox();
  if (!box) throw new Error('no tab bar');
  return box.y;
}

/** Whether the element lies wholly inside the window and above the tab bar. */
async function clearOfTabBar(page: Page, el: Locator): Promise<boolean> {
  const box = await el.boundingBox();
  if (!box) return false;
  return box.y >= 0 && box.y + box.height <= (await tabBarTop(page));
}

/** The opacity of the colour painted behind the snack bar's text (1 for an opaque surface). */
async function snackBarAlpha(page: Page): Promise<number> {
  return page.getByTestId('snack-bar').evaluate((el) => {
    const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
    const parts = m ? m[1].split(',').map(Number) : [];
    return parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0;
  });
}

describe.each(['light', 'dark'] as const)('what covers what in the %s theme', (colorScheme) => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme });
  });
  afterEach(() => j?.close());

  test('the tab bar over a long list', async () => {
    const { page } = j;
    await openNorthQueue(j);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await settled(page);
    await shot(page, `covering-tab-bar-over-list-${colorScheme}`);

    // The bar's own paint: nearly opaque where the browser's blur is weaker than a device's.
    const paint = await page
      .getByTestId('home-tab-bar-paint')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    const alpha = Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(paint)?.[1] ?? '1');
    expect(alpha).toBeGreaterThanOrEqual(0.98);
  });

  test('the snack bar over a result', async () => {
    const { page } = j;
    const id = await startStuckMeasurement(j);
    // The waiting sentence keeps the tab bar's clearance.
    await settled(page);
    expect(await clearOfTabBar(page, page.getByText(WAITING))).toBe(true);
    await until(() => statusReads(j, id).length, 1);

    await page.reload();
    const snack = page.getByTestId('snack-bar');
    await snack.waitFor();
    await fetch(`${j.dev.url}/__control/dim/measure-requests/${encodeURIComponent(id)}/finish`, {
      method: 'POST',
    });
    await page.getByText('Result', { exact: true }).waitFor({ timeout: 15_000 });
    await snack.waitFor();
    await shot(page, `covering-snack-bar-over-result-${colorScheme}`);
    expect(await snackBarAlpha(page)).toBe(1);
  });

  test('a snack bar on Batch floats above the scan button', async () => {
    const { page } = j;
    await openNorthQueue(j);
    await button(page, 'Add by scan').click();
    const sheet = page.getByTestId('scan-sheet');
    await sheet.getByTestId('scan-input').fill('QW-1002');
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('This item is already in the list.').waitFor();
    await settled(page);
    await shot(page, `covering-snack-bar-over-batch-${colorScheme}`);
    const snack = await page.getByTestId('snack-bar').boundingBox();
    const fab = await page.getByTestId('batch-add-by-scan').boundingBox();
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(fab!.y);
  });

  test('a failed measurement keeps its next step in reach', async () => {
    const { page } = j;
    await control(j, '/dim/simulator', { step_ms: 200 });
    await openApp(j);
    await signIn(page, DEMO.operator);
    await chooseStation(page, 'st-north-1', 'North Dock Station');
    await control(j, '/dim/outcomes/next', { outcome: 'rejected' });
    await scan(page, 'QW-1001');
    await button(page, 'Measure now').click();
    const sentence = page.getByText(
      'The device rejected this measurement. Check the item placement and try again.',
    );
    await sentence.waitFor({ timeout: 10_000 });
    const again = button(page, 'Measure again');
    await again.waitFor();
    await settled(page);
    await shot(page, `covering-failed-measurement-${colorScheme}`);
    expect(await clearOfTabBar(page, again)).toBe(true);
    expect(await clearOfTabBar(page, sentence)).toBe(true);
  });
});
