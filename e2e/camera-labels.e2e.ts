// Labels as the phone camera and a keyboard-wedge scanner hand them over:
//
// 1. A camera reads an unmarked Data Matrix: it is looked up by its GTIN, and "Look up" again
//    reads it the same way while the field holds it; once the field is edited it is typed
//    text and goes as typed.
// 2. A wedge scanner types a Digital Link over http and a GS1 DotCode with its ]J1: both are
//    looked up by their GTIN.
//
// The browser's camera is Chromium's fake one (a test pattern); the page's BarcodeDetector
// is replaced by a stand-in that reports the code the journey puts in front of it, in the
// form the browser's own detector reports codes.

import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import { button, chooseStation, lookedUpCodes, scan, signIn, skuField } from './support/measure';
import { until } from './support/waits';

let j: Journey | undefined;
afterEach(() => j?.close());

// Detects nothing until `window.__codeInView` names a code; then that code, every frame.
const STAND_IN_DETECTOR = `
  globalThis.BarcodeDetector = class {
    static async getSupportedFormats() { return ['data_matrix', 'qr_code', 'code_128']; }
    async detect() {
      const code = globalThis.__codeInView;
      if (!code) return [];
      return [{ rawValue: code.data, format: code.format,
        boundingBox: { x: 0, y: 0, width: 10, height: 10 }, cornerPoints: [] }];
    }
  };
`;

test('a camera Data Matrix keeps its barcode type in the field until it is edited', async () => {
  const journey = await startJourney({ camera: 'allowed' });
  j = journey;
  const { page } = journey;
  await page.addInitScript(STAND_IN_DETECTOR);
  await openApp(journey);
  await signIn(page, DEMO.operator);
  await chooseStation(page, 'st-north-1', 'North Dock Station');

  await page.getByTestId('sku-scan').click();
  const sheet = page.getByTestId('scan-sheet');
  await sheet.locator('video').waitFor();
  // GTIN 4006381333931, expiry 2027-03-31, lot LOT1, with no FNC1 marker: a phone camera's text.
  const DATA_MATRIX = '01040063813339311727033110LOT1';
  await page.evaluate((data) => {
    (globalThis as { __codeInView?: object }).__codeInView = { data, format: 'data_matrix' };
  }, DATA_MATRIX);
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('Cardboard shipper, small').waitFor();
  expect(lookedUpCodes(journey)).toEqual(['4006381333931']);

  // Look up again: the same reading, lot and expiry included.
  await button(page, 'Look up').click();
  await until(() => lookedUpCodes(journey).length, 2);
  await page.getByTestId('item-label-facts').getByText('Lot LOT1 · Expiry 2027-03-31').waitFor();
  await screenshot(page, 'camera-data-matrix-looked-up-again');
  expect(lookedUpCodes(journey)).toEqual(['4006381333931', '4006381333931']);

  // An edit makes it typed text: the digits go as they stand.
  await skuField(page).click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('1');
  await page.keyboard.press('Enter');
  await page.getByText('Item not found. Check the SKU or barcode.').waitFor();
  expect(lookedUpCodes(journey)).toEqual(['4006381333931', '4006381333931', DATA_MATRIX]);
});

test('a wedge scanner types a Digital Link over http and a ]J1 DotCode: both by their GTIN', async () => {
  const journey = await startJourney();
  j = journey;
  const { page } = journey;
  await openApp(journey);
  await signIn(page, DEMO.operator);
  await chooseStation(page, 'st-north-1', 'North Dock Station');

  await scan(page, 'http://id.example.com/01/09501101020917/10/LOT-77');
  await page.getByText('Insulated cool box').waitFor();
  await page.getByTestId('item-label-facts').getByText('Lot LOT-77').waitFor();
  await screenshot(page, 'wedge-digital-link-http');

  await scan(page, ']J10104006381333931' + '10LOT5');
  await page.getByText('Cardboard shipper, small').waitFor();
  await page.getByTestId('item-label-facts').getByText('Lot LOT5').waitFor();
  expect(lookedUpCodes(journey)).toEqual(['9501101020917', '4006381333931']);
});
