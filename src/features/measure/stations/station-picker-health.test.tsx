// The picker's station health against the development backend, whose seed has North Dock's
// newest check passed an hour ago and East Gate's failed two hours ago.

import { requestsSoFar, setUpDevServer } from '@test/support/dev-server';
import { createTestServices, devApi, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DimStation } from '@/core/dim/dim-records';
import { StationPageScreen } from '@/features/records';

import { StationPickerScreen } from './station-picker-screen';

// Two reference boxes are set up here and every other setting stays real. A health line renders
// nothing while the health has no reference SKUs, so the tests below need some.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    ...actual,
    settings: { ...actual.settings, referenceSkus: ['REF-BOX-S', 'REF-BOX-L'] },
  };
});

const dev = setUpDevServer();
const QUESTION = 'East Gate Station failed its last check. Measure with it anyway?';
/**
 * Replaces the one-second default of the find queries, because a health line appears only after
 * both the station list and the station checks have been read.
 */
const LOADED = { timeout: 15_000 };

/**
 * The choice made before the picker opens. With it in the session, a test can tell "the earlier
 * choice stands" from "nothing was chosen".
 */
const north = DimStation.fromJson({
  station_key: 'st-north-1',
  name: 'North Dock Station',
  station_code: 'N1',
  built: { built: true },
});

function openPicker() {
  return renderApp(StationPickerScreen, {
    services: createTestServices({ api: devApi(dev, 'operator') }),
    page: { route: 'StationPicker', pushed: true, routes: { stationPage: StationPageScreen } },
    station: north,
  });
}

/**
 * Keeps only the two kinds of request that station health makes: looking a reference box up by its
 * SKU, and reading the measurements of the box found.
 */
const checkReads = async () =>
  (await act(() => requestsSoFar(dev, { prefix: '/api/dim/' })))
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/dim/items?sku=REF') || p.includes('subject_ref=itm-ref'));

test('each card tells its station health; a station never checked says so', async () => {
  openPicker();
  const line = (code: string) => screen.findByTestId(`station-health-${code}`, {}, LOADED);
  expect(within(await line('N1')).getByText('Checked 1 h ago · passed')).toBeOnTheScreen();
  expect(within(await line('E5')).getByText('Check failed 2 h ago')).toBeOnTheScreen();
  // The Yard checked ten days ago, South Dual never.
  expect(within(await line('Y3')).getByText('No station check in 7 days')).toBeOnTheScreen();
  // Too old and never checked end in the same state, so both stations show the same sentence.
  expect(within(await line('S2')).getByText('No station check in 7 days')).toBeOnTheScreen();
  // A station without a code has no checks to tell.
  expect(screen.queryByTestId('station-health-null')).toBeNull();
});

test('East Gate is chosen only after "Use it"; "Cancel" keeps the picker and the earlier choice', async () => {
  const app = openPicker();
  await screen.findByTestId('station-health-E5', {}, LOADED);
  fireEvent.press(screen.getByTestId('station-card-st-east-5'));
  await screen.findByText(QUESTION);
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
  // An unsettled result means the page has not finished: declining returns from the pick before
  // anything is stored or closed.
  expect(app.result.settled).toBe(false);
  expect(app.services.session.stationKey).toBe('st-north-1');
  // Nothing was fetched for East Gate.
  expect(
    (await act(() => requestsSoFar(dev, { prefix: '/api/dim/stations/' }))).map((r) => r.path),
  ).toEqual([]);

  // Asked again, "Use it" chooses it.
  fireEvent.press(screen.getByTestId('station-card-st-east-5'));
  fireEvent.press(await screen.findByText('Use it'));
  await waitFor(() => expect(app.result.settled).toBe(true));
  expect(app.services.session.stationKey).toBe('st-east-5');
});

test('a station without a failed check, checked 10 days ago, is chosen at once', async () => {
  const app = openPicker();
  await screen.findByTestId('station-health-N1', {}, LOADED);
  fireEvent.press(screen.getByTestId('station-card-st-yard-3'));
  await waitFor(() => expect(app.result.settled).toBe(true));
  // Matches any station's question. QUESTION names East Gate, so looking for it here would pass
  // even if the Yard's own question were showing.
  expect(screen.queryByText(/failed its last check/)).toBeNull();
  expect(app.services.session.stationKey).toBe('st-yard-3');
});

test("the picker's refresh reads the checks again without looking the boxes up again", async () => {
  openPicker();
  await screen.findByTestId('station-health-N1', {}, LOADED);
  // Two boxes make two lookups and two measurement reads, four in all. The refresh below may add
  // only the two reads, which gives six.
  expect(await checkReads()).toHaveLength(4);
  // Calls the handler directly, in place of a pull gesture. It runs inside act because the refresh
  // changes state at once.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(async () => expect(await checkReads()).toHaveLength(6));
  // Drops the four requests of the first load. What remains is compared in order, so the small box
  // has to be read before the large one.
  expect((await checkReads()).slice(4)).toEqual([
    '/api/dim/measurements?limit=100&subject_type=item&subject_ref=itm-ref-s',
    '/api/dim/measurements?limit=100&subject_type=item&subject_ref=itm-ref-l',
  ]);
});

test("a tap on a station's health line opens its page of checks", async () => {
  const app = openPicker();
  fireEvent.press(await screen.findByTestId('station-health-E5', {}, LOADED));
  await waitFor(() => expect(app.currentRoute()).toBe('stationPage'));
  // The page's list of checks, newest first: East Gate's failed check, 7 mm long.
  const rows = await screen.findAllByTestId('station-check-row', {}, LOADED);
  expect(rows[0]).toHaveTextContent(/· REF-BOX-S · Length \+7 mm · .* · Fail$/);
  // Opening the checks is not a pick. The line stands beside the card's pressable body, so a tap
  // on it leaves the session's station alone.
  expect(app.services.session.stationKey).toBe('st-north-1');
});
