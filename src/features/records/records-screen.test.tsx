// The records list against the development backend: its seed has 130 records (two pages of
// 100) whose eight newest carry one writeback order each, the newest of them the one open
// proposal (QW-1006).

import { setUpDevServer } from '@test/support/dev-server';
import {
  createTestServices,
  devApi,
  devControl,
  renderApp,
  type TestServices,
  type TestUser,
} from '@test/support/render-app';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DimService } from '@/core/dim/dim-service';
import { ProposalDetailScreen } from '@/features/measure';
import { type RecordsSegment, SEGMENT_ALL, SEGMENT_PENDING } from '@/navigation/routes';

import { pendingCountOf } from './pending-count';
import { RecordDetailScreen } from './record-detail-screen';
import { RecordsRoute } from './records-screen';

// A single wait below may take up to 15 seconds and a test chains several of them, which Jest's
// default of five seconds per test would cut off.
jest.setTimeout(60_000);

/**
 * Later checks compare whole request counts, such as exactly one page request, so each test relies
 * on a log that holds nothing from the test before it.
 */
const dev = setUpDevServer();

function openRecords(
  initialSegment: RecordsSegment = SEGMENT_ALL,
  { who = 'operator', count = 0 }: { who?: TestUser; count?: number } = {},
) {
  const services: TestServices = createTestServices({ api: devApi(dev, who), who });
  // Set before the render, so the first label and the screen's `countSeen` ref start from this
  // number. Set afterwards it would arrive as a change, and on "Pending" a change can load the
  // proposals once more.
  pendingCountOf(services.fakeAuth.scope!).set(count);
  // The detail pages are the real ones, so what is decided there comes back to the list as it does
  // in the app: through the result of `push` and through the scope's pending count.
  return renderApp(RecordsRoute, {
    services,
    page: {
      route: 'Records',
      params: { initialSegment },
      pushed: true,
      routes: { RecordDetail: RecordDetailScreen, ProposalDetail: ProposalDetailScreen },
    },
  });
}

// Read from the backend's log in this process: between two steps of a test there is no
// await, so whatever the list still receives lands while the test waits for a state.
const paths = (prefix: string) =>
  dev.requests.filter((r) => r.method === 'GET' && r.path.startsWith(prefix)).map((r) => r.path);
/**
 * Proposals and chip look-ups share one endpoint and are told apart by their limit, 200 against 5.
 * The match is by prefix, so it also depends on `limit` being the first query parameter.
 */
const pendingRequests = () => paths('/api/dim/writeback-orders?limit=200');
/**
 * `newestRecord` asks with `limit=1`, which does not start with `limit=100`, so its own request
 * never enters this count.
 */
const pageRequests = () => paths('/api/dim/measurements?limit=100');
const lookups = () => paths('/api/dim/writeback-orders?limit=5&');

/** The newest seeded record, the one with the open proposal. */
async function newestRecord() {
  // Uses a service of its own, apart from the screen's, and takes the first row as the newest,
  // which holds only while the backend sorts newest first.
  const page = await new DimService(devApi(dev, 'operator')).fetchMeasurements({ limit: 1 });
  return page.rows[0];
}

// Long enough for the first page and its first burst of look-ups on a busy machine.
const LOADED = { timeout: 15_000 };

/**
 * Plants an answer in the backend for a GET of this path, given without its `/api` prefix. `extra`
 * can narrow the match, for instance to certain query values.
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

describe('the "All" segment', () => {
  test('records with their chips, values and time, newest first, and the "Refresh" row', async () => {
    const newest = await newestRecord();
    openRecords();
    // Checked with no await after the render, so no page can have arrived: an empty list that is
    // loading gives the loader undefined data, and that means the spinner.
    expect(screen.getByTestId('records-spinner')).toBeOnTheScreen();
    await screen.findByText('Waiting for confirmation', {}, LOADED);
    for (const chip of [
      'Written to master data',
      'Outdated',
      'Cannot write back',
      'Reference only',
      'Matches — no change',
      'Rejected',
      'Superseded',
    ]) {
      // The seed has several rejected records (East Gate's long cartons).
      await screen.findAllByText(chip, {}, LOADED);
    }
    const row = screen.getByTestId(`record-row-${newest.id}`);
    expect(within(row).getByText('QW-1006')).toBeOnTheScreen();
    expect(within(row).getByText('44 × 30.1 × 23.5 cm · 2.4 kg')).toBeOnTheScreen();
    // Only the text is reshaped, with no time zone conversion: 2025-03-01T08:15:42.123Z would read
    // 2025-03-01 08:15:42. Splitting at the dot drops the Z along with the fraction, so a time
    // without a fraction would keep its Z.
    expect(
      within(row).getByText(newest.measuredAt!.replace('T', ' ').split('.')[0]),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('records-refresh')).toBeOnTheScreen();
    // The cursor is there and the button is drawn, yet only one page was asked for: drawing the
    // list must not fetch the next page by itself.
    expect(pageRequests()).toEqual(['/api/dim/measurements?limit=100']);
  });

  test('two quick taps on "Refresh" send one request; after the last page the row is gone', async () => {
    openRecords();
    const refresh = await screen.findByTestId('records-refresh', {}, LOADED);
    // A look-up needs a record's id, so one in the log shows that the first page has been read.
    // The button is disabled while the list is loading, and a tap during that time would be lost.
    await waitFor(() => expect(lookups().length).toBeGreaterThan(0), LOADED);
    fireEvent.press(refresh);
    fireEvent.press(refresh);
    // The row may go as soon as the page is asked for; the request reaches the backend's log
    // a moment later.
    await waitFor(async () => expect(pageRequests().length).toBeGreaterThanOrEqual(2), LOADED);
    // The second page brings the last 30 of the 130 records and no further cursor, and the footer
    // is drawn only while the cursor is not null.
    await waitFor(() => expect(screen.queryByTestId('records-refresh')).toBeNull(), LOADED);
    const pages = pageRequests();
    expect(pages).toHaveLength(2);
    expect(pages[1]).toMatch(/^\/api\/dim\/measurements\?limit=100&cursor=./);
  });

  test('a first page without a cursor has no "Refresh" row', async () => {
    // Has to run before the answer is planted, because this request goes to the same path and
    // would match it too.
    const newest = await newestRecord();
    await respond('/dim/measurements', 200, {
      ok: true,
      data: [{ id: newest.id, subject_code: 'QW-1006' }],
      meta: { next_cursor: null },
    });
    openRecords();
    await screen.findByTestId(`record-row-${newest.id}`, {}, LOADED);
    expect(screen.queryByTestId('records-refresh')).toBeNull();
  });

  test('an organisation without the module gets the not-enabled view', async () => {
    openRecords(SEGMENT_ALL, { who: 'inland' });
    await screen.findByTestId('dim-not-enabled', {}, LOADED);
    expect(screen.getByText('Dimensioning is not enabled')).toBeOnTheScreen();
  });

  test('a failed page shows the error and its retry; the retry starts from the first page', async () => {
    // The retry asks for the very same path and must get the real seed, so the planted failure has
    // to serve the first request only.
    await respond('/dim/measurements', 500, { ok: false, error: { code: 'DIM_SERVER_ERROR' } });
    openRecords();
    await screen.findByText('Something went wrong on the server. Please try again.', {}, LOADED);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Waiting for confirmation', {}, LOADED);
    // Neither path has a cursor: the retry calls `reload`, not the loading of a next page.
    expect(pageRequests()).toEqual([
      '/api/dim/measurements?limit=100',
      '/api/dim/measurements?limit=100',
    ]);
  });

  test('an empty history says so, without a retry', async () => {
    await respond('/dim/measurements', 200, { ok: true, data: [], meta: { next_cursor: null } });
    openRecords();
    await screen.findByText('No measurements yet.', {}, LOADED);
    // An empty history and a failure both put a sentence where the list would be; the missing
    // retry is what tells them apart.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('returning from a record’s detail asks again only for a state not yet known', async () => {
    const newest = await newestRecord();
    openRecords();
    await screen.findByText('Waiting for confirmation', {}, LOADED);
    // All 100 rows of the first page must have been asked about before leaving. Otherwise look-ups
    // still on their way would raise the count later and hide whether the return caused any.
    await waitFor(() => expect(lookups()).toHaveLength(100), LOADED);
    fireEvent.press(screen.getByTestId(`record-row-${newest.id}`));
    await screen.findByText('Measurement detail');
    await screen.findByTestId('writeback-order-card');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Measurement records');
    // Lets the code after `push` in `openRecord` run, which takes over the known state and then
    // resolves what is unknown. Without this turn the count could be read before an unwanted
    // look-up was sent.
    await act(async () => {});
    expect(lookups()).toHaveLength(100);
    expect(screen.getByText('Waiting for confirmation')).toBeOnTheScreen();
  });
});

describe('decisions taken from a record’s trace', () => {
  test('a proposal confirmed there leaves the open proposals on return, without a reload', async () => {
    const newest = await newestRecord();
    openRecords(SEGMENT_ALL, { who: 'supervisor', count: 1 });
    await screen.findByText('Waiting for confirmation', {}, LOADED);
    // The proposals are loaded on "All" as well. This first request has to be in the log before
    // the decision, so that the second one can be put down to it.
    await waitFor(() => expect(pendingRequests()).toHaveLength(1), LOADED);
    fireEvent.press(screen.getByTestId(`record-row-${newest.id}`));
    fireEvent.press(await screen.findByTestId('writeback-order-card', {}, LOADED));
    fireEvent.press(await screen.findByText('Confirm write-back'));
    await screen.findByText('Done. Master data has been updated.');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Measurement detail');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Measurement records');
    // The list is still on "All", where a changed count alone loads nothing. The screen's
    // `onMadeHere` listener is there for decisions like this one, taken on a page that
    // `openProposal` did not open.
    await waitFor(() => expect(pendingRequests()).toHaveLength(2), LOADED);
    fireEvent.press(screen.getByTestId('records-segments-1'));
    await screen.findByText(
      'No proposals waiting. Out-of-tolerance measurements will appear here for confirmation.',
    );
    fireEvent.press(screen.getByTestId('records-segments-0'));
    // Looked up afresh, because the "All" list is unmounted while "Pending" is shown and its
    // earlier elements are gone.
    const row = screen.getByTestId(`record-row-${newest.id}`);
    await within(row).findByText('Written to master data', {}, LOADED);
  });
});

describe('two quick taps open one page', () => {
  /** Two taps delivered in one go, before the list re-renders. */
  const doubleTap = (target: Parameters<typeof fireEvent.press>[0]) =>
    act(async () => {
      // The outer `act` holds React's updates back until both presses have run. Two bare presses
      // would each flush their own, and the second tap would meet a screen that had already
      // changed.
      fireEvent.press(target);
      fireEvent.press(target);
    });
  // Route names from the bottom of the stack up. The tests drop the first with `slice(1)`, since
  // the records page is itself pushed on top of another route.
  const stackOf = (page: ReturnType<typeof openRecords>) =>
    page.navRef.getRootState()!.routes.map((r) => r.name);

  test('a record row: one detail page, and one Back returns to the list', async () => {
    const newest = await newestRecord();
    const page = openRecords();
    await screen.findByText('Waiting for confirmation', {}, LOADED);
    await doubleTap(screen.getByTestId(`record-row-${newest.id}`));
    await screen.findByText('Measurement detail');
    expect(stackOf(page).filter((name) => name === 'RecordDetail')).toHaveLength(1);

    // The trace card on the detail page: one proposal page.
    await doubleTap(await screen.findByTestId('writeback-order-card'));
    await screen.findByText('Confirm write-back');
    expect(stackOf(page).filter((name) => name === 'ProposalDetail')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Measurement detail');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Measurement records');
    // The whole stack is compared, so a second detail page left under the list's title would show
    // here even if the texts looked right.
    expect(stackOf(page).slice(1)).toEqual(['Records']);
  });

  test('a proposal card: one proposal page', async () => {
    const page = openRecords(SEGMENT_PENDING, { who: 'supervisor', count: 1 });
    const card = await screen.findByTestId('writeback-order-card', {}, LOADED);
    await doubleTap(card);
    await screen.findByText('Confirm write-back');
    expect(stackOf(page).slice(1)).toEqual(['Records', 'ProposalDetail']);
  });
});

describe('the "Pending" segment', () => {
  test.each([
    [0, 'Pending confirmation'],
    [3, 'Pending confirmation (3)'],
  ])('a count of %i reads %p', async (count, label) => {
    openRecords(SEGMENT_ALL, { count });
    // Without `exact`, a string matches any part of the text, and "Pending confirmation" would
    // also pass for a label ending in "(3)".
    expect(screen.getByTestId('records-segments-1')).toHaveTextContent(label, { exact: true });
    // The label needs no answer from the backend; this wait lets the first loads land inside the
    // test.
    await screen.findByText('Waiting for confirmation', {}, LOADED);
  });

  test('the open proposal with its item; tapping it opens the proposal and its close reloads the list', async () => {
    const newest = await newestRecord();
    openRecords(SEGMENT_PENDING, { who: 'supervisor', count: 1 });
    const card = await screen.findByTestId('writeback-order-card', {}, LOADED);
    // The card can be drawn with a null item until `itemsById` holds it, so the item's code is
    // awaited separately from the card.
    await within(card).findByText('QW-1006', {}, LOADED);
    expect(pendingRequests()).toHaveLength(1);
    fireEvent.press(card);
    await screen.findByText('Confirm write-back');
    fireEvent.press(screen.getByText('Confirm write-back'));
    await screen.findByText('Done. Master data has been updated.');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText(
      'No proposals waiting. Out-of-tolerance measurements will appear here for confirmation.',
    );
    // One request for opening and one for the return: `openProposal` either reports the decision
    // to the listeners or loads the proposals itself, never both.
    expect(pendingRequests()).toHaveLength(2);
    // The confirmed record left the open list, so its chip was asked for again.
    fireEvent.press(screen.getByTestId('records-segments-0'));
    const row = screen.getByTestId(`record-row-${newest.id}`);
    await within(row).findByText('Written to master data', {}, LOADED);
    expect(screen.queryByText('Waiting for confirmation')).toBeNull();
  });

  test('a count change from 2 to 3 reloads the pending list while it is shown, and not on "All"', async () => {
    const page = openRecords(SEGMENT_PENDING, { count: 2 });
    await screen.findByTestId('writeback-order-card', {}, LOADED);
    await waitFor(() => expect(pendingRequests()).toHaveLength(1), LOADED);
    const count = pendingCountOf(page.services.fakeAuth.scope!);
    // The seed has one open proposal, so a count of 3 differs both from the last count seen and
    // from what the list holds; the effect needs both to load again.
    await act(async () => count.set(3));
    await waitFor(() => expect(pendingRequests()).toHaveLength(2), LOADED);
    expect(screen.getByTestId('records-segments-1')).toHaveTextContent('Pending confirmation (3)');

    // On "All" a new count does nothing; opening "Pending" then reloads it, since the count
    // (4) differs from the one proposal it holds.
    fireEvent.press(screen.getByTestId('records-segments-0'));
    await act(async () => count.set(4));
    expect(pendingRequests()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('records-segments-1'));
    await waitFor(() => expect(pendingRequests()).toHaveLength(3), LOADED);
    // Three loads of the proposals, but the records themselves were fetched once.
    expect(pageRequests()).toHaveLength(1);
  });

  test('opening "Pending" reloads nothing while the count agrees with the list it holds', async () => {
    openRecords(SEGMENT_ALL, { count: 1 });
    // A tap before the one proposal has arrived would find a list that disagrees with the count of
    // 1, and would rightly load it again.
    await waitFor(() => expect(pendingRequests()).toHaveLength(1), LOADED);
    await screen.findByText('Waiting for confirmation', {}, LOADED);
    for (const segment of [1, 0, 1]) {
      fireEvent.press(screen.getByTestId(`records-segments-${segment}`));
      await act(async () => {});
    }
    await screen.findByTestId('writeback-order-card', {}, LOADED);
    expect(pendingRequests()).toHaveLength(1);
  });

  test('a failed pending request leaves the empty text', async () => {
    // The query keeps the failure to the proposals' request; the chip look-ups go to the same path
    // with other parameters.
    await respond(
      '/dim/writeback-orders',
      500,
      { ok: false },
      { query: { status: 'pending', limit: '200' } },
    );
    openRecords(SEGMENT_PENDING, { count: 1 });
    await waitFor(() => expect(pendingRequests()).toHaveLength(1), LOADED);
    // The same text shows while the request is still running, so the failure gets a turn to be
    // handled before the check; otherwise the check could pass without it.
    await act(async () => {});
    expect(
      screen.getByText(
        'No proposals waiting. Out-of-tolerance measurements will appear here for confirmation.',
      ),
    ).toBeOnTheScreen();
  });
});
