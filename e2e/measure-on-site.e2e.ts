// On the warehouse floor, in the web preview against the development backend:
//
// 1. The page reloads while the station measures: the item is shown again, the same request
//    is followed, and its result arrives after the reload; no second request is made.
// 2. A GS1 label typed in bracket form is looked up by its GTIN and shows lot and expiry.
// 3. Switching to imperial in More relabels the result and its record in inches and pounds.
// 4. The connection drops mid-measurement: the banner shows, and once the network is back
//    the result still arrives, with no second request at the station.

import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import {
  chooseStation,
  codeLookUps,
  measureRequestsCreated,
  scan,
  signIn,
  startStuckMeasurement,
  statusReads,
  WAITING,
} from './support/measure';
import { holdsFor, until } from './support/waits';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j?.close());

const POLL_MS = 2500;

async function finish(requestId: string): Promise<void> {
  await fetch(
    `${j.dev.url}/__control/dim/measure-requests/${encodeURIComponent(requestId)}/finish`,
    {
      method: 'POST',
    },
  );
}

test('a measurement running when the page reloads shows its result after the reload', async () => {
  const { page } = j;
  const id = await startStuckMeasurement(j);
  await until(() => statusReads(j, id).length, 1);

  await page.reload();
  // Signed in still (remember me), the Measure tab follows the same request again.
  await page.getByText('Stuck conveyor tote').waitFor();
  await page.getByText(WAITING).waitFor();
  await page
    .getByText('Continuing the measurement that was running when the app closed.')
    .waitFor();
  await screenshot(page, 'on-site-resumed');
  const readsBefore = statusReads(j, id).length;
  await until(() => statusReads(j, id).length, readsBefore + 1);

  await finish(id);
  await page.getByText('Result', { exact: true }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'on-site-resumed-result');
  expect(measureRequestsCreated(j)).toHaveLength(1);

  // Ended: a further reload starts empty.
  await page.reload();
  await page.getByTestId('station-bar').waitFor();
  await page.getByLabel('SKU or barcode').waitFor();
  expect(await page.getByText('Stuck conveyor tote').count()).toBe(0);
});

test('a bracketed GS1 code looks up its GTIN and shows lot and expiry', async () => {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  await chooseStation(page, 'st-north-1', 'North Dock Station');
  await scan(page, '(01)04006381333931(10)LOT42(17)270331');
  await page.getByTestId('item-label-facts').getByText('Lot LOT42 · Expiry 2027-03-31').waitFor();
  const lookups = codeLookUps(j);
  expect(lookups.map((r) => r.path)).toEqual(['/api/dim/items?sku=4006381333931']);
  await page.getByTestId('measure-flow').getByText('QW-1001', { exact: true }).waitFor();
  await screenshot(page, 'on-site-gs1');

  // A wrong check digit sends nothing.
  await scan(page, '(01)04006381333932(10)LOT42');
  await page
    .getByText('The GTIN in this GS1 code has a wrong check digit. Scan the label again.')
    .waitFor();
  expect(codeLookUps(j)).toHaveLength(1);
});

test('switching to imperial relabels a result and a record', async () => {
  const { page } = j;
  const id = await startStuckMeasurement(j);
  await finish(id);
  const result = page.getByTestId('measure-result');
  await result.getByText(/^Length\s\d+(\.\d)?\scm/).waitFor({ timeout: 15_000 });

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('settings-units').click();
  await page.getByRole('button', { name: 'Imperial (in, lb)' }).click();
  await page.getByTestId('settings-units-value').getByText('Imperial (in, lb)').waitFor();
  // The sheet closes with a slide; the tab is tapped once it is gone, as a person would.
  await page.getByTestId('units-sheet').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Measure' }).click();
  await result
    .getByText(/^Length\s\d+\.\d\d\sin · Width\s\d+\.\d\d\sin · Height\s\d+\.\d\d\sin$/)
    .waitFor();
  await result.getByText(/^Weight \d+\.\d\d lb$/).waitFor();
  await page.getByTestId('item-values-card').getByText('15.75 in').waitFor();
  await screenshot(page, 'on-site-imperial');

  // Records read in inches and pounds too, in the list and in a record's detail.
  await page.getByRole('tab', { name: 'Records' }).click();
  const row = page.locator('[data-testid^="record-row-"]').first();
  await row.getByText(/^\d+\.\d\d × \d+\.\d\d × \d+\.\d\d in · \d+\.\d\d lb$/).waitFor();
  await screenshot(page, 'on-site-imperial-records');
  await row.click();
  await page
    .getByTestId('record-detail')
    .getByText(/^Length\s\d+\.\d\d\sin · Width/)
    .waitFor();
  await page
    .getByTestId('record-detail')
    .getByText(/^Weight \d+\.\d\d lb$/)
    .waitFor();
});

test('offline mid-measurement: the banner shows, and the result arrives once back online', async () => {
  const { page, context } = j;
  const id = await startStuckMeasurement(j);
  await until(() => statusReads(j, id).length, 1);

  await context.setOffline(true);
  await page.getByTestId('connection-banner').waitFor();
  await page
    .getByText('No network connection. A running measurement continues once it is back.')
    .waitFor();
  await screenshot(page, 'on-site-offline');
  // The station finishes while the phone is cut off.
  await finish(id);
  // Offline, a poll tick skips its read and leaves no trace to wait for: the window is the
  // case under test, longer than a poll period so that at least one tick falls in it.
  await holdsFor(
    POLL_MS + 500,
    async () => (await page.getByTestId('measure-result').count()) === 0,
    () => 'the result showed while the phone was offline',
  );

  await context.setOffline(false);
  await page.getByTestId('connection-banner').waitFor({ state: 'detached' });
  await page.getByText('Result', { exact: true }).waitFor({ timeout: 15_000 });
  expect(measureRequestsCreated(j)).toHaveLength(1);
  await screenshot(page, 'on-site-back-online');
});
