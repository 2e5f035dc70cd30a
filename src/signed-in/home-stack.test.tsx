// Homes stacked by language changes, against the development backend over real HTTP: only
// the newest home does any work. The ones beneath it neither poll, nor load, nor resume,
// and the newest one follows the running measurement on without claiming the app closed.
//
// The status poll's intervals run only when the test says (everything else, the HTTP
// included, on real time), so one period can be moved on exactly and the backend's request
// log shows how many reads it brought.

import { setUpDevServer } from '@test/support/dev-server';
import { type SeenRequest, seenRequests } from '@test/support/dim-backend';
import { typeAndEnter } from '@test/support/measure-flow-fixtures';
import { PollClock } from '@test/support/poll-clock';
import {
  createTestServices,
  devApi,
  devControl,
  devRequests,
  renderApp,
  type TestServices,
} from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LanguageScreen } from '@/features/settings';
import { type LanguageCode } from '@/l10n/languages';
import { Strings } from '@/l10n/strings';

import { TAB_MORE } from '../navigation/routes';
import { HomeRoute } from './home-screen';

// Four homes' worth of first loads (a page of records and its state look-ups each) on a
// busy machine.
jest.setTimeout(90_000);

const dev = setUpDevServer();
const LOADED = { timeout: 20_000 };

const ALL_LANGUAGES: LanguageCode[] = ['en', 'zh', 'es', 'pt', 'fr', 'ja'];
const resumedNotices = ALL_LANGUAGES.map((code) => new Strings(code).measurementResumed);

let services: TestServices;

beforeEach(async () => {
  // The station never finishes: the request is polled for as long as the test runs.
  await devControl(dev, 'POST', '/dim/outcomes/next', { outcome: 'never' });
  services = createTestServices({ api: devApi(dev, 'operator') });
  services.platform.clock = new PollClock();
});

const readsIn = (log: SeenRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.path.startsWith('/api/dim/measure-requests/')).length;

/** The status reads so far: a step of the test, inside act. */
const statusReads = async () => readsIn(await devRequests(dev));

/**
 * Until the backend has received more status reads than `count`. Read without act: what
 * the screens draw meanwhile is the waiting's own business.
 */
const readsBeyond = (count: number) =>
  waitFor(async () => expect(readsIn(await seenRequests(dev))).toBeGreaterThan(count), LOADED);

/** The element of the newest home (the last one drawn) with this test id. */
const newest = (testId: string) => screen.getAllByTestId(testId).at(-1)!;

async function changeLanguage(app: ReturnType<typeof renderApp>, code: LanguageCode) {
  fireEvent.press(newest(`home-tab-${TAB_MORE}`));
  fireEvent.press(newest('more-language'));
  const row = await screen.findByTestId(`language-${code}`);
  await act(async () => fireEvent.press(row));
  await act(async () => app.navRef.goBack());
  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
}

test('after three language changes during a measurement one home polls, and no notice says the app closed', async () => {
  const app = renderApp(HomeRoute, {
    services,
    station: 'st-north-1',
    page: { route: 'Home', params: { initialTab: 0 }, routes: { Language: LanguageScreen } },
  });
  await waitFor(
    () => expect(screen.getByTestId('station-bar')).toHaveTextContent(/North Dock Station/),
    LOADED,
  );
  await typeAndEnter('QW-1001');
  await screen.findByRole('button', { name: 'Measure now' }, LOADED);
  fireEvent.press(screen.getByRole('button', { name: 'Measure now' }));
  await screen.findByText('Sent to the station. Waiting for the measurement…', {}, LOADED);
  await app.idle();

  for (const code of ['fr', 'es', 'en'] as const) {
    const readsBefore = await statusReads();
    await changeLanguage(app, code);
    // The new home follows the request on: it reads its status at once.
    await readsBeyond(readsBefore);
    await app.idle();
    for (const notice of resumedNotices) expect(screen.queryByText(notice)).toBeNull();
  }
  expect(app.navRef.getRootState()!.routes.map((r) => r.name)).toEqual([
    'Home',
    'Home',
    'Home',
    'Home',
  ]);
  // The newest home, on More in English, still shows the measurement under way on Measure.
  fireEvent.press(newest('home-tab-0'));
  expect(newest('home-content-0')).toHaveTextContent(/Waiting for the measurement/);

  const before = await statusReads();
  const requestsBefore = (await devRequests(dev)).length;
  act(() => (services.platform.clock as PollClock).period());
  await readsBeyond(before);
  await app.idle();
  // One period, one read: the homes beneath sent nothing, neither reads nor loads.
  expect(await statusReads()).toBe(before + 1);
  expect((await devRequests(dev)).length).toBe(requestsBefore + 1);
  for (const notice of resumedNotices) expect(screen.queryByText(notice)).toBeNull();
});

test('going back to the home beneath hands the measurement back to it, again without the notice', async () => {
  const app = renderApp(HomeRoute, {
    services,
    station: 'st-north-1',
    page: { route: 'Home', params: { initialTab: 0 }, routes: { Language: LanguageScreen } },
  });
  await waitFor(
    () => expect(screen.getByTestId('station-bar')).toHaveTextContent(/North Dock Station/),
    LOADED,
  );
  await typeAndEnter('QW-1001');
  await screen.findByRole('button', { name: 'Measure now' }, LOADED);
  fireEvent.press(screen.getByRole('button', { name: 'Measure now' }));
  await screen.findByText('Sent to the station. Waiting for the measurement…', {}, LOADED);
  await app.idle();
  await changeLanguage(app, 'fr');
  await app.idle();

  // The system back action on the new home: the one beneath is on top again.
  await act(async () => app.navRef.goBack());
  await waitFor(() => expect(app.navRef.getRootState()!.routes).toHaveLength(1));
  fireEvent.press(newest('home-tab-0'));
  await screen.findByText('Envoyé à la station. En attente de la mesure…');
  await app.idle();
  for (const notice of resumedNotices) expect(screen.queryByText(notice)).toBeNull();

  const before = await statusReads();
  act(() => (services.platform.clock as PollClock).period());
  await readsBeyond(before);
  await app.idle();
  expect(await statusReads()).toBe(before + 1);
});
