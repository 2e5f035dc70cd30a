// The switcher sheet over real HTTP against the development backend: the other apps without
// this one, what a tap opens, the organisation locale, and what a damaged list shows.

import { setUpDevServer } from '@test/support/dev-server';
import {
  createTestServices,
  devApi,
  devControl,
  renderApp,
  type TestServices,
  untilGone,
} from '@test/support/render-app';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSwitcherSheet } from './switcher-sheet';

// Waits for states, not times: a busy machine may take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
// Kept above the 10 s a single wait may take, so that a state which never comes fails with the
// wait's own message and not with the test's timeout.
jest.setTimeout(30_000);

const dev = setUpDevServer();

/**
 * Shared by the tests below, hence zeroed in setup(). Only a resolved openSwitcher() adds to it; a
 * rejected one leaves it alone.
 */
let closed = 0;

/** A button that opens the switcher the way the More screen does, counting closes. */
function Opener() {
  const openSwitcher = useSwitcherSheet();
  return (
    <Text testID="open-switcher" onPress={() => void openSwitcher().then(() => (closed += 1))}>
      open
    </Text>
  );
}

/**
 * Renders the opener alone, signed in as `who`. The services are returned so that a test can
 * prepare the fake platform before a tap and read it afterwards.
 */
function setup(who: 'operator' | 'supervisor' = 'operator'): TestServices {
  closed = 0;
  const services = createTestServices({ api: devApi(dev, who), who });
  renderApp(<Opener />, { services });
  return services;
}

/**
 * Resolves when the sheet's container is there, which can be before its list has arrived. A test
 * that needs rows has to wait for them itself.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('open-switcher'));
  await screen.findByTestId('switcher-sheet');
}

/**
 * The row test IDs in the order drawn; an empty array, not an error, when there are none.
 */
const rows = () => screen.queryAllByTestId(/^switcher-app-/).map((r) => r.props.testID as string);
const handoffs = async () =>
  (await devControl(dev, 'GET', '/switcher/handoffs')).handoffs as { body: unknown }[];

test('lists the other apps with their groups, not this one; a spinner first', async () => {
  setup();
  // Holds the answer back long enough for the spinner to be seen. It has to be set before the
  // sheet opens, as the list is fetched at that moment.
  await devControl(dev, 'POST', '/latency', { ms: 150 });
  await openSheet();
  expect(screen.getByTestId('switcher-loading')).toBeTruthy();
  await waitFor(() =>
    expect(rows()).toEqual([
      'switcher-app-iot',
      'switcher-app-yard',
      'switcher-app-portal',
      'switcher-app-reports',
    ]),
  );
  expect(screen.getByText('Switch app')).toBeTruthy();
  expect(within(screen.getByTestId('switcher-app-iot')).getByText('Devices & alerts')).toBeTruthy();
  expect(screen.queryByText('Quaywise Dimensioning')).toBeNull();
});

test('an installed app: the hand-off is asked for, its address launched, and the sheet closes', async () => {
  const services = setup();
  services.platform.urls.openableSchemes.add('quaywiseiot');
  // The space in the code shows that it is encoded into the address: "c 1" must arrive as "c%201".
  await devControl(dev, 'POST', '/switcher/handoff', { member: 'code', code: 'c 1' });
  await openSheet();
  const row = await screen.findByTestId('switcher-app-iot');
  await act(async () => fireEvent.press(row));
  await waitFor(() => expect(closed).toBe(1));
  // The promise may resolve before the scrim has left the tree, so the scrim is awaited on its
  // own, hidden elements included.
  await untilGone(() => screen.queryByTestId('sheet-scrim', { includeHiddenElements: true }));
  expect(services.platform.urls.opened).toEqual(['quaywiseiot://handoff?code=c%201']);
  expect((await handoffs()).map((h) => h.body)).toEqual([
    { target_app: 'iot', source_app: 'dimensioning' },
  ]);
});

test('an app with nothing to open: nothing opens and the sheet closes', async () => {
  const services = setup();
  await openSheet();
  const row = await screen.findByTestId('switcher-app-reports');
  await act(async () => fireEvent.press(row));
  // Awaited before looking at `opened`: straight after the tap that list would be empty even if a
  // launch were still to come.
  await waitFor(() => expect(closed).toBe(1));
  expect(services.platform.urls.opened).toEqual([]);
  await waitFor(() => expect(screen.queryByTestId('switcher-sheet')).toBeNull());
});

test('a second tap while the first app opens is ignored', async () => {
  const services = setup();
  services.platform.urls.openableSchemes.add('quaywiseiot');
  await openSheet();
  const row = await screen.findByTestId('switcher-app-iot');
  // Slowed only now, with the row already loaded, so that the delay falls on the hand-off and the
  // second tap arrives while the first is still running.
  await devControl(dev, 'POST', '/latency', { ms: 150 });
  await act(async () => {
    fireEvent.press(row);
    fireEvent.press(row);
  });
  await waitFor(() => expect(closed).toBe(1));
  await untilGone(() => screen.queryByTestId('sheet-scrim', { includeHiddenElements: true }));
  expect(await handoffs()).toHaveLength(1);
  expect(services.platform.urls.opened).toHaveLength(1);
});

// One damaged member is enough: each case sends a single app whose key is fine, and the sheet
// still shows no row at all.
test.each([
  ['a name that is a number', [{ key: 'iot', name: 42 }]],
  [
    'an "android" that is a list',
    [{ key: 'iot', name: 'IoT', native: { android: ['quaywiseiot'] } }],
  ],
])(
  '%s makes the list unreadable: "No other apps available for your account."',
  async (_name, apps) => {
    setup();
    await devControl(dev, 'POST', '/switcher/apps', { apps });
    await openSheet();
    await screen.findByText('No other apps available for your account.');
    expect(rows()).toEqual([]);
  },
);

test('a failure without a cache: "No other apps available for your account."', async () => {
  setup();
  // Three failing answers, so that a fetch which asks again does not get a good list on its second
  // or third try.
  await devControl(dev, 'POST', '/switcher/respond', { endpoint: 'list', status: 500, times: 3 });
  await openSheet();
  await screen.findByText('No other apps available for your account.');
});

describe('the organisation locale', () => {
  test('pt-BR switches a user who follows the device to Portuguese, for this run only', async () => {
    const services = setup('supervisor');
    // The supervisor's first organisation is Harbor; the Coastal one reports pt-BR.
    await devControl(dev, 'POST', '/switcher/tenant-locale', {
      org: 'org-harbor',
      locale: 'pt-BR',
    });
    await openSheet();
    await screen.findByText('Trocar de app');
    expect(services.appState.lang).toBe('pt');
    expect(services.appState.tenantLang).toBe('pt');
    // The suggestion changes the running app's language without being stored as if the user had
    // chosen it.
    expect(services.platform.prefs.values.has('ui_lang')).toBe(false);
  });

  test('an explicit choice is left alone', async () => {
    const services = setup();
    await services.appState.setLang('fr');
    await devControl(dev, 'POST', '/switcher/tenant-locale', {
      org: 'org-harbor',
      locale: 'pt-BR',
    });
    await openSheet();
    // The sheet's loader hands over the locale before it returns the list, so once a row is shown
    // the suggestion has already been dealt with and the language can be checked.
    await screen.findByTestId('switcher-app-iot');
    expect(services.appState.lang).toBe('fr');
    expect(screen.getByText('Changer d’appli')).toBeTruthy();
  });
});

test('signed out: the row does nothing', async () => {
  const services = setup();
  // Signed out after rendering, so the opener still holds the session's scope. The hook finds it
  // disposed and returns at once, which counts as one close without a sheet.
  await act(() => services.fakeAuth.signOut());
  fireEvent.press(screen.getByTestId('open-switcher'));
  await waitFor(() => expect(closed).toBe(1));
  expect(screen.queryByTestId('switcher-sheet')).toBeNull();
});
