// The language and theme pages: which row is marked, that a choice shows at once and is
// there after a restart, and how each page is left.

import { useRoute } from '@react-navigation/native';
import { createTestServices, renderApp, type TestServices } from '@test/support/render-app';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppState } from '@/core/state/app-context';
import { AppState } from '@/core/state/app-state';
import { useTheme } from '@/theme';

import { LanguageScreen } from './language-screen';
import { ThemeScreen } from './theme-screen';

// Waits for states, not times: a busy machine may take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
// Has to stay above the wait limit just set, or Jest would end a test before the wait could report
// what it did not find.
jest.setTimeout(30_000);

/**
 * Shows the tab and a translated label in one text, so a single lookup proves both where the user
 * landed and in which language.
 */
function HomeStandIn() {
  const route = useRoute();
  const s = useAppState().s;
  const tab = (route.params as { initialTab?: number } | undefined)?.initialTab;
  return <Text>{`home on tab ${tab} — ${s.tabMore}`}</Text>;
}

/** Shows the brightness in use, so a test can see the app repaint. */
function Brightness() {
  const theme = useTheme();
  return (
    <>
      <Text testID="brightness">{theme.brightness}</Text>
      <Text testID="contrast">{theme.contrast}</Text>
    </>
  );
}

/** The theme page with the brightness in use beside it. */
function ThemePageAndBrightness() {
  return (
    <>
      <Brightness />
      <ThemeScreen />
    </>
  );
}

/** Home (a stand-in) under the page, opened as More opens it; the theme as the root has it. */
function openPage(services: TestServices, page: 'Language' | 'Theme') {
  // Home starts on tab 0 and the page is pushed over it. That gives the back action somewhere to
  // go, and lets a Home put in later on tab 3 be told from the first one.
  const { navRef } = renderApp(HomeStandIn, {
    services,
    theme: 'app',
    page: {
      route: 'Home',
      params: { initialTab: 0 },
      routes: { [page]: page === 'Language' ? LanguageScreen : ThemePageAndBrightness },
    },
  });
  act(() => navRef.navigate(page, {}));
  return navRef;
}

/**
 * A missing row throws, so false means the row is there but not selected. The strict comparison
 * also turns an absent accessibility state into false.
 */
const marked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Collects every marked row, so the assertions fail on a second mark as well as on a wrong one.
 */
const markedLanguages = () =>
  ['follow-device', 'en', 'zh', 'es', 'pt', 'fr', 'ja'].filter((code) =>
    marked(`language-${code}`),
  );

describe('the language page', () => {
  test('a Japanese device, no choice, no organisation language: "Follow device" with 日本語, nothing else marked', async () => {
    const services = createTestServices({ locale: 'ja-JP' });
    await services.appState.load();
    openPage(services, 'Language');
    // The language in force is Japanese, yet the Japanese row stays unmarked: while the page
    // follows the device, no language row may be marked.
    expect(markedLanguages()).toEqual(['follow-device']);
    // Searched within the row, because the Japanese language row has the same text and a search of
    // the whole screen would find both.
    expect(within(screen.getByTestId('language-follow-device')).getByText('日本語')).toBeTruthy();
    // The page itself follows the device too.
    expect(screen.getByText('デバイスに従う')).toBeTruthy();
  });

  test('"Français": the page reads French at once, Français is marked, and it survives a restart', async () => {
    const services = createTestServices();
    openPage(services, 'Language');
    // The async act lets the work started by the press settle before the page is read.
    await act(async () => fireEvent.press(screen.getByTestId('language-fr')));
    expect(screen.getByText('Langue')).toBeTruthy();
    expect(markedLanguages()).toEqual(['fr']);
    // A second AppState over the same preferences plays the next start: only what was stored can
    // bring the choice back.
    const restarted = new AppState(services.platform.prefs, services.platform.device);
    await restarted.load();
    expect(restarted.lang).toBe('fr');
    expect(restarted.langManual).toBe(true);
  });

  test('an organisation language in force, no choice: its row is marked, "Follow device" is not', async () => {
    const services = createTestServices();
    // No choice was made by hand, but a tenant language is set, so the page does not count as
    // following the device. The region is dropped: pt-BR marks the row pt.
    services.appState.applyTenantLocale('pt-BR');
    openPage(services, 'Language');
    expect(markedLanguages()).toEqual(['pt']);
    await act(async () => fireEvent.press(screen.getByTestId('language-follow-device')));
    expect(markedLanguages()).toEqual(['follow-device']);
    // Choosing to follow the device also sets the organisation language aside, so the language is
    // the device's English again and not Portuguese.
    expect(services.appState.lang).toBe('en');
  });

  // Both ways meet in the page's leaving state: the arrow sets it directly, while goBack is held
  // up by usePreventRemove, whose callback sets it. The arrow is found as "Retour" because the
  // page is French by then.
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Retour' }))],
    ['the system back action', (navRef: ReturnType<typeof openPage>) => navRef.goBack()],
  ])('%s puts a home on More in its place, in the new language', async (_name, leave) => {
    const services = createTestServices();
    const navRef = openPage(services, 'Language');
    await act(async () => fireEvent.press(screen.getByTestId('language-fr')));
    await act(async () => leave(navRef));
    // Only the page is replaced. The first Home stays beneath with tab 0, and the new one carries
    // tab 3.
    expect(
      navRef
        .getRootState()!
        .routes.map((r) => [r.name, (r.params as { initialTab?: number }).initialTab]),
    ).toEqual([
      ['Home', 0],
      ['Home', 3],
    ]);
    // "Plus" is the French label of the More tab.
    expect(screen.getByText('home on tab 3 — Plus')).toBeTruthy();
  });
});

describe('the theme page', () => {
  test('"Dark" on a light device: the app turns dark at once, "Follow device" says Light, and it survives a restart', async () => {
    const services = createTestServices();
    openPage(services, 'Theme');
    expect(marked('theme-system')).toBe(true);
    expect(screen.getByTestId('brightness')).toHaveTextContent('light');
    await act(async () => fireEvent.press(screen.getByTestId('theme-dark')));
    expect(screen.getByTestId('brightness')).toHaveTextContent('dark');
    expect(['system', 'light', 'dark'].filter((m) => marked(`theme-${m}`))).toEqual(['dark']);
    // This row names the device's own brightness, so it must still say Light while the app itself
    // is dark.
    expect(within(screen.getByTestId('theme-system')).getByText('Light')).toBeTruthy();
    const restarted = new AppState(services.platform.prefs, services.platform.device);
    await restarted.load();
    expect(restarted.themeMode).toBe('dark');
  });

  test('"High contrast" repaints at once, keeps the device\'s light or dark, and survives a restart', async () => {
    const services = createTestServices();
    openPage(services, 'Theme');
    // Contrast and brightness are read separately: the choice changes the first from standard to
    // high and must leave the second at the device's light.
    expect(screen.getByTestId('contrast')).toHaveTextContent('standard');
    await act(async () => fireEvent.press(screen.getByTestId('theme-high-contrast')));
    expect(screen.getByTestId('contrast')).toHaveTextContent('high');
    expect(screen.getByTestId('brightness')).toHaveTextContent('light');
    // High contrast is one of the exclusive modes, so marking it has to unmark "Follow device".
    expect(
      ['system', 'light', 'dark', 'high-contrast'].filter((m) => marked(`theme-${m}`)),
    ).toEqual(['high-contrast']);
    const restarted = new AppState(services.platform.prefs, services.platform.device);
    await restarted.load();
    expect(restarted.themeMode).toBe('high-contrast');
  });

  test('the back arrow closes the page', async () => {
    const services = createTestServices();
    const navRef = openPage(services, 'Theme');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // Unlike the language page, this one is simply removed: the Home beneath is uncovered and no
    // second one is added.
    expect(navRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
