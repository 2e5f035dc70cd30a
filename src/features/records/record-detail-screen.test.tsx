// A record's detail against the development backend: the seeded history's newest record has
// the one open proposal (QW-1006), and the toolbox QW-1004 has a rejected and a settled order.

import { setUpDevServer } from '@test/support/dev-server';
import {
  createTestServices,
  devApi,
  devControl,
  devRequests,
  renderApp,
  type TestUser,
} from '@test/support/render-app';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DimMeasurement } from '@/core/dim/dim-records';
import { DimService } from '@/core/dim/dim-service';
import { ProposalDetailScreen } from '@/features/measure';
import { Strings } from '@/l10n/strings';

import { RecordDetailScreen } from './record-detail-screen';

// A single wait may last 15 s and several tests chain a number of them, so the limit per test has
// to lie well above one wait. With Jest's default of 5 s a slow answer would end the test before
// the wait itself could report what was missing.
jest.setTimeout(60_000);
const en = new Strings('en');
const LOADED = { timeout: 15_000 };

/**
 * One server serves all tests here. Several of them expect an exact number of requests, so they
 * depend on its request log not carrying over entries from an earlier test.
 */
const dev = setUpDevServer();

/**
 * Opens the detail as a pushed page, so that the back arrow and the back gesture have a result to
 * yield. ProposalDetail is registered as well because tapping a pending order pushes that route.
 * The same user goes to the API and to the app's services.
 */
function openDetail(measurement: DimMeasurement, who: TestUser = 'operator') {
  return renderApp(RecordDetailScreen, {
    services: createTestServices({ api: devApi(dev, who), who }),
    page: {
      route: 'RecordDetail',
      params: { measurement },
      pushed: true,
      routes: { ProposalDetail: ProposalDetailScreen },
    },
  });
}

/**
 * Reads the records directly, not through the rendered app. The server sends the newest first, so
 * index 0 is the newest record.
 */
async function seededRecords() {
  return (await new DimService(devApi(dev, 'operator')).fetchMeasurements({ limit: 10 })).rows;
}

/**
 * The prefix holds the page's own limit (TRACE_LIMIT, 20), which keeps order requests with another
 * limit or another path out of the count. It has to change together with that constant.
 */
const traceRequests = async () =>
  (await devRequests(dev)).filter((r) => r.path.startsWith('/api/dim/writeback-orders?limit=20&'));

/**
 * Makes the development backend answer a GET on this path with the given status and body. Call it
 * before the step that sends the request. `extra` is spread last, so it can replace any of the
 * fields above it.
 */
const respond = (
  path: string,
  status: number,
  body: unknown,
  extra: Record<string, unknown> = {},
) =>
  devControl(dev, 'POST', '/dim/respond', {
    method: 'GET',
    path: `/api${path}`,
    status,
    body,
    ...extra,
  });

/**
 * The index makes each id distinct, which matters because the page uses order ids as React keys.
 * The default status is a decided one, so these cards get no press handler.
 */
const order = (i: number, status = 'settled') => ({
  id: `wo-t${i}`,
  item_id: 'itm-1001',
  measurement_id: 'ms-bare',
  status,
  fields: [{ field: 'length', old_value: 30, new_value: 30, disposition: 'within_tolerance' }],
});

test('a record without weight, station and time shows dashes, "No weight captured" and the evidence note', async () => {
  openDetail(DimMeasurement.fromJson({ id: 'ms-bare', subject_ref: 'itm-x', width_mm: 301 }));
  expect(screen.getByText('Measurement detail')).toBeOnTheScreen();
  expect(screen.getByText('itm-x')).toBeOnTheScreen();
  // 301 mm ÷ 10 = 30.1 cm. A missing dimension keeps its place in the line as a dash, while a
  // missing station or time drops its whole line, as the null checks below show.
  expect(screen.getByText('Length — cm · Width 30.1 cm · Height — cm')).toBeOnTheScreen();
  expect(screen.getByText('No weight captured')).toBeOnTheScreen();
  expect(
    screen.getByText('Evidence photos are viewable at the station for now.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/^Station: /)).toBeNull();
  expect(screen.queryByText(/^Measured at: /)).toBeNull();
  // Checked before anything is awaited, while the trace request cannot have finished yet. After an
  // await the spinner might already be gone.
  expect(screen.getByTestId('trace-spinner')).toBeOnTheScreen();
  await screen.findByText('No write-back was made from this measurement.', {}, LOADED);
  // Comparing the whole list proves two things at once: the query carries this record's id, and
  // opening the page asks for the trace exactly once.
  await waitFor(
    async () =>
      expect((await traceRequests()).map((r) => r.path)).toEqual([
        '/api/dim/writeback-orders?limit=20&offset=0&measurement_id=ms-bare',
      ]),
    LOADED,
  );
});

test('a full record shows its weight, station and time', async () => {
  openDetail(
    DimMeasurement.fromJson({
      id: 'ms-full',
      subject_code: 'QW-1001',
      length_mm: 300,
      width_mm: 200,
      height_mm: 150,
      weight_g: 1250,
      station_code: 'N1',
      measured_at: '2025-03-01T08:15:42.123Z',
    }),
  );
  expect(screen.getByText('Weight 1.25 kg')).toBeOnTheScreen();
  expect(screen.getByText('Station: N1')).toBeOnTheScreen();
  expect(screen.getByText('Measured at: 2025-03-01 08:15:42')).toBeOnTheScreen();
  await screen.findByText('No write-back was made from this measurement.', {}, LOADED);
});

test('of 25 orders the first 20 the server sends are shown', async () => {
  // Set before the page opens, since the trace is requested as soon as it does. The server ignores
  // the limit here, and the page has to cut the 25 orders itself.
  await respond('/dim/writeback-orders', 200, {
    ok: true,
    data: Array.from({ length: 25 }, (_, i) => order(i)),
    meta: { count: 25 },
  });
  openDetail(DimMeasurement.fromJson({ id: 'ms-bare' }));
  await waitFor(
    () => expect(screen.getAllByTestId('writeback-order-card')).toHaveLength(20),
    LOADED,
  );
});

test('a failed first request shows "no write-back", silently', async () => {
  // The page's loader has a silent failure mode and an empty list as its fallback, so a failed
  // first load ends in the same text as a record without orders.
  await respond('/dim/writeback-orders', 500, { ok: false, error: { code: 'DIM_SERVER_ERROR' } });
  openDetail(DimMeasurement.fromJson({ id: 'ms-bare' }));
  await screen.findByText('No write-back was made from this measurement.', {}, LOADED);
  expect(screen.queryByTestId('top-notice')).toBeNull();
});

test('decided orders do nothing when tapped; a pending one opens its proposal, and the trace is reloaded on return', async () => {
  const records = await seededRecords();
  // The newest record carries the open proposal of QW-1006.
  const page = openDetail(records[0], 'supervisor');
  const card = await screen.findByTestId('writeback-order-card', {}, LOADED);
  expect(within(card).getByText('Pending')).toBeOnTheScreen();
  fireEvent.press(card);
  await screen.findByText('Confirm write-back', {}, LOADED);
  fireEvent.press(screen.getByText('Confirm write-back'));
  await screen.findByText('Done. Master data has been updated.', {}, LOADED);
  fireEvent.press(screen.getByLabelText('Back'));
  await screen.findByText('Measurement detail');
  // One request came from opening the page, the second from the reload that follows once the
  // proposal page has closed.
  await waitFor(async () => expect(await traceRequests()).toHaveLength(2), LOADED);
  // The request is logged before its answer is drawn, so the new status needs a wait of its own.
  const settled = await within(screen.getByTestId('writeback-order-card')).findByText(
    en.orderStatusText('settled'),
    {},
    LOADED,
  );
  expect(settled).toBeOnTheScreen();
  // A settled card leads nowhere.
  fireEvent.press(screen.getByTestId('writeback-order-card'));
  // Lets pending updates run first; otherwise a page wrongly opened by the tap could be missed by
  // the route check.
  await act(async () => {});
  expect(page.currentRoute()).toBe('RecordDetail');

  // The back arrow hands the newest order of the trace to the list.
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(page.result.settled).toBe(true));
  expect(page.result).toMatchObject({ settled: true, value: { status: 'settled' } });
});

test('a failed reload keeps the cards of the previous answer', async () => {
  const records = await seededRecords();
  openDetail(records[0]);
  fireEvent.press(await screen.findByTestId('writeback-order-card', {}, LOADED));
  await screen.findByText('Write-back proposals', {}, LOADED);
  // Set while the proposal page is on top: the first load has already succeeded, so the failure
  // hits the reload. Going back without a decision reloads too.
  await respond('/dim/writeback-orders', 500, { ok: false, error: { code: 'DIM_SERVER_ERROR' } });
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(async () => expect(await traceRequests()).toHaveLength(2), LOADED);
  await act(async () => {});
  const card = screen.getByTestId('writeback-order-card');
  expect(within(card).getByText(en.orderStatusText('pending'))).toBeOnTheScreen();
  expect(screen.queryByTestId('trace-spinner')).toBeNull();
});

test('a rejected order is not tappable', async () => {
  // The height tells this record from the other measurements of the same toolbox: 240 mm is the 24
  // cm with the lid open.
  const records = await seededRecords();
  // The toolbox measured with the lid open (24 cm high), rejected.
  const lidOpen = records.find((r) => r.subjectCode === 'QW-1004' && r.heightMm === 240)!;
  openDetail(lidOpen);
  const card = await screen.findByTestId('writeback-order-card', {}, LOADED);
  // The status chip (its values may read "Rejected" too).
  expect(within(card).getAllByText('Rejected').length).toBeGreaterThanOrEqual(1);
  expect(within(card).getByText('Measured with the lid open')).toBeOnTheScreen();
  expect(card.props.accessibilityRole).not.toBe('button');
});

test('leaving by the system back gesture yields nothing', async () => {
  const page = openDetail(DimMeasurement.fromJson({ id: 'ms-bare' }));
  await screen.findByText('No write-back was made from this measurement.', {}, LOADED);
  await act(async () => page.systemBack());
  // The gesture bypasses the page's own `leave`, so no value is handed over. The back arrow would
  // give null here, because the trace has loaded and is empty.
  await waitFor(() => expect(page.result).toEqual({ settled: true, value: undefined }));
});

test('the volume always, the DIM weight once a divisor is chosen, in the Units setting', async () => {
  const services = createTestServices({ api: devApi(dev, 'operator') });
  renderApp(RecordDetailScreen, {
    services,
    page: {
      route: 'RecordDetail',
      // 30 × 20 × 15 cm = 9,000 cm³ and 1.25 kg.
      params: {
        measurement: DimMeasurement.fromJson({
          id: 'ms-full',
          subject_code: 'QW-1001',
          length_mm: 300,
          width_mm: 200,
          height_mm: 150,
          weight_g: 1250,
        }),
      },
      pushed: true,
    },
  });
  // 300 × 200 × 150 mm = 9,000,000 mm³ = 0.009 m³. The volume needs no divisor, so it is there
  // before one is chosen.
  expect(screen.getByTestId('carrier-volume')).toHaveTextContent('Volume 0.009 m³');
  expect(screen.queryByTestId('carrier-weights')).toBeNull();

  // 9,000 cm³ ÷ 6000 = 1.5 kg, more than the 1.25 kg it weighs.
  await act(() => services.appState.setDimDivisor('6000'));
  expect(screen.getByTestId('carrier-weights')).toHaveTextContent(
    'DIM weight 1.5 kg (÷ 6000) · Chargeable weight 1.5 kg',
  );
  // 549.2 in³ ÷ 166 = 3.3 lb against 2.76 lb.
  await act(() => services.appState.setUnits('imperial'));
  // 0.009 m³ × 35.315 = 0.318 ft³. The divisor shown changes with the units: the chosen 6000
  // appears as 166 for inches and pounds.
  expect(screen.getByTestId('carrier-volume')).toHaveTextContent('Volume 0.318 ft³');
  expect(screen.getByTestId('carrier-weights')).toHaveTextContent(
    'DIM weight 3.3 lb (÷ 166) · Chargeable weight 3.3 lb',
  );
  // Waits for the trace request to finish, so that its state update does not arrive after the test
  // has ended.
  await screen.findByText('No write-back was made from this measurement.', {}, LOADED);
});

test('a record without a height shows no volume and no DIM weight', async () => {
  const services = createTestServices({ api: devApi(dev, 'operator') });
  // Chosen before rendering, so that the missing DIM weight below is due to the missing height and
  // not to a missing divisor.
  await services.appState.setDimDivisor('5000');
  renderApp(RecordDetailScreen, {
    services,
    page: {
      route: 'RecordDetail',
      params: {
        measurement: DimMeasurement.fromJson({
          id: 'ms-flat',
          length_mm: 300,
          width_mm: 200,
          weight_g: 1250,
        }),
      },
      pushed: true,
    },
  });
  expect(screen.getByText('Weight 1.25 kg')).toBeOnTheScreen();
  expect(screen.queryByTestId('carrier-volume')).toBeNull();
  expect(screen.queryByTestId('carrier-weights')).toBeNull();
  await screen.findByText('No write-back was made from this measurement.', {}, LOADED);
});

describe("the item's charts", () => {
  // Asks for 100 records because the item may not be among the latest few. The first match is the
  // item's newest, as the server sends the newest first.
  async function newestOf(sku: string) {
    const page = await new DimService(devApi(dev, 'operator')).fetchMeasurements({ limit: 100 });
    return page.rows.find((r) => r.subjectCode === sku)!;
  }
  // The charts are hidden from screen readers, so the queries look past that.
  const HIDDEN = { includeHiddenElements: true };
  const itemRequests = async () =>
    (await devRequests(dev)).filter((r) => r.path.startsWith('/api/dim/items?id='));

  test("draw the item's master values as fetched now, and say so under the charts", async () => {
    openDetail(await newestOf('QW-3001'));
    await screen.findByTestId('item-history-chart', HIDDEN, LOADED);
    expect(await screen.findByText('Dashed: master value', HIDDEN, LOADED)).toBeOnTheScreen();
    expect(screen.getByText('Hollow: this measurement', HIDDEN)).toBeOnTheScreen();
    // The legend names both stations that measured the carton.
    const legend = screen.getByTestId('item-history-legend', HIDDEN);
    expect(within(legend).getByText('N1', HIDDEN)).toBeOnTheScreen();
    expect(within(legend).getByText('E5', HIDDEN)).toBeOnTheScreen();
    expect((await itemRequests()).map((r) => r.path)).toEqual(['/api/dim/items?id=itm-3001']);
  });

  test('without the item, no master line is drawn and none is named', async () => {
    // The section turns a failed item request into a null item, so the measurements still load and
    // the chart is drawn without master values.
    await respond('/dim/items', 500, { ok: false, error: { code: 'DIM_SERVER_ERROR' } });
    openDetail(await newestOf('QW-3001'));
    await screen.findByTestId('item-history-chart', HIDDEN, LOADED);
    // Proves that the item was asked for, so the missing master line comes from the failed answer
    // and not from a request never sent.
    await waitFor(async () => expect(await itemRequests()).toHaveLength(1), LOADED);
    expect(screen.getByTestId('item-history-legend', HIDDEN)).toBeOnTheScreen();
    expect(screen.queryByText('Dashed: master value', HIDDEN)).toBeNull();
  });
});
