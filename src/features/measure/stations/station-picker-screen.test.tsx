/*
 * Drives the station picker against the development backend and checks what the list shows, how
 * its load states look and what a pick leaves in the session. Most tests use the backend's seeded
 * stations; where a case needs other data or a failure, an answer is scripted before the page
 * opens, since the list is requested as soon as it mounts. Picks are judged by the settled page
 * result, the session and the requests the backend received.
 */
import { requestsSoFar, setUpDevServer } from '@test/support/dev-server';
import { holdAnswers } from '@test/support/held-answers';
import {
  createTestServices,
  devApi,
  devControl,
  devRequests,
  renderApp,
  type TestUser,
} from '@test/support/render-app';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Strings } from '@/l10n/strings';

import { StationPickerScreen } from './station-picker-screen';

const en = new Strings('en');
const dev = setUpDevServer();

/**
 * The same user goes to the API and to the services, so the backend's access checks and the app
 * agree on who is signed in. No station is passed, so the session starts without one.
 */
function openPicker(who: TestUser = 'operator') {
  return renderApp(StationPickerScreen, {
    services: createTestServices({ api: devApi(dev, who), who }),
    page: { route: 'StationPicker', pushed: true },
  });
}

/** Answers the next station list with these stations (after the backend's access checks). */
function scriptStations(stations: unknown[], extra: Record<string, unknown> = {}) {
  return devControl(dev, 'POST', '/dim/respond', {
    method: 'GET',
    path: '/api/dim/stations',
    body: { ok: true, data: { stations } },
    ...extra,
  });
}

/**
 * Limits queries to one card's body, since texts such as "Ready" can stand on several cards. It
 * throws when the card is not there yet, so wait for the list first.
 */
const card = (key: string) => within(screen.getByTestId(`station-card-${key}`));

describe('the list', () => {
  it('shows a card per station in the server order, with title, readiness, facts and reasons', async () => {
    openPicker();
    expect(screen.getByText('Choose a station')).toBeOnTheScreen();
    await screen.findByText('North Dock Station');

    // Matches come back in render order, which makes this a check of the order too. Sorting by key
    // would put st-bare-4 first, so the expected list also shows that the page does not sort.
    const keys = screen.getAllByTestId(/^station-card-/).map((el) => el.props.testID);
    expect(keys).toEqual([
      'station-card-st-north-1',
      'station-card-st-south-2',
      'station-card-st-yard-3',
      'station-card-st-bare-4',
      'station-card-st-east-5',
    ]);
    // A string has to match the whole text, so "Not ready" would not satisfy this.
    expect(card('st-north-1').getByText('Ready')).toBeOnTheScreen();
    expect(
      card('st-north-1').getByText(`N1 \u00b7 Hub online \u00b7 ${en.measuresTodayText(12)}`),
    ).toBeOnTheScreen();
    expect(card('st-south-2').getByText('Not ready')).toBeOnTheScreen();
    // Both reasons form a single text, joined by a full-width semicolon, so their order and the
    // separator are checked together.
    expect(
      card('st-south-2').getByText('Not calibrated yet\uff1bDual cameras not aligned'),
    ).toBeOnTheScreen();
    expect(card('st-yard-3').getByText(/^Y3 \u00b7 Hub offline \u00b7 /)).toBeOnTheScreen();
    // Neither name nor code: the key is the title, and the facts start at the hub.
    expect(card('st-bare-4').getByText('st-bare-4')).toBeOnTheScreen();
    // The anchor shows that no code and no leading separator come before the hub's state.
    expect(card('st-bare-4').getByText(/^Hub online \u00b7 /)).toBeOnTheScreen();
  });

  // The last column is the reason line expected under the facts, or null for no line at all. A
  // reason the app has no sentence for falls back to "Not ready".
  it.each([
    ['no reasons', [], null],
    ['a reason outside the table', ['cosmic_rays'], 'Not ready'],
    ['a stale calibration', ['calibration_stale'], en.stationReasonText('calibration_stale')],
  ])('a station that is not ready with %s', async (_, reasons, line) => {
    await scriptStations([
      {
        station_key: 'st-x',
        name: 'Test Bay',
        built: { built: false, reasons },
        hub: { online: false },
        measures_today: 3,
      },
    ]);
    openPicker();
    await screen.findByText('Test Bay');
    expect(
      card('st-x').getByText(`Hub offline \u00b7 ${en.measuresTodayText(3)}`),
    ).toBeOnTheScreen();
    // Collects every non-empty text of the card's body from top to bottom. For the unknown reason
    // "Not ready" occurs twice, as chip and as reason line, where a single getByText would throw;
    // comparing the whole list also catches an extra line.
    const texts = card('st-x')
      .getAllByText(/.+/)
      .map((el) => el.props.children);
    // Title, chip and facts, then the reason line when there is one.
    expect(texts).toEqual([
      'Test Bay',
      'Not ready',
      `Hub offline \u00b7 ${en.measuresTodayText(3)}`,
      ...(line ? [line] : []),
    ]);
  });

  it('hides the reasons of a station that is ready', async () => {
    await scriptStations([
      {
        station_key: 'st-x',
        name: 'Test Bay',
        built: { built: true, reasons: ['not_calibrated'] },
      },
    ]);
    openPicker();
    await screen.findByText('Test Bay');
    // Means something only after the card has been found above: while the spinner shows, the text
    // would be missing anyway.
    expect(screen.queryByText('Not calibrated yet')).toBeNull();
  });
});

describe('load states', () => {
  it('spins while the list is on its way', async () => {
    await scriptStations([{ station_key: 'st-x', name: 'Slow Bay' }]);
    // The list's answer reaches the page only once the spinner has been seen.
    const list = holdAnswers(devApi(dev, 'operator'), 'get', (path) => path === '/dim/stations');
    // Rendered without openPicker because the page has to use the API whose answer is held back.
    // That API sees the path without the /api prefix the backend records.
    renderApp(StationPickerScreen, {
      services: createTestServices({ api: list.api }),
      page: { route: 'StationPicker', pushed: true },
    });
    // The backend has answered by now but the page has not been given the answer, so the spinner
    // check does not depend on timing.
    await act(() => list.answered);
    expect(screen.getByTestId('station-picker-spinner')).toBeOnTheScreen();
    await act(() => list.release());
    await screen.findByText('Slow Bay');
    expect(screen.queryByTestId('station-picker-spinner')).toBeNull();
  });

  it('says there are no stations, without a retry', async () => {
    await scriptStations([]);
    openPicker();
    await screen.findByText(en.noStations);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows the not-enabled view for an organisation without the module', async () => {
    // This user's organisation lacks the module, so the refusal comes from the backend itself and
    // nothing is scripted.
    openPicker('inland');
    await screen.findByText(en.notEnabledTitle);
    expect(screen.getByText(en.notEnabledBody)).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows the failure sentence with a retry that loads the list again', async () => {
    await devControl(dev, 'POST', '/dim/respond', {
      method: 'GET',
      path: '/api/dim/stations',
      status: 500,
      body: { ok: false, error: { code: 'DIM_SERVER_ERROR', message: 'down' } },
    });
    openPicker();
    await screen.findByText(en.dimErrorText('DIM_SERVER_ERROR'));
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('North Dock Station');
    const lists = (await devRequests(dev)).filter((r) => r.path === '/api/dim/stations');
    // One failed request and one from the retry. The scripted failure is used up by the first, so
    // the second gets the seeded stations.
    expect(lists).toHaveLength(2);
  });
});

describe('picking', () => {
  it('stores the station detail in the session and closes the page', async () => {
    const app = openPicker();
    fireEvent.press(await screen.findByText('North Dock Station'));
    await waitFor(() => expect(app.result.settled).toBe(true));

    const { session, platform } = app.services;
    expect(session.stationKey).toBe('st-north-1');
    // The detail carries what the list leaves out.
    expect(session.station?.devices.map((d) => d.id)).toEqual(['dev-n1-cam']);
    expect(session.station?.scales.map((s) => s.matchKey)).toEqual(['floor-150', 'bench-30']);
    // The key is also written to the preferences, not just held in memory.
    expect(await platform.prefs.getString('dim_station_key')).toBe('st-north-1');
    expect(app.currentRoute()).toBe('TestOpener');
  });

  it('falls back to the list record when the detail fails, and still closes', async () => {
    // Only this station's detail fails; the list still loads, which gives the pick a record to
    // fall back to.
    await devControl(dev, 'POST', '/dim/respond', {
      method: 'GET',
      path: '/api/dim/stations/st-yard-3',
      status: 500,
      body: { ok: false, error: { code: 'DIM_SERVER_ERROR', message: 'down' } },
    });
    const app = openPicker();
    fireEvent.press(await screen.findByText('Yard Station'));
    await waitFor(() => expect(app.result.settled).toBe(true));
    expect(app.services.session.station?.stationKey).toBe('st-yard-3');
    expect(app.services.session.station?.name).toBe('Yard Station');
    // The list record has no devices; nothing was said to the user.
    expect(app.services.session.station?.devices).toEqual([]);
    expect(screen.queryByText(en.dimErrorText('DIM_SERVER_ERROR'))).toBeNull();
  });

  // Readiness is shown but does not block a choice.
  it('picks a station that is not ready too', async () => {
    const app = openPicker();
    fireEvent.press(await screen.findByText('South Dual Station'));
    await waitFor(() => expect(app.result.settled).toBe(true));
    expect(app.services.session.stationKey).toBe('st-south-2');
  });

  it('two quick taps make one pick and close the page once', async () => {
    const app = openPicker();
    const north = await screen.findByText('North Dock Station');
    fireEvent.press(north);
    // Pressed with no wait in between, while the first pick is still running. The two taps name
    // different stations, so the result shows which one won.
    fireEvent.press(screen.getByText('South Dual Station'));
    await waitFor(() => expect(app.result.settled).toBe(true));
    // Everything the app sent up to now: a detail fetch for the second tap would be in it.
    const details = (await act(() => requestsSoFar(dev, { prefix: '/api/dim/stations/' }))).map(
      (r) => r.path,
    );
    // The ignored tap must not even start a fetch, so exactly one detail request is expected.
    expect(details).toEqual(['/api/dim/stations/st-north-1']);

    expect(app.settledCount).toBe(1);
    expect(app.services.session.stationKey).toBe('st-north-1');
    // Only the opener is left on the stack, so the picker was removed and nothing else was pushed
    // or closed.
    expect(app.navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['TestOpener']);
  });

  it('the back arrow closes the page without a pick', async () => {
    const app = openPicker();
    await screen.findByText('North Dock Station');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.result.settled).toBe(true));
    // The session began without a station, so null shows that leaving by the arrow stored nothing.
    expect(app.services.session.stationKey).toBeNull();
  });
});
