/*
 * Checks that the login screen reports a session that ended by itself, in the language in use, and
 * stays quiet otherwise, with a fake auth service whose flag each test sets before rendering.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { screen } from '@testing-library/react-native';

import { LoginScreen } from './login-screen';

function servicesWithEnded(ended: boolean) {
  const services = createTestServices({ api: null });
  const auth = services.fakeAuth as unknown as {
    sessionEndedBySelf: boolean;
    acknowledgeSessionEnded(): void;
  };
  auth.sessionEndedBySelf = ended;
  // Clears the flag as the screen's effect expects, so a test can read `false` afterwards as proof
  // that the screen acknowledged the ending.
  auth.acknowledgeSessionEnded = () => {
    auth.sessionEndedBySelf = false;
  };
  // `auth` is the same object as `services.fakeAuth`, so changes made by the rendered screen show
  // up in it.
  return { services, auth };
}

describe('the login screen after a session ended', () => {
  test('a session that ended by itself is told once in a top-bar notice', async () => {
    const { services, auth } = servicesWithEnded(true);
    renderApp(<LoginScreen />, { services });
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(screen.getByTestId('notice-error')).toBeTruthy();
    expect(auth.sessionEndedBySelf).toBe(false);
  });

  test('after a sign-out the user asked for, the page opens without a notice', () => {
    const { services } = servicesWithEnded(false);
    renderApp(<LoginScreen />, { services });
    expect(screen.queryByTestId('notice-error')).toBeNull();
  });

  test('in the current language', async () => {
    const { services } = servicesWithEnded(true);
    // Set before rendering, because the effect picks its sentence when it first runs.
    services.appState.lang = 'ja';
    renderApp(<LoginScreen />, { services });
    expect(
      await screen.findByText('セッションが終了しました。もう一度ログインしてください。'),
    ).toBeTruthy();
  });
});
