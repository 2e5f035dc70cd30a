// The login screen against the development backend, through the real auth service and
// hosted auth client. The jest-expo preset's fetch never reaches the network, so the client
// is handed undici's while these tests run.
import { setUpDevServer } from '@test/support/dev-server';
import { renderApp } from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { fetch as undiciFetch } from 'undici';

import { AuthService } from '@/core/auth/auth-service';
import { useAuth } from '@/core/state/app-context';
import { AppState } from '@/core/state/app-state';
import { DimSession } from '@/core/state/dim-session';
import { Strings } from '@/l10n/strings';
import { createFakePlatform, type FakePlatformServices } from '@/platform/fakes';

import { LoginScreen, logoFor } from './login-screen';

const KEY = 'sb_publishable_devOnlyQuaywiseLocalBackendKey1';
const OPERATOR = { email: 'operator@quaywise.test', password: 'dev-operator-pass' };
const en = new Strings('en');
const ja = new Strings('ja');

// Each test starts from the seeded accounts with no session, request or latency left over.
const dev = setUpDevServer({
  reset: (dev) => {
    dev.state.reset();
    dev.requests.length = 0;
    dev.state.latencyMs = 0;
  },
});
/**
 * Collects the auth service of each mount, the warm-up's included, so the closing hook can dispose
 * of them all.
 */
const started: AuthService[] = [];
const globals = globalThis as { fetch: typeof fetch };
/**
 * Taken before the swap below, so the preset's own fetch can be put back afterwards.
 */
const presetFetch = globals.fetch;

// Hooks run in the order they are declared, so the swap is in place before the warm-up hook
// further down builds the first auth service.
beforeAll(async () => {
  globals.fetch = undiciFetch as unknown as typeof fetch;
});
// The services are disposed of first, while undici's fetch is still the global one.
afterAll(async () => {
  for (const auth of started) auth.dispose();
  globals.fetch = presetFetch;
});

type Mounted = {
  auth: AuthService;
  appState: AppState;
  platform: FakePlatformServices;
  /** Takes the login screen away (and back), leaving the overlay host in place. */
  showLogin: (shown: boolean) => void;
  unmount: () => void;
  /** Every sign-in the screen started, as the auth service's promises. */
  signIns: Promise<void>[];
};

/**
 * Builds a real auth service and app state over one fake platform and renders the login screen
 * behind a small gate. Both are loaded before the first render, so the screen starts from settled
 * state.
 */
async function mountLogin(): Promise<Mounted> {
  const platform = createFakePlatform();
  const auth = AuthService.forPlatform(platform, {
    supabaseUrl: dev.url,
    supabaseKey: KEY,
    apiBaseUrl: `${dev.url}/api`,
    autoRefresh: false,
  });
  started.push(auth);
  await auth.init();
  const signIns: Promise<void>[] = [];
  // Wraps signIn before anything is rendered, so the screen calls the wrapper. The bind keeps the
  // service as "this", and the screen receives the very promise that is recorded, so its outcome
  // is unchanged.
  const signIn = auth.signIn.bind(auth);
  auth.signIn = (...args) => {
    const attempt = signIn(...args);
    signIns.push(attempt);
    return attempt;
  };
  const appState = new AppState(platform.prefs, platform.device);
  await appState.load();
  const services = { auth, appState, session: new DimSession(platform.prefs), platform };

  const control = { showLogin: (_shown: boolean) => {} };
  // The gate's rule in small: home once there is a user and an API client.
  function Gate() {
    const current = useAuth();
    const [shown, setShown] = useState(true);
    control.showLogin = (next) => act(() => setShown(next));
    // A successful sign-in swaps the login screen for this text, so finding "home" in a test means
    // the auth service has both a user and an API client.
    if (current.user && current.scope?.api) return <Text>home</Text>;
    return shown ? <LoginScreen /> : <Text>login closed</Text>;
  }
  const { unmount } = renderApp(<Gate />, { services, sessionScope: false });
  return {
    auth,
    appState,
    platform,
    showLogin: (shown) => control.showLogin(shown),
    unmount,
    signIns,
  };
}

// The first render loads React Native's lazily required parts and the screen's whole tree;
// on a cold transform cache that takes seconds. It happens here, under its own limit, so
// no test's five seconds are spent on it.
beforeAll(async () => {
  const warm = await mountLogin();
  warm.unmount();
}, 60_000);

/**
 * Matches by prefix, so a query string after the path does not matter. The list is emptied between
 * tests, so the count belongs to the current test alone.
 */
const tokenRequests = () => dev.requests.filter((r) => r.path.startsWith('/auth/v1/token'));

/**
 * Finds the fields by their labels, so a test that has changed the language must pass the matching
 * strings.
 */
function type(email: string, password: string, s: Strings = en) {
  fireEvent.changeText(screen.getByLabelText(s.email), email);
  fireEvent.changeText(screen.getByLabelText(s.password), password);
}

const pressSignIn = () => fireEvent.press(screen.getByTestId('login-submit'));
const errorNotices = () => screen.queryAllByTestId('notice-error');

/** Waits until the screen's sign-ins have ended and what they did has been drawn. */
async function answered(login: Mounted, count: number) {
  // Waits first for the sign-ins to have started, since settling an empty list would end at once.
  await waitFor(() => expect(login.signIns).toHaveLength(count));
  await act(async () => {
    // A refused sign-in rejects its promise; allSettled waits for it without throwing here. Inside
    // act, the state changes that follow are drawn before the test goes on.
    await Promise.allSettled(login.signIns);
  });
  // Ties the two counts together: each sign-in sent exactly one token request, with no silent
  // retry.
  expect(tokenRequests()).toHaveLength(count);
}

describe('an empty field', () => {
  // The second row shows that the e-mail is judged after its blanks are removed: a space, a tab
  // and two more spaces count as empty.
  test.each([
    ['an empty e-mail', '', OPERATOR.password],
    ['an e-mail of blanks only', ' \t  ', OPERATOR.password],
    ['an empty password', OPERATOR.email, ''],
    ['both empty', '', ''],
  ])(
    '%s shows the failure, sends nothing and leaves the button enabled',
    async (_n, email, password) => {
      const login = await mountLogin();
      type(email, password);
      pressSignIn();
      expect(screen.getByText(en.loginFailed)).toBeTruthy();
      expect(screen.queryByTestId('login-busy')).toBeNull();
      // Still enabled: a second tap gives a second notice at once.
      pressSignIn();
      // One notice for each press. Had the first press left the button busy or disabled, there
      // would be only one.
      expect(errorNotices()).toHaveLength(2);
      expect(login.signIns).toHaveLength(0);
      expect(tokenRequests()).toHaveLength(0);
    },
  );
});

describe('what is sent', () => {
  // The last column says whether the seeded account accepts the attempt. The padded password is
  // sent exactly as typed and so is refused, while the padded e-mail arrives trimmed and signs in.
  test.each([
    ['the e-mail loses its surrounding blanks', `  ${OPERATOR.email} \n`, OPERATOR.password, true],
    ['blanks in the password are kept', OPERATOR.email, ` ${OPERATOR.password} `, false],
  ])('%s', async (_n, email, password, succeeds) => {
    const login = await mountLogin();
    const { auth } = login;
    type(email, password);
    pressSignIn();
    await answered(login, 1);
    expect(tokenRequests()[0].body).toMatchObject({ email: OPERATOR.email, password });
    if (succeeds) {
      await screen.findByText('home');
      expect(auth.user?.email).toBe(OPERATOR.email);
    } else {
      await screen.findByText(en.loginFailed);
      // The fields keep what was typed, ready for another try.
      expect(screen.getByLabelText(en.password).props.value).toBe(password);
      expect(screen.getByTestId('login-submit')).toBeTruthy();
    }
  });

  // The columns are whether to tap the row and what is then stored. Remember-me starts on, so no
  // tap leaves the key absent, and one tap turns it off and stores '1'.
  test.each([
    ['on', false, null],
    ['off', true, '1'],
  ])('remember-me %s reaches the auth service', async (_n, toggle, sessionOnly) => {
    const { platform } = await mountLogin();
    const row = screen.getByRole('checkbox', { name: en.rememberMe, checked: true });
    // A tap anywhere on the row toggles it, the caption included.
    if (toggle) fireEvent.press(screen.getByText(en.rememberMe));
    // Comparing with the row found earlier shows that the same element changed its checked state.
    expect(screen.getByRole('checkbox', { name: en.rememberMe, checked: !toggle })).toBe(row);
    type(OPERATOR.email, OPERATOR.password);
    pressSignIn();
    await screen.findByText('home');
    // A missing key reads as undefined; it is turned into null to match the table.
    expect(platform.prefs.values.get('session_only') ?? null).toBe(sessionOnly);
  });
});

describe('the keyboard', () => {
  test('e-mail keyboard moving on, obscured password whose Done key signs in', async () => {
    await mountLogin();
    const email = screen.getByLabelText(en.email);
    const password = screen.getByLabelText(en.password);
    // The submit behavior 'submit' sends the event without taking focus away, so the keyboard can
    // stay up while focus moves to the password.
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
      autoCapitalize: 'none',
      returnKeyType: 'next',
      submitBehavior: 'submit',
    });
    expect(password.props).toMatchObject({
      secureTextEntry: true,
      placeholder: '••••••••',
      returnKeyType: 'done',
      autoCorrect: false,
    });
    type(OPERATOR.email, OPERATOR.password);
    // Stands for the keyboard's Done key; the button is not pressed in this test.
    fireEvent(password, 'submitEditing');
    await screen.findByText('home');
    expect(tokenRequests()).toHaveLength(1);
  });
});

describe('while busy', () => {
  test('the button shows the spinner and neither it nor Done starts a second sign-in', async () => {
    await mountLogin();
    // The delay keeps the sign-in open long enough for the second press and the Done key to land
    // while it is still busy.
    dev.state.latencyMs = 600;
    type(OPERATOR.email, OPERATOR.password);
    pressSignIn();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.queryByText(en.login)).toBeNull();
    pressSignIn();
    fireEvent(screen.getByLabelText(en.password), 'submitEditing');
    // The delay uses up much of the default one-second wait, so a longer limit is given.
    await screen.findByText('home', {}, { timeout: 5000 });
    expect(tokenRequests()).toHaveLength(1);
  });

  test('a failure speaks the language of the moment the sign-in started', async () => {
    await mountLogin();
    dev.state.latencyMs = 500;
    type(OPERATOR.email, 'wrong-password');
    pressSignIn();
    fireEvent.press(screen.getByText('日本語'));
    await screen.findByText(ja.welcomeBack);
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    // The screen is already Japanese here, yet the notice is English, because its text was settled
    // when the button was pressed.
    await screen.findByText(en.loginFailed, {}, { timeout: 5000 });
    expect(screen.queryByText(ja.loginFailed)).toBeNull();
    // Busy is over: the button is back with its label, now in Japanese.
    expect(screen.getByText(ja.login)).toBeTruthy();
  });

  test('an answer that arrives after the screen went away is dropped', async () => {
    const login = await mountLogin();
    // Watches for errors logged when the late answer reaches a screen that is no longer mounted.
    const errors = jest.spyOn(console, 'error');
    dev.state.latencyMs = 400;
    type(OPERATOR.email, 'wrong-password');
    pressSignIn();
    // Only the login screen goes; the place where notices are drawn stays. A missing notice below
    // therefore means the screen dropped the answer, not that there was nowhere to show it.
    login.showLogin(false);
    expect(screen.getByText('login closed')).toBeTruthy();
    // The promises are recorded outside the screen, so the refusal can still be awaited after the
    // screen has gone.
    await answered(login, 1);
    expect(errorNotices()).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // Shown anew, the screen starts empty.
    login.showLogin(true);
    expect(screen.getByLabelText(en.email).props.value).toBe('');
  });

  test('a success closes the help sheet opened meanwhile', async () => {
    await mountLogin();
    dev.state.latencyMs = 500;
    type(OPERATOR.email, OPERATOR.password);
    pressSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Sign-in help' }));
    expect(screen.getByText('Trouble signing in?')).toBeTruthy();
    await screen.findByText('home', {}, { timeout: 5000 });
    // The sheet is drawn outside the login screen, and its closing may end a little after "home"
    // appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Trouble signing in?')).toBeNull());
  });
});

describe('the language chooser', () => {
  // Flattens nested style arrays and merges them with later entries winning, as React Native does:
  // weight 400 followed by 700 gives 700.
  const nameStyle = (name: string) => {
    const flat = [screen.getByText(name).props.style].flat(Infinity);
    return Object.assign({}, ...flat) as { fontWeight?: string; color?: string };
  };

  test('redraws every text and the logo, and makes the choice a manual one', async () => {
    const { platform, appState } = await mountLogin();
    expect(screen.getByTestId('login-logo').props.source).toBe(logoFor('en'));
    expect(nameStyle('English').fontWeight).toBe('700');
    expect(nameStyle('日本語').fontWeight).toBe('400');

    fireEvent.press(screen.getByText('日本語'));
    await screen.findByText(ja.welcomeBack);
    expect(appState.langManual).toBe(true);
    // The next start reads it back as the user's own choice.
    const restarted = new AppState(platform.prefs, platform.device);
    // This second app state shares only the stored preferences and the device with the first, so
    // Japanese has to come from what was saved.
    await restarted.load();
    expect(restarted.lang).toBe('ja');
    for (const text of [
      ja.welcomeBack,
      ja.email,
      ja.password,
      ja.rememberMe,
      ja.login,
      `${ja.language}: `,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The subtitle is drawn twice, and getByText fails on more than one match, so it is checked
    // apart from the loop above.
    expect(screen.getAllByText(ja.loginSubtitle)).toHaveLength(2);
    expect(screen.queryByText(en.welcomeBack)).toBeNull();
    expect(nameStyle('日本語').fontWeight).toBe('700');
    expect(nameStyle('English').fontWeight).toBe('400');
    // Only Chinese has a wordmark of its own.
    expect(screen.getByTestId('login-logo').props.source).toBe(logoFor('en'));

    fireEvent.press(screen.getByText('简体中文'));
    await screen.findByText(new Strings('zh').welcomeBack);
    expect(screen.getByTestId('login-logo').props.source).toBe(logoFor('zh'));
    // Without this, the check before it would also pass if both languages shared one image.
    expect(logoFor('zh')).not.toBe(logoFor('en'));
  });

  test('lists the six languages in their fixed order, separated by middle dots', async () => {
    await mountLogin();
    const chooser = screen.getByTestId('login-languages');
    const texts: string[] = [];
    // Each language name is a text element of its own, so the line is gathered depth first in
    // drawing order. Elements without children may hold null there, which counts as an empty list.
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node) {
        for (const child of (node as { children: unknown[] | null }).children ?? []) walk(child);
      }
    };
    walk(chooser);
    // Joined without a separator, so the dots and spaces compared here are the ones the screen
    // draws.
    expect(texts.join('')).toBe(
      'Language: English · 简体中文 · Español · Português · Français · 日本語',
    );
  });
});
