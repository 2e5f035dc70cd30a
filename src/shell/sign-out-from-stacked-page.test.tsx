// Signing out from a page stacked above home: the gate takes the whole signed-in stack away,
// so the login screen shows and no page, sheet or dialog of the ended session stays.

import {
  createTestServices,
  renderApp,
  type TestServices,
  untilGone,
} from '@test/support/render-app';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthGate } from '@/shell/auth-gate';

// Waits for states, not times: a busy machine may take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

/** The gate under the root's providers, as the app starts it. */
function renderGate(services: TestServices) {
  return renderApp(<AuthGate />, { services, sessionScope: false });
}

const everywhere = { includeHiddenElements: true };

/**
 * More → Language → 日本語 → back: a second home, on More, stacked above the first, which
 * stays in the stack without drawing anything while the newer one is there.
 */
async function toStackedHome() {
  fireEvent.press(await screen.findByTestId('home-tab-3'));
  fireEvent.press(screen.getByTestId('more-language'));
  const japanese = await screen.findByTestId('language-ja');
  await act(async () => fireEvent.press(japanese));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '戻る' })));
  await screen.findByRole('button', { name: 'ログアウト' });
  await waitFor(() => expect(screen.getAllByTestId('more-screen', everywhere)).toHaveLength(1));
}

test('sign-out on the home the language page left: the login screen, and nothing of the session', async () => {
  const services = createTestServices();
  renderGate(services);
  await toStackedHome();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ログアウト' })));
  await screen.findByTestId('login-email');
  expect(screen.queryAllByTestId('more-screen', everywhere)).toEqual([]);
  expect(screen.queryAllByTestId('home-tab-bar', everywhere)).toEqual([]);
});

test('a sign-out reported while a sheet is open closes the sheet with the pages', async () => {
  const services = createTestServices();
  renderGate(services);
  await toStackedHome();
  fireEvent.press(screen.getByTestId('more-item-about'));
  await screen.findByTestId('about-sheet', everywhere);
  // As when the hosted service ends the session: no tap, the auth state changes.
  await act(() => services.fakeAuth.signOut());
  await screen.findByTestId('login-email');
  // The sheet plays its exit first, on real frames.
  await untilGone(() => screen.queryByTestId('sheet-scrim', everywhere));
  expect(screen.queryByTestId('about-sheet', everywhere)).toBeNull();
});
