// What the operator asks of the station, it asks once, and only for the item in front of it:
//
// 1. A double click on "Measure now" sends one measure request.
// 2. After QW-1004 was found, a code that is not found leaves "Steel toolbox" on screen but
//    offers no "Measure now": the panel asks for the item to measure, and the not-found
//    sentence stands in view. The next code that is found can be measured again.
// 3. The same on the batch page of one queue entry.
//
// The backend's request log counts the measure requests.

import { openNorthQueue } from './support/batch';
import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import {
  button,
  chooseStation,
  measureRequestsCreated,
  newestRequestId,
  scan,
  signIn,
  statusReads,
  WAITING,
} from './support/measure';
import { settled, until } from './support/waits';

const NOT_FOUND = 'Item not found. Check the SKU or barcode.';
const SCAN_TO_MEASURE = 'Scan the item to measure.';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j?.close());

test('a double click on "Measure now" sends one measure request', async () => {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  await chooseStation(page, 'st-north-1', 'North Dock Station');
  await scan(page, 'QW-1004');
  await page.getByTestId('measure-flow').getByText('Steel toolbox').waitFor();

  await button(page, 'Measure now').dblclick();
  await page.getByText(WAITING).waitFor();
  // The first status read comes 2.5 s after the request: a second request sent by the
  // second click would have been logged long before.
  const id = await newestRequestId(j);
  await until(() => statusReads(j, id).length, 1);
  expect(measureRequestsCreated(j)).toHaveLength(1);
  await screenshot(page, 'measure-once-double-click');
});

test('a code not found after QW-1004 leaves the toolbox on screen, with nothing to measure', async () => {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  await chooseStation(page, 'st-north-1', 'North Dock Station');
  await scan(page, 'QW-1004');
  const flow = page.getByTestId('measure-flow');
  await flow.getByText('Steel toolbox').waitFor();
  await button(page, 'Measure now').waitFor();

  await scan(page, 'QW-9999');
  const sentence = page.getByText(NOT_FOUND);
  await sentence.waitFor();
  await page.getByText(SCAN_TO_MEASURE).waitFor();
  expect(await flow.getByText('Steel toolbox').isVisible()).toBe(true);
  expect(await button(page, 'Measure now').count()).toBe(0);
  await settled(page);
  // The sentence is in view, above the floating tab bar.
  const box = await sentence.boundingBox();
  const bar = await page.getByTestId('home-tab-bar').getByRole('tablist').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
  await screenshot(page, 'measure-once-not-found-after-item');

  // A code that is found brings the panel back, for that item.
  await scan(page, 'QW-1001');
  await button(page, 'Measure now').click();
  await page.getByText(WAITING).waitFor();
  const created = measureRequestsCreated(j);
  expect(created).toHaveLength(1);
  expect(created[0].body).toMatchObject({ subject_code: 'QW-1001' });
});

test("on the batch page, a code not found leaves the entry's item with nothing to measure", async () => {
  const { page } = j;
  await openNorthQueue(j);
  await page
    .getByTestId('batch-row-itm-1003')
    .getByRole('button', { name: 'Measure', exact: true })
    .click();
  await page.getByRole('heading', { name: 'QW-1003' }).waitFor();
  await button(page, 'Measure now').waitFor();

  // The Measure tab's field lies beneath the page, hidden from the accessibility tree.
  await page.getByRole('textbox', { name: 'SKU or barcode' }).click();
  await page.keyboard.type('QW-9999');
  await page.keyboard.press('Enter');
  await page.getByText(NOT_FOUND).waitFor();
  await page.getByText(SCAN_TO_MEASURE).waitFor();
  expect(await button(page, 'Measure now').count()).toBe(0);
  await settled(page);
  await screenshot(page, 'measure-once-batch-not-found');
  expect(measureRequestsCreated(j)).toHaveLength(0);
});
