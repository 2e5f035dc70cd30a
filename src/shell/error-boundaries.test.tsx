// A part of the app that throws while drawing: the root's boundary (around sign-in and the
// signed-in pages) and each tab's own. The failing part gives way to a sentence and "Try
// again"; the rest stays usable; the developer log gets one line without the secrets the
// message held.

import { createTestServices, renderApp, type TestServices } from '@test/support/render-app';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeRoute } from '@/signed-in/home-screen';
import { renderFailureLine } from '@/ui/error-boundary';

import { DimApp } from './dim-app';

// While set, the Records tab and the login screen throw as they draw.
let mockFault: Error | null = null;
jest.mock('@/features/records/records-screen', () => {
  const actual = jest.requireActual('@/features/records/records-screen');
  return {
    ...actual,
    RecordsScreen: (props: object) => {
      if (mockFault) throw mockFault;
      return actual.RecordsScreen(props);
    },
  };
});
jest.mock('@/features/sign-in/login-screen', () => {
  const actual = jest.requireActual('@/features/sign-in/login-screen');
  return {
    ...actual,
    LoginScreen: () => {
      if (mockFault) throw mockFault;
      return actual.LoginScreen();
    },
  };
});

// The root's safe area waits for the native side's first measure, which never comes here.
jest.mock('@/ui/safe-area-root', () => ({
  SafeAreaRoot: ({ children }: { children: unknown }) => children,
}));

jest.setTimeout(30_000);

const SECRET_FAULT = () =>
  new Error(
    'no row for ops@harbor.example with token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl',
  );

let services: TestServices;
let reactReports: jest.SpyInstance;

beforeEach(() => {
  services = createTestServices();
  // React reports each caught error on the console as well; that report is React's own.
  reactReports = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  mockFault = null;
  reactReports.mockRestore();
});

const failureLines = () =>
  services.platform.log.lines.filter((l) => l.startsWith('[render-failure]'));

test('a tab that throws shows the sentence; the other tabs work; "Try again" draws it once the fault is gone', async () => {
  mockFault = SECRET_FAULT();
  renderApp(HomeRoute, { services, page: { route: 'Home', params: { initialTab: 2 } } });
  await screen.findByText('Something went wrong on this screen.');
  expect(screen.getByTestId('home-content-2')).toContainElement(
    screen.getByTestId('render-failed'),
  );

  // Measure and More are drawn and answer taps, and the bar switches between them.
  fireEvent.press(screen.getByTestId('home-tab-3'));
  expect(screen.getByTestId('more-screen')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('home-tab-0'));
  expect(screen.getByLabelText('SKU or barcode')).toBeOnTheScreen();

  // Still failing: "Try again" draws the sentence again, and says so once more in the log.
  fireEvent.press(screen.getByTestId('home-tab-2'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
  expect(failureLines()).toHaveLength(2);

  mockFault = null;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByRole('header', { name: 'Measurement records' })).toBeOnTheScreen();
  expect(screen.queryByTestId('render-failed')).toBeNull();

  // One line per failure, naming the tab, without the address or the token.
  expect(failureLines()).toEqual([
    '[render-failure] tab-2: Error: no row for <e-mail> with token <secret>',
    '[render-failure] tab-2: Error: no row for <e-mail> with token <secret>',
  ]);
});

test('the root: sign-in that throws shows the sentence in the device language, and "Try again" brings it back', async () => {
  services = createTestServices({ api: null, locale: 'fr-FR' });
  mockFault = new TypeError("Cannot read properties of undefined (reading 'email')");
  renderApp(<DimApp />, { services, sessionScope: false });
  await screen.findByText('Un problème est survenu sur cet écran.');
  expect(failureLines()).toEqual([
    "[render-failure] root: TypeError: Cannot read properties of undefined (reading 'email')",
  ]);

  mockFault = null;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
  await screen.findByTestId('login-email');
  expect(failureLines()).toHaveLength(1);
});

test.each([
  ['an e-mail address', 'user a.b+c@d.example failed', 'user <e-mail> failed'],
  ['a bearer token', 'sent Bearer abcdefghijklmnopqrstuvwxyz0123', 'sent <secret>'],
  [
    'a publishable key',
    'key sb_publishable_devOnlyQuaywiseLocalBackendKey1 refused',
    'key <secret> refused',
  ],
  ['a message over lines', 'first\nsecond', 'first | second'],
  ['a short word stays', 'undefined is not a function', 'undefined is not a function'],
])('the log line drops %s', (_name, message, shown) => {
  expect(renderFailureLine('tab-1', new Error(message))).toBe(
    `[render-failure] tab-1: Error: ${shown}`,
  );
});

test('something thrown that is not an Error is named by its type only', () => {
  expect(renderFailureLine('root', 'ops@harbor.example')).toBe('[render-failure] root: string: ');
});
