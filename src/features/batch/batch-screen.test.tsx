// The Batch tab against the development backend over real HTTP: the page loop and its stop
// rules, the states kept on the device, the queue following the station, scanning items
// in, and loads that overlap.
import { requestsSoFar, setUpDevServer } from '@test/support/dev-server';
import { holdAnswers } from '@test/support/held-answers';
import {
  createTestServices,
  devApi,
  devControl,
  renderApp,
  type TestServices,
  type TestUser,
} from '@test/support/render-app';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DimStation } from '@/core/dim/dim-records';
import { DimService } from '@/core/dim/dim-service';
import { StationPickerScreen } from '@/features/measure';
import type { ScannedCode } from '@/platform/barcode-scanner/types';

import { BatchMeasureScreen } from './batch-measure-screen';
import { BatchScreen } from './batch-screen';

/**
 * Written out instead of built with BackfillStore.key, so that a change of the key's form, which
 * would leave states already on devices unread, shows up as failing expectations on the stored
 * entry.
 */
const NORTH_KEY = 'dim_backfill_org-harbor_wh-north';

/** A real client of the backend for a seeded user. */
const api = (who: TestUser = 'operator') => devApi(dev, who);

/**
 * `api` above refers to this constant but reads it when called, so the order of the two
 * declarations does no harm. Calling `api` while the module is still loading, before this
 * declaration has run, would throw.
 */
const dev = setUpDevServer();
// The measure tests below run a single poll tick and expect the request to be measured by then, so
// the simulator must not spend time between its steps. The arrow returns the promise, which makes
// Jest wait for the setting before the test starts.
beforeEach(() => devControl(dev, 'POST', '/dim/simulator', { step_ms: 0 }));

/** A station record as the picker leaves it in the session. */
async function stationRecord(key: string, who: TestUser = 'operator'): Promise<DimStation> {
  // This goes through the service and the backend, so the call leaves requests of its own in the
  // development server's log. Checks on the queue therefore count through `pagesAsked`, which
  // filters by path, and not by the length of the log.
  return new DimService(api(who)).fetchStationDetail(key);
}

/** The services of the screen rendered last; its scanner is the platform's fake. */
let shown: TestServices;

type Rendered = { services: TestServices; badge: jest.Mock; unmount: () => void };

/**
 * Renders the Batch tab with the two pages it can open. Leaving `station` out gives st-north-1,
 * while null means that no station is chosen. Services passed in bring their own client and user;
 * `who` then serves just to read the default station.
 */
async function renderBatch(
  options: { station?: DimStation | null; who?: TestUser; services?: TestServices } = {},
): Promise<Rendered> {
  const who = options.who ?? 'operator';
  const services = options.services ?? createTestServices({ api: api(who), who });
  // Compared with undefined instead of using `??`, because null is a meaningful value here: `??`
  // would replace it with the default station and the test without a station would load wh-north.
  const station =
    options.station === undefined ? await stationRecord('st-north-1', who) : options.station;
  // Set before rendering and replaced by each call, so `addByScan` reaches the scanner of the
  // screen now shown without being handed the services.
  shown = services;
  const badge = jest.fn();
  const utils = renderApp(<BatchScreen onBadgeRefresh={badge} />, {
    services,
    station,
    page: { routes: { BatchMeasure: BatchMeasureScreen, StationPicker: StationPickerScreen } },
  });
  return { services, badge, unmount: utils.unmount };
}

/** The queue requests the backend received (or those of `log`), as "page=N" labels. */
function pagesAsked(log: { path: string }[] = dev.requests): string[] {
  // The default `log` is evaluated at each call, so a later call sees requests that came in since.
  // Station, lookup and measuring requests are dropped by the path prefix.
  return log
    .filter((r) => r.path.startsWith('/api/dim/missing-dims'))
    .map((r) => {
      // The logged path has no host and URL refuses a relative address, so a dummy base is
      // supplied. A path with warehouse_id=wh-north and page=1 comes out as "wh-north page 1",
      // which lets one comparison check the warehouse, the page numbers and their order.
      const q = new URL(r.path, 'http://x').searchParams;
      return `${q.get('warehouse_id')} page ${q.get('page')}`;
    });
}

/**
 * A function, like `row`, so that the element is looked up anew at each use; one kept from before
 * a reload could be stale.
 */
const coverage = () => screen.getByTestId('batch-coverage');
const row = (id: string) => screen.getByTestId(`batch-row-${id}`);

/**
 * Tests use this as the sign that the queue is in before they look at rows or requests. The limit
 * is raised to 5 seconds because waitFor gives up after one second by default, which is tight for
 * several pages over HTTP.
 */
async function coverageReads(text: string) {
  await waitFor(() => expect(within(coverage()).getByText(text)).toBeTruthy(), { timeout: 5000 });
}

/** A canned page of the queue for the next request of `page` (any page when left out). */
async function cannedPage(
  body: { rows: object[]; total: number; truncated?: boolean },
  { page, times = 1, warehouse }: { page?: number; times?: number; warehouse?: string } = {},
) {
  // A filter is set just for what the caller named, so leaving out `warehouse` lets the canned
  // page answer whichever warehouse asks next. The page number goes in as text, the form it has in
  // a query string.
  const query: Record<string, string> = {};
  if (page !== undefined) query.page = String(page);
  if (warehouse !== undefined) query.warehouse_id = warehouse;
  // Rows and total are independent here: the total sits in the meta counts and is not derived from
  // the rows. That lets a test claim 450 items over an empty page, and so tell apart which stop
  // rule ended the loop.
  await devControl(dev, 'POST', '/dim/respond', {
    method: 'GET',
    path: '/api/dim/missing-dims',
    query,
    times,
    body: {
      ok: true,
      data: { rows: body.rows },
      meta: { counts: { total: body.total }, truncated: body.truncated ?? false },
    },
  });
}

/**
 * Ids count from 1: rows('late', 3) gives late-1 to late-3 with SKUs LATE-1 to LATE-3. Two calls
 * with the same arguments give the same ids, so a canned page served several times repeats its
 * items.
 */
function rows(prefix: string, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    sku: `${prefix.toUpperCase()}-${i + 1}`,
    group: 'stocked',
    missing_dims: true,
  }));
}

describe('the page loop', () => {
  test('a total of 450 comes in three pages of 200, 200 and 50', async () => {
    await renderBatch();
    await coverageReads('0 of 450 done');
    // The third page brings the count to 200 + 200 + 50 = 450, the total, so a fourth request
    // would be one too many. The exact list also fails on a page asked twice or out of order.
    expect(pagesAsked()).toEqual(['wh-north page 1', 'wh-north page 2', 'wh-north page 3']);
    expect(dev.requests.find((r) => r.path.includes('missing-dims'))!.path).toBe(
      '/api/dim/missing-dims?warehouse_id=wh-north&page=1&limit=200&include_unstocked=1',
    );
    expect(row('itm-1002')).toBeTruthy();
    expect(screen.queryByTestId('batch-truncated')).toBeNull();
  });

  test('an empty page 2 stops the loop with the 200 entries of page 1', async () => {
    // The total stays at 450 with 200 entries loaded, so it cannot be what ends the loop; the
    // empty page has to. Without that rule the loop would go on to page 3.
    await cannedPage({ rows: [], total: 450 }, { page: 2 });
    await renderBatch();
    await coverageReads('0 of 450 done');
    expect(pagesAsked()).toEqual(['wh-north page 1', 'wh-north page 2']);
  });

  test('a first page marked truncated is the only one, with the note', async () => {
    await renderBatch({ station: await stationRecord('st-south-2') });
    await coverageReads('0 of 5230 done');
    // 5230 items at 200 a page would take 27 requests, so a single one shows that the truncated
    // mark ended the loop, not the total.
    expect(pagesAsked()).toEqual(['wh-south page 1']);
    expect(screen.getByTestId('batch-truncated')).toHaveTextContent(
      'The list is very long — showing the first part. Finish these and refresh for the rest.',
    );
  });

  test('an empty first page asks for no other and says nothing is missing', async () => {
    await renderBatch({ station: await stationRecord('st-yard-3') });
    await screen.findByText('Nothing missing in this warehouse. All items have size and weight.');
    expect(pagesAsked()).toEqual(['wh-yard page 1']);
    expect(within(coverage()).getByText('0 of 0 done')).toBeTruthy();
  });

  test('at most 25 pages are fetched, without a note', async () => {
    // 25 pages of 200 make 5000 rows, far below 99,999, and no page is empty or marked truncated,
    // so the page limit alone can end the loop. The answer is canned 30 times, more than the
    // limit, so a 26th request would get a full page as well and be counted.
    await cannedPage({ rows: rows('big', 200), total: 99_999 }, { times: 30 });
    await renderBatch();
    await coverageReads('0 of 99999 done');
    expect(pagesAsked()).toHaveLength(25);
    expect(pagesAsked()[24]).toBe('wh-north page 25');
    expect(screen.queryByTestId('batch-truncated')).toBeNull();
  }, 20_000);
});

describe('states on the device', () => {
  test('a skip shows Skipped instead of the buttons, counts as done and survives a restart', async () => {
    const first = await renderBatch();
    await coverageReads('0 of 450 done');
    fireEvent.press(within(row('itm-1002')).getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(within(row('itm-1002')).getByText('Skipped')).toBeTruthy());
    expect(within(row('itm-1002')).queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(within(row('itm-1002')).queryByRole('button', { name: 'Measure' })).toBeNull();
    expect(within(row('itm-1002')).getByRole('button', { name: 'Measure again' })).toBeTruthy();
    expect(within(coverage()).getByText('1 of 450 done')).toBeTruthy();
    // The whole entry is compared, so a state stored for another item would fail too. The time
    // differs from run to run and is matched by form: local time without a zone, with three digits
    // of a second or six when the clock carries microseconds.
    expect(JSON.parse(first.services.platform.prefs.values.get(NORTH_KEY)!)).toEqual({
      'itm-1002': {
        state: 'skipped',
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/),
      },
    });
    // Nothing about a skip goes to the server.
    expect(dev.requests.filter((r) => r.method !== 'GET')).toEqual([]);

    // A restart: new state objects over the same stored preferences.
    first.unmount();
    // Only the stored values are carried over. The write queues are held per preferences object
    // and the backfill store per session, so with new services nothing but the stored text can
    // bring the skip back.
    const again = createTestServices({ api: api() });
    for (const [k, v] of first.services.platform.prefs.values)
      again.platform.prefs.values.set(k, v);
    await renderBatch({ services: again });
    await coverageReads('1 of 450 done');
    expect(within(row('itm-1002')).getByText('Skipped')).toBeTruthy();
  }, 20_000);

  test('two skips in quick succession are both kept', async () => {
    const { services } = await renderBatch();
    await coverageReads('0 of 450 done');
    // Each write waits until the next one has started: the two marks overlap.
    const prefs = services.platform.prefs;
    // The original is kept, bound to its object, before it is replaced below; the replacement
    // calls it once the gate opens.
    const write = prefs.setString.bind(prefs);
    // The `!` tells TypeScript that this is assigned before use. It is, because a Promise runs its
    // executor at once, while the gate is being constructed.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The first mark has read the entry and is held at the gate when the second skip is pressed.
    // The store's queue keeps the second from reading until the first is written, so it finds
    // itm-1002 and adds itm-1003. Without the queue both would start from an empty entry, and the
    // later write would leave a single item.
    prefs.setString = async (key, value) => {
      await gate;
      return write(key, value);
    };
    fireEvent.press(within(row('itm-1002')).getByRole('button', { name: 'Skip' }));
    fireEvent.press(within(row('itm-1003')).getByRole('button', { name: 'Skip' }));
    await act(async () => release());
    await coverageReads('2 of 450 done');
    // The stored text is checked besides the count on screen, since a lost write could leave the
    // screen right until the next restart. Items keep the order in which they were first stored,
    // hence itm-1002 first.
    expect(Object.keys(JSON.parse(prefs.values.get(NORTH_KEY)!))).toEqual(['itm-1002', 'itm-1003']);
  });

  test('a measurement whose order is blocked stores nothing; the badge is refreshed', async () => {
    // Dimensions as the master has them, no weight: the weight is blocked, nothing is written.
    await devControl(dev, 'PUT', '/dim/outcomes/items/itm-n-0001', {
      outcome: 'measured_no_weight',
    });
    const { services, badge } = await renderBatch();
    await coverageReads('0 of 450 done');
    fireEvent.press(within(row('itm-n-0001')).getByRole('button', { name: 'Measure' }));
    await screen.findByRole('header', { name: 'QW-N-0001' });
    fireEvent.press(await screen.findByRole('button', { name: 'Measure now' }));
    // The first poll tick, once the request is made: it finds the request measured.
    await act(() => services.platform.clock.runNext());
    fireEvent.press(await screen.findByRole('button', { name: 'Compare & write back' }));
    await screen.findByTestId('writeback-order-card');
    // A blocked order leads to the state 'pending', for which markWriteback skips the write but
    // still tells its listeners. The refresh is awaited before looking at the preferences, so that
    // their being empty is not just a matter of looking too early.
    await waitFor(() => expect(badge).toHaveBeenCalledTimes(1));
    // The key itself must be absent: `mark` was not called, so not even an empty object was
    // written.
    expect(services.platform.prefs.values.has(NORTH_KEY)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Closing the page reloads the queue: the item is still to measure.
    await waitFor(() => expect(pagesAsked()).toHaveLength(6));
    await waitFor(() => expect(within(row('itm-n-0001')).getByText('To measure')).toBeTruthy());
  }, 20_000);

  test('a written measurement is stored as filled and shown on return', async () => {
    // No weight either: the dimensions are filled, the item stays in the queue for its weight.
    await devControl(dev, 'PUT', '/dim/outcomes/items/itm-1003', { outcome: 'measured_no_weight' });
    const { services, badge } = await renderBatch();
    await coverageReads('0 of 450 done');
    fireEvent.press(within(row('itm-1003')).getByRole('button', { name: 'Measure' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Measure now' }));
    // The first poll tick, once the request is made: it finds the request measured.
    await act(() => services.platform.clock.runNext());
    fireEvent.press(await screen.findByRole('button', { name: 'Compare & write back' }));
    await waitFor(() => expect(badge).toHaveBeenCalledTimes(1));
    // Until the write is done there is no entry. Falling back to '{}' makes the state undefined
    // meanwhile, so a timeout reports the missing state instead of a JSON parse error.
    await waitFor(() =>
      expect(
        JSON.parse(services.platform.prefs.values.get(NORTH_KEY) ?? '{}')['itm-1003']?.state,
      ).toBe('filled'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(within(row('itm-1003')).getByText('Filled')).toBeTruthy());
    // The item is still listed because its weight is missing, yet it counts as done: coverage goes
    // by the state on the device, and 'filled' is one of the done states.
    await coverageReads('1 of 450 done');
  }, 20_000);

  test('an order that names no item is marked for the entry whose measurement it came from', async () => {
    const { services } = await renderBatch();
    await coverageReads('0 of 450 done');
    // The write-back answer leaves out the order's item id.
    await devControl(dev, 'POST', '/dim/respond', {
      method: 'POST',
      path: '/api/dim/writeback-orders',
      body: {
        ok: true,
        data: {
          id: 'wo-no-item',
          status: 'applied',
          fields: [
            { field: 'length', old_value: null, new_value: 40.5, disposition: 'auto_filled' },
          ],
        },
      },
    });
    fireEvent.press(within(row('itm-1003')).getByRole('button', { name: 'Measure' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Measure now' }));
    await act(() => services.platform.clock.runNext());
    fireEvent.press(await screen.findByRole('button', { name: 'Compare & write back' }));
    await screen.findByTestId('writeback-order-card');
    // With no item id in the order, markWriteback falls back to the measured item, itm-1003, which
    // equals the queue entry, so the state is stored. Without the fallback the empty id would
    // differ from the entry and nothing would be written.
    await waitFor(() =>
      expect(
        JSON.parse(services.platform.prefs.values.get(NORTH_KEY) ?? '{}')['itm-1003']?.state,
      ).toBe('filled'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(within(row('itm-1003')).getByText('Filled')).toBeTruthy());
  }, 20_000);
});

describe('the queue follows the station', () => {
  // Opens the sheet and waits for its scanner to be mounted before handing over a code. It returns
  // once the sheet has passed the code on; a lookup may still be running, so callers wait for the
  // row or message themselves.
  async function addByScan(code: string | ScannedCode) {
    const fakeScanner = shown.platform.scanner;
    fireEvent.press(screen.getByRole('button', { name: 'Add by scan' }));
    await waitFor(() => expect(fakeScanner.mounted).toBe(1));
    // The sheet hands the code over once it closes: what the screen does with it right
    // away (a refused label's message) happens inside the act.
    await act(async () => fakeScanner.detect([code]));
  }

  test('scanned items: added in front, not found and already listed told in brief', async () => {
    await renderBatch();
    await coverageReads('0 of 450 done');
    await addByScan('QW-1001');
    await waitFor(() => expect(row('itm-1001')).toBeTruthy());
    // An item with every value is added too, with neither tag; the total is the server's.
    expect(within(row('itm-1001')).getByText('Not stocked')).toBeTruthy();
    expect(within(row('itm-1001')).queryByText('Size missing')).toBeNull();
    expect(within(coverage()).getByText('0 of 450 done')).toBeTruthy();

    await addByScan('QW-1002');
    await screen.findByText('This item is already in the list.');
    await addByScan('NO-SUCH-THING');
    await screen.findByText('Item not found. Check the SKU or barcode.');
    expect(screen.getAllByTestId(/^batch-row-itm-1001/)).toHaveLength(1);
  }, 20_000);

  test('a GS1 label adds the item of its GTIN; a wrong check digit is refused', async () => {
    await renderBatch();
    await coverageReads('0 of 450 done');
    // The check digit is right here. Weighting the first 13 digits of 04006381333931 by 3 and 1 in
    // turn gives 89, and 1 more reaches 90. The label below ends in 2 instead, and differs in form
    // too, with brackets around the identifiers.
    await addByScan(']C10104006381333931\u001d10LOT42');
    await waitFor(() => expect(row('itm-1001')).toBeTruthy());
    await addByScan('(01)04006381333932(10)LOT42');
    await screen.findByText(
      'The GTIN in this GS1 code has a wrong check digit. Scan the label again.',
    );
  }, 20_000);

  test('labels read as in the Measure field: a camera Data Matrix by its GTIN, an SSCC refused', async () => {
    await renderBatch();
    await coverageReads('0 of 450 done');
    // The same GTIN with neither a symbology prefix nor brackets: the text itself does not mark it
    // as GS1, so the symbology is passed along with it.
    await addByScan({ data: '010400638133393110LOT42', symbology: 'data-matrix' });
    await waitFor(() => expect(row('itm-1001')).toBeTruthy());
    // Identifier 00 with the 18-digit SSCC, then 02 with the GTIN of the contents and 37 with
    // their count, 12. The label does hold a GTIN, but of what is inside the shipment, so it must
    // not be looked up as the scanned item.
    await addByScan({
      data: '00106141411234567897' + '0210614141000019' + '3712',
      symbology: 'code-128',
    });
    await screen.findByText(
      'This is a shipping label (SSCC) for a pallet or parcel, not an item. Scan the item’s own barcode.',
    );
  }, 20_000);

  test("each scan gives the Measure field's cues: found, not found, a refused check digit", async () => {
    const { services } = await renderBatch();
    await coverageReads('0 of 450 done');
    // The fake appends to this one array, so the reference taken here shows later cues as well.
    // Each check compares the whole list, which also catches a scan that gives two cues.
    const cues = services.platform.feedback.cues;
    await addByScan('QW-1001');
    await waitFor(() => expect(row('itm-1001')).toBeTruthy());
    expect(cues).toEqual(['found']);
    await addByScan('NO-SUCH-THING');
    await screen.findByText('Item not found. Check the SKU or barcode.');
    expect(cues).toEqual(['found', 'notFound']);
    await addByScan('(01)04006381333932(10)LOT42');
    await screen.findByText(
      'The GTIN in this GS1 code has a wrong check digit. Scan the label again.',
    );
    // A refused check digit gives the same cue as an unknown item; just the message on screen
    // tells them apart.
    expect(cues).toEqual(['found', 'notFound', 'notFound']);
    // Heard on the channels the settings leave on.
    expect(services.platform.feedback.vibrations).toEqual(cues);
  }, 20_000);

  test('a station of the same warehouse keeps the queue; another warehouse reloads and empties the scanned items', async () => {
    const { services } = await renderBatch();
    await coverageReads('0 of 450 done');
    await addByScan('QW-1001');
    await waitFor(() => expect(row('itm-1001')).toBeTruthy());
    const asked = pagesAsked().length;

    // A different station key with the same warehouse id: the queue depends on the warehouse, so
    // this change must cost no request and keep the scanned row.
    const twin = DimStation.fromJson({ station_key: 'st-north-twin', warehouse_id: 'wh-north' });
    await act(() => services.session.select(twin));
    // A request that should not happen cannot be waited for, so the log is obtained through
    // requestsSoFar, inside act, instead of reading dev.requests as it stands.
    expect(pagesAsked(await act(() => requestsSoFar(dev)))).toHaveLength(asked);
    expect(row('itm-1001')).toBeTruthy();

    await act(async () => services.session.select(await stationRecord('st-yard-3')));
    await screen.findByText('Nothing missing in this warehouse. All items have size and weight.');
    // Cutting off the requests counted before leaves those of the warehouse change: one page, as
    // wh-yard has nothing missing.
    expect(pagesAsked().slice(asked)).toEqual(['wh-yard page 1']);
    expect(screen.queryByTestId('batch-row-itm-1001')).toBeNull();
  }, 20_000);

  test('without a station with a warehouse: the hint, no request and no scan button', async () => {
    const bare = DimStation.fromJson({ station_key: 'st-bare-4' });
    await renderBatch({ station: bare });
    expect(
      screen.getByText('Pick a station first — the queue follows its warehouse.'),
    ).toBeTruthy();
    expect(pagesAsked(await act(() => requestsSoFar(dev)))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Add by scan' })).toBeNull();
  });

  test.each<[string, DimStation | null]>([
    ['no station chosen', null],
    ['a station without a warehouse', DimStation.fromJson({ station_key: 'st-bare-4' })],
  ])('with %s the hint offers the picker, and the queue follows the pick', async (_, station) => {
    await renderBatch({ station });
    const hint = screen.getByTestId('dim-error-view');
    expect(
      within(hint).getByText('Pick a station first — the queue follows its warehouse.'),
    ).toBeOnTheScreen();
    fireEvent.press(within(hint).getByRole('button', { name: 'Choose a station' }));
    fireEvent.press(await screen.findByText('North Dock Station'));
    await coverageReads('0 of 450 done');
    expect(pagesAsked()).toEqual(['wh-north page 1', 'wh-north page 2', 'wh-north page 3']);
  });

  test('the not-enabled answer shows its view once and asks nothing more by itself', async () => {
    const inland = DimStation.fromJson({ station_key: 'st-inland', warehouse_id: 'wh-inland' });
    const { services } = await renderBatch({ who: 'inland', station: inland });
    await screen.findByText('Dimensioning is not enabled');
    expect(screen.getAllByText('Dimensioning is not enabled')).toHaveLength(1);
    // Rebuilds (a language change, the session notifying) do not start another load.
    await act(() => services.appState.setLang('fr'));
    await act(async () => services.session.updateStation(inland));
    // One request in spite of two rebuilds. A load started again on each render would repeat a
    // refusal that retrying does not change.
    expect(pagesAsked(await act(() => requestsSoFar(dev)))).toEqual(['wh-inland page 1']);
  });

  test('a failed load waits for the retry', async () => {
    // The canned failure is used up by the first load, so the retry gets the backend's own answer
    // and the full 450.
    await devControl(dev, 'POST', '/dim/respond', {
      path: '/api/dim/missing-dims',
      status: 500,
      body: { ok: false, error: { code: 'DIM_SERVER_ERROR', message: 'boom' } },
    });
    await renderBatch();
    await screen.findByRole('button', { name: 'Retry' });
    expect(pagesAsked(await act(() => requestsSoFar(dev)))).toEqual(['wh-north page 1']);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await coverageReads('0 of 450 done');
  });

  test('an older load that answers late does not replace the newer queue', async () => {
    // Once the first queue is in, the answers of wh-north reach the screen only when the test
    // lets them: the refresh of wh-north answers after the newer load of wh-yard.
    const north = holdAnswers(api(), 'get', (path) => path.includes('warehouse_id=wh-north'));
    const client = api();
    let holding = false;
    const watched = {
      // `holding` is read at each request, so setting it to true later diverts the following ones
      // without new services or another render.
      get: (path: string) => (holding ? north.api : client).get(path),
      post: client.post.bind(client),
    };
    const { services } = await renderBatch({ services: createTestServices({ api: watched }) });
    await coverageReads('0 of 450 done');
    holding = true;
    // A refresh of wh-north whose answer is held, then a station of wh-yard and a refresh of it.
    await cannedPage({ rows: rows('late', 3), total: 3 }, { warehouse: 'wh-north' });
    fireEvent(screen.getByTestId('batch-list'), 'refresh');
    // Waits until the backend has answered the held request. This uses up the canned page and puts
    // the request in the log ahead of the one for wh-yard, which the order expected at the end
    // relies on.
    await north.answered;
    await act(async () => services.session.select(await stationRecord('st-yard-3')));
    fireEvent(screen.getByTestId('batch-list'), 'refresh');
    await screen.findByText('Nothing missing in this warehouse. All items have size and weight.');
    // The wh-north answer comes now, and is dropped.
    await act(() => north.release());
    // An empty act lets updates still pending after the release run. Without it the late row could
    // be missing merely because the screen had not yet handled the answer.
    await act(async () => {});
    expect(screen.queryByTestId('batch-row-late-1')).toBeNull();
    expect(within(coverage()).getByText('0 of 0 done')).toBeTruthy();
    // wh-yard appears once although both the station change and the refresh call for it: the
    // refresh comes while that load is under way and adds no request.
    expect(pagesAsked()).toEqual([
      'wh-north page 1',
      'wh-north page 2',
      'wh-north page 3',
      'wh-north page 1',
      'wh-yard page 1',
    ]);
  }, 20_000);
});
