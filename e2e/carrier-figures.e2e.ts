// The volume and the dimensional weight beside a result, and a code too long for any label:
//
// 1. The operator chooses the 5000 cm³/kg divisor under Units on the More tab, measures a
//    50 × 40 × 31 cm box of 8 kg on the Measure tab and sees "Volume 0.062 m³" and
//    "DIM weight 12.4 kg (÷ 5000) · Chargeable weight 12.4 kg"; the same in the record's
//    detail and on the batch measure page.
// 2. A 100,000-character paste into the Measure field is refused with its sentence and never
//    reaches the server.

import type { Locator } from 'playwright-core';

import { dadudeLight } from '../src/theme/app-theme';
import { axeCheck } from './support/axe';
import {
  control,
  DEMO,
  type Journey,
  openApp,
  restingScreenshot,
  screenshot,
  startJourney,
  tab,
} from './support/browser';
import { button, chooseStation, codeLookUps, scan, signIn, skuField } from './support/measure';
import { settled } from './support/waits';

let j: Journey | undefined;
afterEach(() => j?.close());

const VOLUME = 'Volume 0.062 m³';
const WEIGHTS = 'DIM weight 12.4 kg (÷ 5000) · Chargeable weight 12.4 kg';

async function figuresIn(scope: Locator) {
  // The lines keep their words together with no-break spaces; the page reads them as spaces.
  await scope
    .getByTestId('carrier-volume')
    .filter({ hasText: /Volume\s0\.062\sm³/ })
    .waitFor();
  expect((await scope.getByTestId('carrier-volume').innerText()).replace(/\u00a0/g, ' ')).toBe(
    VOLUME,
  );
  expect((await scope.getByTestId('carrier-weights').innerText()).replace(/\u00a0/g, ' ')).toBe(
    WEIGHTS,
  );
}

test('choose a divisor, measure, see the DIM weight on the result, the record and the batch page', async () => {
  const journey = await startJourney();
  j = journey;
  const { page } = journey;
  await control(journey, '/dim/simulator', { step_ms: 0 });
  const res = await fetch(`${journey.dev.url}/__control/dim/outcomes/items/QW-1003`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      outcome: 'measured',
      values: { length_mm: 500, width_mm: 400, height_mm: 310, weight_g: 8000 },
    }),
  });
  expect(res.ok).toBe(true);
  await openApp(journey);
  await signIn(page, DEMO.operator);

  await tab(page, 'More').click();
  await page.getByTestId('settings-dim-divisor-value').getByText('Off', { exact: true }).waitFor();
  await page.getByTestId('settings-dim-divisor').click();
  await page.getByTestId('dim-divisor-sheet').waitFor();
  await restingScreenshot(page, 'carrier-divisor-sheet');
  expect((await axeCheck(page, 'carrier-divisor-sheet', dadudeLight)).blocking).toEqual([]);
  await button(page, '÷ 5000 cm³/kg').click();
  await page.getByTestId('dim-divisor-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('settings-dim-divisor-value').getByText('÷ 5000 cm³/kg').waitFor();

  await tab(page, 'Measure').click();
  await chooseStation(page, 'st-north-1', 'North Dock Station');
  await scan(page, 'QW-1003');
  await page.getByTestId('measure-flow').getByText('QW-1003', { exact: true }).waitFor();
  await button(page, 'Measure now').click();
  await page.getByText('Result', { exact: true }).waitFor({ timeout: 15_000 });
  await figuresIn(page.getByTestId('measure-result'));
  await page.getByTestId('carrier-weights').scrollIntoViewIfNeeded();
  await screenshot(page, 'carrier-figures-result');
  await settled(page);
  expect((await axeCheck(page, 'carrier-figures-result', dadudeLight)).blocking).toEqual([]);

  await tab(page, 'Records').click();
  // The list was loaded before this measurement: its reload brings it.
  await page.getByTestId('records-reload').click();
  // The record of this measurement: 50 × 40 × 31 cm and 8 kg.
  await page
    .locator('[data-testid^="record-row-"]')
    .filter({ hasText: /50 × 40 × 31 cm · 8\.0 kg/ })
    .first()
    .click();
  await figuresIn(page.getByTestId('record-detail'));
  await screenshot(page, 'carrier-figures-record');
  await button(page, 'Back').click();

  await tab(page, 'Batch').click();
  const row = page.getByTestId('batch-row-itm-1003');
  await row.getByRole('button', { name: 'Measure', exact: true }).click();
  await page.getByRole('heading', { name: 'QW-1003', exact: true }).waitFor();
  await button(page, 'Measure now').click();
  await button(page, 'Compare & write back').waitFor({ timeout: 15_000 });
  // The batch page lies over the Measure tab, whose result stays beneath it.
  const onBatchPage = page.getByTestId('measure-result').last();
  await figuresIn(onBatchPage);
  await onBatchPage.getByTestId('carrier-weights').scrollIntoViewIfNeeded();
  await screenshot(page, 'carrier-figures-batch');
});

test('a 100,000-character paste is refused and never reaches the server', async () => {
  const journey = await startJourney();
  j = journey;
  const { page, context } = journey;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(journey);
  await signIn(page, DEMO.operator);
  await chooseStation(page, 'st-north-1', 'North Dock Station');
  const lookUps = () => codeLookUps(journey);

  // A real paste from the clipboard, then Enter, as a hardware keyboard gives it.
  await page.evaluate((text) => navigator.clipboard.writeText(text), 'x'.repeat(100_000));
  await skuField(page).click();
  await page.keyboard.press('Control+V');
  // The field keeps one character past the longest code, enough to refuse it.
  expect((await skuField(page).inputValue()).length).toBe(1001);
  await page.keyboard.press('Enter');
  await page
    .getByTestId('measure-error')
    .getByText(
      'This code is longer than any label holds, so it was not looked up. Check what was scanned or pasted.',
    )
    .waitFor();
  await screenshot(page, 'code-too-long');
  expect(lookUps()).toEqual([]);

  // The field keeps the focus and the code selected: the next scan replaces it.
  await scan(page, 'QW-1001');
  await page.getByTestId('measure-flow').getByText('QW-1001', { exact: true }).waitFor();
  expect(lookUps().map((r) => r.path)).toEqual(['/api/dim/items?sku=QW-1001']);
});
