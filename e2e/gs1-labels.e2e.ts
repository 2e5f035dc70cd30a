// GS1 labels at the Measure field, as a handheld scanner in keyboard mode types them:
//
// 1. A UPC-A product inside a GTIN-14, (01)00614141000012, is looked up as its own barcode
//    scans, 614141000012.
// 2. A GS1 Digital Link QR code's address is looked up by its GTIN and shows its lot.
// 3. A pallet's SSCC label sends no look-up and says to scan the item's own barcode; the
//    same in Japanese, in dark mode.

import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import { chooseStation, lookedUpCodes, scan, signIn } from './support/measure';

let j: Journey | undefined;
afterEach(() => j?.close());

async function atTheStation(options: Parameters<typeof startJourney>[0] = {}): Promise<Journey> {
  const journey = await startJourney(options);
  j = journey;
  await openApp(journey);
  await signIn(journey.page, DEMO.operator);
  await chooseStation(journey.page, 'st-north-1', 'North Dock Station');
  return journey;
}

test('a UPC-A product inside (01) is looked up as its own barcode scans', async () => {
  const journey = await atTheStation();
  const { page } = journey;
  await scan(page, '(01)00614141000012');
  await page.getByText('Label printer ribbons').waitFor();
  await page.getByTestId('measure-flow').getByText('QW-3101', { exact: true }).waitFor();
  expect(lookedUpCodes(journey)).toEqual(['614141000012']);
  await screenshot(page, 'gs1-gtin12-in-01');
});

test('a Digital Link address is looked up by its GTIN and shows its lot', async () => {
  const journey = await atTheStation();
  const { page } = journey;
  await scan(page, 'https://id.example.com/01/09501101020917/10/LOT-77?17=271130');
  await page.getByText('Insulated cool box').waitFor();
  await page.getByTestId('item-label-facts').getByText('Lot LOT-77 · Expiry 2027-11-30').waitFor();
  expect(lookedUpCodes(journey)).toEqual(['9501101020917']);
  await screenshot(page, 'gs1-digital-link');
});

test('an SSCC label sends no look-up and says to scan the item', async () => {
  const journey = await atTheStation();
  const { page } = journey;
  await scan(page, '(00)106141411234567897(02)10614141000019(37)12');
  await page
    .getByTestId('measure-error')
    .getByText(
      'This is a shipping label (SSCC) for a pallet or parcel, not an item. Scan the item’s own barcode.',
    )
    .waitFor();
  expect(lookedUpCodes(journey)).toEqual([]);
  await screenshot(page, 'gs1-sscc-refused');

  // The item's own barcode, scanned next, is looked up as usual.
  await scan(page, '4006381333931');
  await page.getByText('Cardboard shipper, small').waitFor();
  expect(lookedUpCodes(journey)).toEqual(['4006381333931']);
});

test('in Japanese and dark mode, the SSCC sentence', async () => {
  const journey = await startJourney({ colorScheme: 'dark', locale: 'ja-JP' });
  j = journey;
  const { page } = journey;
  await openApp(journey);
  await page.getByTestId('login-email').fill(DEMO.operator.email);
  await page.getByTestId('login-password').fill(DEMO.operator.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('station-bar').waitFor();
  await chooseStation(page, 'st-north-1', 'North Dock Station');
  await page.getByTestId('sku-input').click();
  await page.keyboard.type('(00)106141411234567897');
  await page.keyboard.press('Enter');
  await page
    .getByTestId('measure-error')
    .getByText(
      'これはパレットや荷物の出荷ラベル（SSCC）で、商品ではありません。商品自体のバーコードをスキャンしてください。',
    )
    .waitFor();
  expect(lookedUpCodes(journey)).toEqual([]);
  await screenshot(page, 'gs1-sscc-refused-ja-dark');
});
