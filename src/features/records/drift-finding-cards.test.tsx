// The drift line above the Records list, against the development backend's station list:
// one finding reads as its sentence, several collapse into one line; a tap shows what they
// rest on, and the evidence leads to a station's page.

import { setUpDevServer } from '@test/support/dev-server';
import { createTestServices, devApi, devRequests, renderApp } from '@test/support/render-app';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DimMeasurement, DimWritebackOrder } from '@/core/dim/dim-records';
import { stationDriftOf } from '@/core/dim/station-drift-findings';
import { useSessionScope } from '@/core/state/session-scope-context';

import { DriftFindingCards } from './drift-finding-cards';
import { StationPageScreen } from './station-page-screen';

// A test chains several waits of up to 15 seconds each, which Jest's default limit of five seconds
// would cut off.
jest.setTimeout(60_000);
const LOADED = { timeout: 15_000 };
const dev = setUpDevServer();

/** `n` items measured at `station`, `field` read `factor` times its master value. */
function drifted(station: string, field: string, n: number, factor: number) {
  // Each row has its own item and measurement, one minute after the previous, so the last row is
  // the newest. Minutes start at 10, so n must stay at 50 or below for the timestamps to be valid.
  // The master is 50: a factor of 1.04 reads 52, which is 4 % high.
  return Array.from({ length: n }, (_, i) => {
    const id = `ms-${station}-${i}`;
    return {
      record: DimMeasurement.fromJson({
        id,
        subject_ref: `itm-${station}-${i}`,
        subject_code: `SKU-${station}-${i}`,
        station_code: station,
        measured_at: `2025-03-01T08:${String(10 + i).padStart(2, '0')}:00Z`,
      }),
      order: DimWritebackOrder.fromJson({
        fields: [{ field, old_value: 50, new_value: 50 * factor }],
      }),
    };
  });
}

/**
 * Takes the drift state from the session scope inside the rendered app, the same scope that show()
 * fills beforehand.
 */
function Cards() {
  return <DriftFindingCards drift={stationDriftOf(useSessionScope())} />;
}

function show(rows: ReturnType<typeof drifted>) {
  const services = createTestServices({ api: devApi(dev, 'supervisor'), who: 'supervisor' });
  const orders = new Map(rows.map((r) => [r.record.id, r.order]));
  // The findings must be in place before rendering, because the cards read them as a plain
  // property and the tests look for the card right after show() returns.
  stationDriftOf(services.fakeAuth.scope!).update(
    rows.map((r) => r.record),
    (id) => orders.get(id),
  );
  return renderApp(Cards, {
    services,
    page: { route: 'Records', params: {}, routes: { stationPage: StationPageScreen } },
  });
}

/**
 * Counts reads of the station list alone, by exact path, so other requests of the page don't
 * disturb the expected number.
 */
const stationRequests = async () =>
  (await devRequests(dev)).filter((r) => r.path === '/api/dim/stations');

test('one finding reads as its sentence, naming the station by its title once the list is in', async () => {
  show(drifted('E5', 'length', 8, 1.04));
  // A synchronous lookup, so the card has to be there on the first render, before the station list
  // has answered. With a single finding the test ID carries its station and value.
  const card = screen.getByTestId('drift-finding-E5-length');
  // At once by its code; the station list is asked for once.
  expect(within(card).getByText(/^E5 reads length 4\.0% high across 8 items\./)).toBeOnTheScreen();
  await within(card).findByText(
    'East Gate Station (E5) reads length 4.0% high across 8 items. Check its calibration before writing back.',
    {},
    LOADED,
  );
  // The title arriving re-renders the card, and this shows that the re-render does not ask for the
  // list again.
  expect(await stationRequests()).toHaveLength(1);
  expect(screen.queryByTestId('drift-summary')).toBeNull();
});

test('two stations collapse into one line; a tap shows each finding with its evidence, and leads to a station page', async () => {
  const page = show([...drifted('E5', 'length', 8, 1.04), ...drifted('N1', 'weight', 6, 0.94)]);
  const line = screen.getByTestId('drift-summary');
  expect(within(line).getByText('2 stations may be drifting')).toBeOnTheScreen();
  expect(screen.queryByText(/reads length/)).toBeNull();
  // The collapsed line names no station, yet the list is already read as soon as there is a
  // finding, so the titles can be ready for the sheet.
  await waitFor(async () => expect(await stationRequests()).toHaveLength(1), LOADED);

  fireEvent.press(line);
  const sheet = await screen.findByTestId('drift-evidence-sheet', {}, LOADED);
  const east = within(sheet).getByTestId('drift-evidence-E5-length');
  const north = within(sheet).getByTestId('drift-evidence-N1-weight');
  // Waiting for the east title is enough: both titles come from the one list, so the north
  // sentence can then be read without waiting.
  await within(east).findByText(/^East Gate Station \(E5\) reads length 4\.0% high/, {}, LOADED);
  expect(
    within(north).getByText(
      'North Dock Station (N1) reads weight 6.0% low across 6 items. Check its calibration before writing back.',
    ),
  ).toBeOnTheScreen();
  // What they rest on: the records loaded, and each item newest first with its deviation.
  expect(within(east).getByText('Rests on the 14 newest records loaded.')).toBeOnTheScreen();
  // Eight east and six north records make the 14 above. North rows run from index 0 at 08:10 to
  // index 5 at 08:15, so index 5 comes first.
  const rows = within(north).getAllByTestId('drift-evidence-item');
  expect(rows).toHaveLength(6);
  expect(within(rows[0]).getByText('SKU-N1-5')).toBeOnTheScreen();
  expect(within(rows[0]).getByText('2025-03-01 08:15:00Z')).toBeOnTheScreen();
  // The sign is the typographic minus U+2212, not a hyphen, and a space precedes the percent sign,
  // unlike in the sentence.
  expect(within(rows[0]).getByText('\u22126.0 %')).toBeOnTheScreen();

  // The button closes the sheet with the station code, and only then does the card that opened it
  // push the station page with that code.
  fireEvent.press(within(sheet).getByTestId('drift-open-station-N1'));
  await waitFor(() => expect(page.currentRoute()).toBe('stationPage'), LOADED);
  await screen.findByText('North Dock Station (N1)', {}, LOADED);
  // The station page shows the same evidence block inline. The absence of the E5 block proves both
  // that the sheet is gone and that the page keeps to its own station.
  expect(screen.getByTestId('drift-evidence-N1-weight')).toBeOnTheScreen();
  expect(screen.queryByTestId('drift-evidence-E5-length')).toBeNull();
});
