// The More tab in a real navigation stack: its rows in order, the values at the right, the
// proposals badge, the pages and web pages its rows open, the password dialog's rules, the
// About sheet and sign-out.

import { useRoute } from '@react-navigation/native';
import {
  createTestServices,
  renderApp,
  type TestServices,
  untilGone,
} from '@test/support/render-app';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Strings } from '@/l10n/strings';
import { createFakePlatform } from '@/platform/fakes';
import { dadudeLight } from '@/theme';

import { MoreRegistry } from './more-registry';
import { MoreScreen, themeRowValue, versionText } from './more-screen';

// Waits for states, not times: a busy machine may take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

/** Stand-ins of the pages More opens: each shows its name and parameters. */
function PageStandIn() {
  const route = useRoute();
  // requestId is taken out of the shown parameters, so expected texts such as "page Theme {}" hold
  // whether or not one was passed.
  const { requestId: _id, ...params } = (route.params ?? {}) as Record<string, unknown>;
  return <Text>{`page ${route.name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Made anew before each test. renderMore hands over whatever it holds at that moment, so a test
 * that swaps the object must do so before rendering.
 */
let services: TestServices;
/** Takes the navigation stack (and with it the More screen) away, as sign-out does; the overlay host stays. */
let removeStack: () => void = () => {};

function renderMore(pendingCount = 0) {
  // The stack renders this component without a count of its own, so the wrapper closes over the
  // one given to renderMore.
  function More() {
    return <MoreScreen pendingCount={pendingCount} />;
  }
  const pages = [
    'Records',
    'Notifications',
    'NotificationSettings',
    'IssueReport',
    'Language',
    'Theme',
  ];
  const app = renderApp(More, {
    services,
    theme: 'app',
    removableStack: true,
    page: {
      route: 'More',
      routes: Object.fromEntries(pages.map((name) => [name, PageStandIn])),
    },
  });
  removeStack = app.removeStack;
  return app;
}

beforeEach(() => {
  services = createTestServices();
});

/**
 * Returns each non-empty text of a group in tree order, values as well as titles. The cast holds
 * only for texts with a single string as their child.
 */
const rowTitles = (groupId: string) =>
  within(screen.getByTestId(groupId))
    .getAllByText(/.+/)
    .map((t) => t.props.children as string);

describe('layout', () => {
  // The lists are compared whole, so a row that is added, missing or moved fails the test, and so
  // does a changed value.
  test('every group and row in order, with the version at the foot', () => {
    renderMore();
    expect(rowTitles('more-group-account')).toEqual([
      'operator',
      'operator@quaywise.test',
      'Change password',
    ]);
    // No number follows the last title, because the count is 0 here and a zero badge is not drawn.
    expect(rowTitles('more-group-work')).toEqual(['Inbox', 'Report Issue', 'Write-back proposals']);
    // A row's value comes right after its title, as "Theme" and "Follow device (Light)" do. Sounds
    // and Vibration have no value text.
    expect(rowTitles('more-group-settings')).toEqual([
      'Theme',
      'Follow device (Light)',
      'Language',
      'Follow device (English)',
      'Notification settings',
      // The warehouse-floor rows come after the group's own.
      'Units',
      'Metric (cm, kg)',
      'DIM weight',
      'Off',
      'Sounds',
      'Vibration',
    ]);
    expect(rowTitles('more-group-help')).toEqual([
      'Help & support',
      'Check for updates',
      'Switch app',
      'About',
      'Download apps',
    ]);
    expect(rowTitles('more-group-sign-out')).toEqual(['Sign out']);
    expect(screen.getByTestId('more-version')).toHaveTextContent('Version 1.0.0+1');
  });

  test.each([
    [0, null],
    [12, '12'],
  ])('an open-proposal count of %i shows badge %p', (count, shown) => {
    renderMore(count);
    // queryByTestId gives null for a missing badge where getByTestId would throw, so one lookup
    // serves both cases.
    const badge = screen.queryByTestId('more-proposals-badge');
    if (shown === null) {
      expect(badge).toBeNull();
      return;
    }
    expect(badge).toHaveStyle({
      backgroundColor: dadudeLight.colors.countBadge,
      borderRadius: 9,
      paddingHorizontal: 7,
      paddingVertical: 2,
    });
    expect(within(badge).getByText(shown)).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 12,
      fontWeight: '700',
    });
  });

  // The device's brightness counts only in system mode: system on a dark device reads "Follow
  // device (Dark)", while dark on a light device reads plain "Dark".
  test.each([
    ['system', 'dark', 'Follow device (Dark)'],
    ['system', 'light', 'Follow device (Light)'],
    ['dark', 'light', 'Dark'],
    ['light', 'dark', 'Light'],
  ] as const)('theme mode %s on a %s device reads %s', (mode, device, value) => {
    expect(themeRowValue(new Strings('en'), mode, device)).toBe(value);
  });

  test('the theme row follows the device while it follows the device', async () => {
    // Set before rendering, so the first value is read from the device at the start; the later
    // switch to light happens under a mounted screen and must reach it as a change.
    services.platform.device.setColorScheme('dark');
    renderMore();
    expect(screen.getByTestId('more-theme-value')).toHaveTextContent('Follow device (Dark)');
    await act(async () => services.platform.device.setColorScheme('light'));
    expect(screen.getByTestId('more-theme-value')).toHaveTextContent('Follow device (Light)');
  });

  test('the language row names a chosen language in itself, and the screen relabels at once', async () => {
    renderMore();
    // The value is "Português" and not "Portuguese", and "Sair" is the sign-out row, which shows
    // that labels outside the language row change too.
    await act(() => services.appState.setLang('pt'));
    expect(screen.getByTestId('more-language-value')).toHaveTextContent('Português');
    expect(screen.getByText('Sair')).toBeTruthy();
  });

  // With both parts empty the result is empty as well, not a lone plus sign. The %j in the title
  // prints quotes, which keeps empty strings visible.
  test.each([
    ['1.4.2', '42', '1.4.2+42'],
    ['', '', ''],
  ])('version %j build %j reads %j', (name, build, text) => {
    expect(versionText(name, build)).toBe(text);
  });

  test('without package information the foot reads "Version " only', () => {
    // A new services object is built around the same fakes with only the package information
    // blank. The next test gets fresh services again, so nothing has to be put back.
    services = {
      ...services,
      platform: createFakePlatform({
        ...services.platform,
        appInfo: { versionName: '', buildNumber: '' },
      }),
    };
    renderMore();
    // Compares the raw child, since a comparison of trimmed text could not see the space at the
    // end.
    expect(screen.getByTestId('more-version').props.children).toBe('Version ');
  });
});

describe('what the rows open', () => {
  // Each expected text holds the route name and its exact parameters. The proposals row alone
  // passes one, initialSegment 1, which tells Records which segment to start on.
  test.each([
    ['more-proposals', 'page Records {"initialSegment":1}'],
    ['more-item-inbox', 'page Notifications {}'],
    ['more-item-submitIssue', 'page IssueReport {}'],
    ['more-notification-settings', 'page NotificationSettings {}'],
    ['more-theme', 'page Theme {}'],
    ['more-language', 'page Language {}'],
  ])('%s pushes %s', async (row, page) => {
    // The count of 3 belongs to the badge only; it does not appear in the parameters of any page
    // opened.
    renderMore(3);
    fireEvent.press(screen.getByTestId(row));
    await screen.findByText(page);
  });

  test.each([
    ['ja', 'dark', '/ja/help/manual/dimensioning-getting-started?theme=dark'],
    ['fr', 'light', '/fr/help/manual/dimensioning-getting-started?theme=light'],
  ] as const)('help in %s with the %s theme', async (lang, mode, tail) => {
    // Language and theme are set before rendering, so the address has to come from the state and
    // not from the English, light defaults.
    await services.appState.setLang(lang);
    await services.appState.setThemeMode(mode);
    renderMore();
    await act(async () => fireEvent.press(screen.getByTestId('more-item-helpSupport')));
    expect(services.platform.urls.opened).toHaveLength(1);
    // The ending is written out in the test, so a mistake inside helpUrl is caught here. The
    // comparison with helpUrl that follows covers the base address and the arguments the screen
    // passes.
    expect(services.platform.urls.opened[0].endsWith(tail)).toBe(true);
    expect(services.platform.urls.opened[0]).toBe(MoreRegistry.helpUrl(lang, mode === 'dark'));
  });

  test('download apps in Spanish', async () => {
    await services.appState.setLang('es');
    renderMore();
    await act(async () => fireEvent.press(screen.getByTestId('more-item-downloadApps')));
    expect(services.platform.urls.opened).toEqual([MoreRegistry.downloadAppsUrl('es')]);
    expect(services.platform.urls.opened[0].endsWith('/es/download')).toBe(true);
  });

  test('a page the launcher cannot open shows nothing', async () => {
    // Makes the launcher reject. The row has to absorb the error, and not even a notice may
    // appear.
    services.platform.urls.open = async () => {
      throw new Error('no browser');
    };
    renderMore();
    await act(async () => fireEvent.press(screen.getByTestId('more-item-helpSupport')));
    expect(screen.queryByTestId('top-notice')).toBeNull();
  });

  test('Check for updates runs the manual check, which tells its failure', async () => {
    // The fake platform's download host is offline: only a manual check says so.
    renderMore();
    await act(async () => fireEvent.press(screen.getByTestId('more-item-checkUpdate')));
    // Finding the failure text is the assertion: the wait throws when it never shows.
    await screen.findByText('Could not check for updates. Check your connection and retry.');
  });

  test('About: name, fixed line, version and application id, no buttons', async () => {
    renderMore();
    fireEvent.press(screen.getByTestId('more-item-about'));
    const sheet = await screen.findByTestId('about-sheet');
    // Searched within the sheet, because the version text also stands at the foot of the screen
    // behind it.
    expect(
      within(sheet)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual([
      'Quaywise Dimensioning',
      'Quaywise IoT — device registry, health and alert handling for warehouse IoT devices: sensors, gateways and edge hubs, powered by the Quaywise IoT base.',
      'Version 1.0.0+1',
      'com.quaywise.quaywiseDim',
    ]);
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
  });

  test('Switch app opens the switcher sheet', async () => {
    renderMore();
    fireEvent.press(screen.getByTestId('more-item-switchApp'));
    await screen.findByTestId('switcher-sheet');
  });
});

describe('the password dialog', () => {
  // Opens the dialog, then cancels for null or fills both fields and confirms. The confirmation
  // defaults to the password, so enter('a') types "a" twice, and a mismatch needs both arguments.
  async function enter(password: string | null, confirmation = password) {
    fireEvent.press(screen.getByTestId('more-change-password'));
    await screen.findByTestId('password-new');
    if (password === null) {
      fireEvent.press(screen.getByTestId('password-cancel'));
    } else {
      fireEvent.changeText(screen.getByTestId('password-new'), password);
      fireEvent.changeText(screen.getByTestId('password-confirmation'), confirmation ?? '');
      fireEvent.press(screen.getByTestId('password-confirm'));
    }
    // The dialog closes on every path, a mismatch included; the notices are looked for only after
    // that.
    await waitFor(() => expect(screen.queryByTestId('password-new')).toBeNull());
  }

  test('masked inputs that offer no autofill', async () => {
    renderMore();
    fireEvent.press(screen.getByTestId('more-change-password'));
    for (const id of ['password-new', 'password-confirmation']) {
      // More than one property is needed because the platforms differ: importantForAutofill is
      // read on Android and textContentType on iOS.
      expect((await screen.findByTestId(id)).props).toMatchObject({
        secureTextEntry: true,
        autoComplete: 'off',
        importantForAutofill: 'no',
        textContentType: 'none',
      });
    }
  });

  test('two equal non-empty texts: one change, then "Password changed"', async () => {
    renderMore();
    await enter('n3w-secret');
    // The whole list is compared, so a second request for the same change would fail the test.
    expect(services.fakeAuth.passwordChanges).toEqual(['n3w-secret']);
    await screen.findByText('Password changed');
  });

  // The different texts differ only in the case of the last letter, so the comparison must be
  // exact. Two empty texts are equal and still refused, with the same notice.
  test.each([
    ['different texts', 'n3w-secret', 'n3w-secreT'],
    ['both empty', '', ''],
  ])('%s: "Passwords do not match", nothing sent', async (_name, password, confirmation) => {
    renderMore();
    await enter(password, confirmation);
    expect(services.fakeAuth.passwordChanges).toEqual([]);
    await screen.findByText('Passwords do not match');
  });

  test('a short password is sent as it is: the service decides', async () => {
    renderMore();
    await enter('a');
    // The list holds the single letter as typed: the dialog applies no length rule of its own.
    expect(services.fakeAuth.passwordChanges).toEqual(['a']);
  });

  test('a refused change: "Something went wrong. Please try again."', async () => {
    // The service's own error text is not what the user sees; the general notice takes its place.
    services.fakeAuth.passwordFailure = new Error('weak_password');
    renderMore();
    await enter('n3w-secret');
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.queryByText('Password changed')).toBeNull();
  });

  test('cancelled: nothing happens', async () => {
    renderMore();
    await enter(null);
    expect(services.fakeAuth.passwordChanges).toEqual([]);
    // Cancelling must stay apart from confirming two empty fields, which does show a notice.
    expect(screen.queryByTestId('top-notice')).toBeNull();
  });
});

describe('sign-out', () => {
  test('signs out at once, without a question', async () => {
    // The spy still runs the fake's own signOut and only counts the calls.
    const signOut = jest.spyOn(services.fakeAuth, 'signOut');
    renderMore();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(signOut).toHaveBeenCalledTimes(1);
    // A confirmation question would carry the alertdialog role, so its absence shows that the
    // single press was enough.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a failed sign-out shows the error notice and keeps the screen', async () => {
    services.fakeAuth.signOut = async () => {
      throw new Error('offline');
    };
    renderMore();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The account row is still there, so a failure leaves the user on the screen with the button
    // at hand for another try.
    expect(screen.getByTestId('home-user')).toBeTruthy();
  });

  test('a sheet of the screen closes when the screen goes away', async () => {
    renderMore();
    fireEvent.press(screen.getByTestId('more-item-about'));
    await screen.findByTestId('about-sheet');
    // Only the stack goes. The sheet is drawn by the overlay host, which stays, so it closes only
    // because it is tied to the screen that opened it.
    await act(async () => removeStack());
    expect(screen.queryByTestId('more-screen')).toBeNull();
    // The sheet plays its exit on real frames.
    await untilGone(() => screen.queryByTestId('sheet-scrim', { includeHiddenElements: true }));
    // Checked after the scrim has gone, when the exit has finished; earlier the content could
    // still be on its way out.
    expect(screen.queryByTestId('about-sheet')).toBeNull();
  });
});
