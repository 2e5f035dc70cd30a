// Station checks with the reference boxes, in the web preview against the development
// backend (built with EXPO_PUBLIC_REFERENCE_SKUS=REF-BOX-S,REF-BOX-L). The seed has North
// Dock's newest check passed an hour ago and East Gate's failed two hours ago (REF-BOX-S 7 mm
// long). Measuring a reference box is a station check, never a writeback proposal; the
// picker shows each station's health and asks before a station that failed its last check.
// In light and dark, and in Japanese.

import type { Locator, Page } from 'playwright-core';

import {
  control,
  DEMO,
  type Journey,
  LOOKS,
  openApp,
  restingScreenshot,
  startJourney,
} from './support/browser';
import { signIn } from './support/measure';

const LOADED = { timeout: 20_000 };

/** The texts a journey reads, per language of the page. */
const TEXT = {
  en: {
    measureNow: 'Measure now',
    referenceBox: 'Reference box',
    passed: 'Station check passed',
    failed: 'Station check failed',
    compare: 'Compare & write back',
    northHealth: 'Checked 1 h ago · passed',
    eastHealth: 'Check failed 2 h ago',
    question: 'East Gate Station failed its last check. Measure with it anyway?',
    useIt: 'Use it',
    cancel: 'Cancel',
    warning: 'This station failed its last check. Check it before writing back.',
    justChecked: 'Checked 1 min ago · passed',
    lengthOver: 'Length 13\u00a0mm over',
  },
  ja: {
    measureNow: '今すぐ計測',
    referenceBox: '基準箱',
    passed: 'ステーション点検 合格',
    failed: 'ステーション点検 不合格',
    compare: '比較 & マスタ反映',
    northHealth: '1時間前に点検 · 合格',
    eastHealth: '2時間前の点検で不合格',
    question: 'East Gate Station は前回の点検で不合格でした。それでも計測しますか？',
    useIt: '使用する',
    cancel: 'キャンセル',
    warning: 'このステーションは前回の点検で不合格でした。マスタ反映の前に点検してください。',
    justChecked: '1分前に点検 · 合格',
    lengthOver: '長さ 13\u00a0mm 超過',
  },
};

const openPicker = (page: Page) => page.getByTestId('station-bar').getByRole('button').click();

async function lookUp(page: Page, sku: string): Promise<void> {
  await page.getByTestId('sku-input').fill(sku);
  await page.getByTestId('sku-input').press('Enter');
  await page.getByTestId('measure-panel').waitFor(LOADED);
}

const colorOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

const LOOKS_AND_TEXTS = LOOKS.map((look) => ({
  ...look,
  t: look.name === 'ja' ? TEXT.ja : TEXT.en,
}));

describe.each(LOOKS_AND_TEXTS)('station checks ($name)', ({ colorScheme, locale, name, t }) => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme, locale });
    await control(j, '/dim/simulator', { step_ms: 0 });
  });
  afterEach(() => j?.close());

  const checkRequests = () =>
    j.dev.requests.filter(
      (r) =>
        r.path.startsWith('/api/dim/items?sku=REF-') || r.path.includes('subject_ref=itm-ref-'),
    );

  test('the picker shows each station health and asks before East Gate, whose last check failed', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await openPicker(page);

    const north = page.getByTestId('station-health-N1');
    const east = page.getByTestId('station-health-E5');
    await north.getByText(t.northHealth, { exact: true }).waitFor(LOADED);
    await east.getByText(t.eastHealth, { exact: true }).waitFor();
    // The failed check in another colour than the passed one (the warning colour).
    expect(await colorOf(east.getByText(t.eastHealth))).not.toBe(
      await colorOf(north.getByText(t.northHealth)),
    );
    // South Dual never checked.
    await page.getByTestId('station-health-S2').getByText(/./).first().waitFor();
    await restingScreenshot(page, `station-checks-picker-${name}`);

    // Cancel: the picker stays open, nothing is chosen.
    await page.getByTestId('station-card-st-east-5').click();
    await page.getByText(t.question, { exact: true }).waitFor();
    await restingScreenshot(page, `station-checks-picker-question-${name}`);
    await page.getByRole('button', { name: t.cancel, exact: true }).click();
    await page.getByText(t.question, { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('station-card-st-north-1').waitFor();
    expect(await page.getByTestId('station-bar').getByText('East Gate Station').count()).toBe(0);

    // "Use it" chooses it; its results then carry the warning above "Compare & write back".
    await page.getByTestId('station-card-st-east-5').click();
    await page.getByRole('button', { name: t.useIt, exact: true }).click();
    const bar = page.getByTestId('station-bar');
    await bar.getByText('East Gate Station', { exact: true }).waitFor();
    await bar.getByText(t.eastHealth, { exact: true }).waitFor();
    await lookUp(page, 'QW-1001');
    await page.getByRole('button', { name: t.measureNow, exact: true }).click();
    const warning = page.getByTestId('failed-station-warning');
    await warning.getByText(t.warning, { exact: true }).waitFor(LOADED);
    const compare = page.getByRole('button', { name: t.compare, exact: true });
    const [above, below] = [await warning.boundingBox(), await compare.boundingBox()];
    expect(above!.y + above!.height).toBeLessThanOrEqual(below!.y);
    await restingScreenshot(page, `station-checks-east-result-${name}`);

    // The boxes were looked up once each, and each one's checks read once.
    expect(checkRequests().map((r) => r.path)).toEqual([
      '/api/dim/items?sku=REF-BOX-S',
      '/api/dim/items?sku=REF-BOX-L',
      '/api/dim/measurements?limit=100&subject_type=item&subject_ref=itm-ref-s',
      '/api/dim/measurements?limit=100&subject_type=item&subject_ref=itm-ref-l',
    ]);
  });

  test('a reference box measured at North Dock is a passed station check, never written back', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await openPicker(page);
    await page.getByTestId('station-card-st-north-1').click();
    const bar = page.getByTestId('station-bar');
    await bar.getByText(t.northHealth, { exact: true }).waitFor(LOADED);

    await lookUp(page, 'REF-BOX-S');
    await page.getByTestId('reference-box').getByText(t.referenceBox).waitFor();
    await restingScreenshot(page, `station-checks-reference-box-${name}`);
    await page.getByRole('button', { name: t.measureNow, exact: true }).click();
    const check = page.getByTestId('station-check');
    await check.getByText(t.passed, { exact: true }).waitFor(LOADED);
    // Each value with measured, certified and difference: the seeded station reads 1 mm long.
    const length = await check.getByTestId('station-check-length').innerText();
    if (name !== 'ja') {
      expect(length).toMatch(/Measured 30\.1 cm · Certified 30(\.0)? cm · Difference \+1\u00a0mm/);
      expect(await check.getByTestId('station-check-weight').innerText()).toMatch(
        /Difference \+4\u00a0g[\s\S]*Pass$/,
      );
    }
    expect(await page.getByRole('button', { name: t.compare, exact: true }).count()).toBe(0);
    // The check is read again: the bar tells of the check just made.
    await bar.getByText(t.justChecked, { exact: true }).waitFor(LOADED);
    await restingScreenshot(page, `station-checks-passed-${name}`);
    expect(j.dev.requests.filter((r) => r.path === '/api/dim/writeback-orders')).toEqual([]);

    // At East Gate (4 % long) the same box fails, with what failed.
    await openPicker(page);
    await page.getByTestId('station-card-st-east-5').click();
    await page.getByRole('button', { name: t.useIt, exact: true }).click();
    await bar.getByText('East Gate Station', { exact: true }).waitFor();
    await lookUp(page, 'REF-BOX-S');
    await page.getByRole('button', { name: t.measureNow, exact: true }).click();
    await check.getByText(t.failed, { exact: true }).waitFor(LOADED);
    await check.getByTestId('station-check-failed').getByText(t.lengthOver).waitFor();
    expect(await page.getByRole('button', { name: t.compare, exact: true }).count()).toBe(0);
    await restingScreenshot(page, `station-checks-failed-${name}`);
    expect(
      j.dev.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/dim/writeback')),
    ).toEqual([]);
  });
});
