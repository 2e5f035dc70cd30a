// Measuring in the web preview against the development backend, in light and dark:
//
// 1. A supervisor signs in, chooses the ready station, scans a SKU with a handheld scanner,
//    measures, sees the result, compares and writes back, and confirms the proposal.
// 2. An operator meets a rejected measurement, a station that is not ready and one whose
//    device has no hub, then signs out while a measurement is being polled.
//
// The backend's request log shows the headers, the measure-request body, the 2.5 s poll
// cadence and that nothing is sent once the flow is gone.

import { control, DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import {
  button,
  chooseStation,
  dimRequests,
  measureRequestsCreated,
  newestRequestId,
  scan,
  signIn,
  skuField,
  statusReads,
} from './support/measure';
import { holdsFor, until } from './support/waits';

const POLL_MS = 2500;
// Browser timers and the request log's clock both run on this machine; a tick may come
// late under load, never early.
const EARLY_MS = 150;
const LATE_MS = 600;

function expectPollCadence(createdAt: number, reads: { at: number }[]) {
  const gaps = [reads[0].at - createdAt, ...reads.slice(1).map((r, i) => r.at - reads[i].at)];
  for (const gap of gaps) {
    expect(gap).toBeGreaterThanOrEqual(POLL_MS - EARLY_MS);
    expect(gap).toBeLessThanOrEqual(POLL_MS + LATE_MS);
  }
}

describe.each(['light', 'dark'] as const)('measuring in the %s theme', (colorScheme) => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme });
  });
  afterEach(() => j?.close());

  test('scan, measure, write back and confirm as the supervisor', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    await page
      .getByTestId('station-bar')
      .getByText('Choose a station', { exact: true })
      .first()
      .waitFor();
    await chooseStation(page, 'st-north-1', 'North Dock Station');
    await page.getByTestId('station-bar').getByText('Ready', { exact: true }).waitFor();

    // A code cut short is not found; it stays in the field, selected. A tap places the
    // cursor at its end, and what is typed then is added to it.
    await scan(page, 'QW-');
    await page.getByText('Item not found. Check the SKU or barcode.').waitFor();
    expect(
      await skuField(page).evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
    ).toEqual([0, 3]);
    await skuField(page).click();
    await page.keyboard.press('End');
    await page.keyboard.type('1004');
    expect(await skuField(page).inputValue()).toBe('QW-1004');
    await page.keyboard.press('Enter');
    await page.getByTestId('measure-flow').getByText('QW-1004', { exact: true }).waitFor();

    // The scanner types a code and Enter; the field keeps the focus, and the next scan
    // replaces the selected code instead of being glued to it.
    await scan(page, 'QW-1001');
    await page.getByTestId('measure-flow').getByText('QW-1001', { exact: true }).waitFor();
    expect(await skuField(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await scan(page, 'QW-1006');
    await page.getByTestId('measure-flow').getByText('QW-1006', { exact: true }).waitFor();
    expect(await skuField(page).inputValue()).toBe('QW-1006');
    // Preselected by the flow (the chip's selection shows in the screenshot and in the
    // scale hint of the request below).
    await button(page, 'Floor scale 150 kg · Designated').waitFor();
    await screenshot(page, `measure-item-${colorScheme}`);

    await button(page, 'Measure now').click();
    await page.getByText('Sent to the station. Waiting for the measurement…').waitFor();
    await screenshot(page, `measure-waiting-${colorScheme}`);
    await page.getByText('Result', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('Scale: Floor scale 150 kg').waitFor();
    await screenshot(page, `measure-result-${colorScheme}`);

    await button(page, 'Compare & write back').click();
    const card = page.getByTestId('writeback-order-card');
    await card.getByText('Pending', { exact: true }).waitFor();
    await screenshot(page, `measure-proposal-${colorScheme}`);

    await button(page, 'Confirm write-back').click();
    await page.getByRole('heading', { name: 'Write-back proposals' }).waitFor();
    await page.getByText('Waiting for confirmation').filter({ visible: true }).first().waitFor();
    await screenshot(page, `measure-proposal-page-${colorScheme}`);
    await button(page, 'Confirm write-back').click();
    await page.getByText('Done. Master data has been updated.').waitFor();
    await button(page, 'Back').click();
    // The flow reloads the decided order: written, nothing left to confirm.
    await card.getByText('Written', { exact: true }).waitFor();
    await expectGone(page, 'Confirm write-back');
    // The master data above the result is fetched again: it now holds the measured values.
    await page.getByTestId('item-values-card').getByText('44 cm', { exact: true }).waitFor();
    await screenshot(page, `measure-confirmed-${colorScheme}`);

    // Every call carried the user's token and organisation.
    const calls = dimRequests(j);
    expect(calls.length).toBeGreaterThan(8);
    for (const call of calls) {
      expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
      expect(call.headers['x-organization-id']).toBe('org-harbor');
    }

    const created = measureRequestsCreated(j);
    expect(created).toHaveLength(1);
    const body = created[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'hub_id',
      'iot_device_id',
      'warehouse_id',
      'subject_type',
      'subject_ref',
      'subject_code',
      'scale_hint',
      'request_key',
    ]);
    expect(body).toMatchObject({
      hub_id: 'hub-n1',
      iot_device_id: 'dev-n1-cam',
      warehouse_id: 'wh-north',
      subject_type: 'item',
      subject_ref: 'itm-1006',
      subject_code: 'QW-1006',
      scale_hint: 'floor-150',
    });
    const key = /^dimapp-itm-1006-(\d+)$/.exec(body.request_key);
    expect(key).not.toBeNull();
    expect(Math.abs(Number(key![1]) - created[0].at)).toBeLessThan(5000);

    // The simulator needs four 1 s steps: the first read finds it measuring, the second measured.
    const reads = statusReads(j, await newestRequestId(j));
    expect(reads).toHaveLength(2);
    expectPollCadence(created[0].at, reads);
    // The item's own measurements (the Records tab asks for its pages of all records).
    const looks = calls.filter((r) => r.path.startsWith('/api/dim/measurements?limit=10&'));
    expect(looks[0].path).toBe(
      '/api/dim/measurements?limit=10&subject_type=item&subject_ref=itm-1006',
    );
  });

  test('a rejected measurement, stations that cannot measure, and signing out mid-poll', async () => {
    const { page } = j;
    await control(j, '/dim/simulator', { step_ms: 200 });
    await openApp(j);
    await signIn(page, DEMO.operator);
    await chooseStation(page, 'st-north-1', 'North Dock Station');

    await control(j, '/dim/outcomes/next', { outcome: 'rejected' });
    await scan(page, 'QW-1001');
    await button(page, 'Auto').click();
    await button(page, 'Measure now').click();
    await page
      .getByText('The device rejected this measurement. Check the item placement and try again.')
      .waitFor({ timeout: 10_000 });
    await button(page, 'Measure again').waitFor();
    await screenshot(page, `measure-rejected-${colorScheme}`);
    // "Auto" leaves the choice to the station: no scale hint at all.
    expect(measureRequestsCreated(j)[0].body).not.toHaveProperty('scale_hint');

    // Not ready: the first reason in the bar and "Measure now" faded.
    await chooseStation(page, 'st-south-2', 'South Dual Station');
    await page
      .getByTestId('station-bar')
      .getByText('Not calibrated yet', { exact: true })
      .waitFor();
    const measureNow = button(page, 'Measure now');
    expect(await measureNow.getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, `measure-not-ready-${colorScheme}`);

    // A device without hub: nothing is sent, the station sentence stands under the field.
    await chooseStation(page, 'st-yard-3', 'Yard Station');
    await measureNow.click();
    await page.getByText('Failed to load stations. Please try again.').waitFor();
    expect(measureRequestsCreated(j)).toHaveLength(1);

    // A request that never ends: it is read every 2.5 s, also while another tab is shown,
    // until the user signs out.
    await chooseStation(page, 'st-north-1', 'North Dock Station');
    await control(j, '/dim/outcomes/next', { outcome: 'never' });
    await button(page, 'Measure now').click();
    await page.getByText('Sent to the station. Waiting for the measurement…').waitFor();
    const id = await newestRequestId(j);
    await until(() => statusReads(j, id).length, 2);
    await page.getByRole('tab', { name: /^More\b/ }).click();
    await until(() => statusReads(j, id).length, 4);
    expectPollCadence(measureRequestsCreated(j)[1].at, statusReads(j, id));

    await page.getByRole('button', { name: /Sign out/ }).click();
    await page.getByLabel('Email').waitFor();
    const gone = Date.now();
    const seen = dimRequests(j).length;
    // A poll left running would read within one period: three periods without a request to
    // the dimensioning API are the case under test, so the window is kept whole.
    await holdsFor(
      3 * POLL_MS,
      () => dimRequests(j).length === seen,
      () =>
        `sent after sign-out: ${dimRequests(j)
          .slice(seen)
          .map((r) => `${r.method} ${r.path}`)
          .join(', ')}`,
    );
    expect(dimRequests(j).filter((r) => r.at > gone)).toEqual([]);
    expect(dimRequests(j)).toHaveLength(seen);
  });
});

async function expectGone(page: Journey['page'], name: string) {
  await page.getByRole('button', { name, exact: true }).waitFor({ state: 'hidden' });
}
