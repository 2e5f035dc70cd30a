/*
 * Exercises how AppState settles the language and theme: at load, from an organisation's locale,
 * and through its setters. Each test gets its state from one helper that joins a device locale
 * with stored preferences, then compares the fields, the write log and a notification count. The
 * helper subscribes before load runs, so load accounts for the first notification and every later
 * expected count includes it.
 */
import { FakeDeviceSettings } from '@/platform/device/fake';
import { FakePreferences } from '@/platform/preferences/fake';

import { AppState } from './app-state';

/**
 * `notified` is returned as a function because a plain number would be copied on return and stay
 * at 0.
 */
function appState(locale: string, stored: Record<string, string | boolean> = {}) {
  const prefs = new FakePreferences(stored);
  const state = new AppState(prefs, new FakeDeviceSettings(locale));
  let notified = 0;
  state.subscribe(() => notified++);
  return { state, prefs, notified: () => notified };
}

describe('start-up language and theme', () => {
  // The columns are device locale, stored preferences, expected language and expected theme. A
  // stored language counts only with the manual flag and a known code: 'ja' without the flag gives
  // the device's 'es', and 'de' with the flag still gives the device's 'pt'.
  test.each<[string, string, Record<string, string | boolean>, string, string]>([
    ['fresh install in French (Canada)', 'fr-CA', {}, 'fr', 'system'],
    ['German device falls back to English', 'de-DE', {}, 'en', 'system'],
    ['stored "ja" without the manual flag is ignored', 'es-MX', { ui_lang: 'ja' }, 'es', 'system'],
    [
      'stored "ja" with the manual flag',
      'es-MX',
      { ui_lang: 'ja', ui_lang_manual: true },
      'ja',
      'system',
    ],
    [
      'stored unknown code with the manual flag',
      'pt-BR',
      { ui_lang: 'de', ui_lang_manual: true },
      'pt',
      'system',
    ],
    ['traditional Chinese reads as Chinese', 'zh-Hant-TW', {}, 'zh', 'system'],
    ['Hebrew under its old code is not one of ours', 'iw-IL', {}, 'en', 'system'],
    ['dark theme', 'en-GB', { theme_mode: 'dark' }, 'en', 'dark'],
    ['light theme', 'en-GB', { theme_mode: 'light' }, 'en', 'light'],
    ['an unknown theme follows the device', 'ja-JP', { theme_mode: 'sepia' }, 'ja', 'system'],
  ])('%s', async (_name, locale, stored, lang, theme) => {
    const { state, notified } = appState(locale, stored);
    await state.load();
    expect(state.lang).toBe(lang);
    expect(state.themeMode).toBe(theme);
    expect(state.s.lang).toBe(lang);
    // Load reads several preferences but notifies once, after the last of them.
    expect(notified()).toBe(1);
  });

  // The label names the language really shown: 'de' is reduced to 'en' first, so the row says
  // English and not German.
  test('the Language row on a German device reads Follow device (English)', async () => {
    const { state } = appState('de-DE');
    await state.load();
    expect(state.languageRowValue(state.s)).toBe('Follow device (English)');
  });
});

describe('language choices', () => {
  test('a tenant locale while following the device, then back to the device', async () => {
    const { state, prefs, notified } = appState('en-US');
    await state.load();
    state.applyTenantLocale('pt_BR');
    // 'pt_BR' is cut to 'pt', which differs from 'en', so the count goes from load's 1 to 2.
    expect([state.lang, state.tenantLang, notified()]).toEqual(['pt', 'pt', 2]);
    expect(state.languageRowValue(state.s)).toBe('Português');
    // An organisation's locale lasts for this run only, so nothing may reach the store.
    expect(prefs.writes).toEqual([]);
    await state.setFollowDevice();
    expect([state.lang, state.tenantLang, state.langManual]).toEqual(['en', null, false]);
    expect(state.languageRowValue(state.s)).toBe('Follow device (English)');
    expect(prefs.writes).toEqual(['remove ui_lang', 'set ui_lang_manual=false']);
  });

  test('a tenant locale equal to the current language is recorded without a notification', async () => {
    const { state, notified } = appState('pt-PT');
    await state.load();
    // 'PT-br' becomes 'pt', which the device already gave. The suggestion is recorded, but the
    // shown language stays the same and so does the count.
    state.applyTenantLocale('PT-br');
    expect(state.tenantLang).toBe('pt');
    expect(notified()).toBe(1);
  });

  test.each([
    ['a language outside the six', 'de-AT', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['after a manual choice', 'fr-FR', true],
  ])('applyTenantLocale with %s changes nothing', async (_n, locale, manualFirst) => {
    const { state, notified } = appState('en-US');
    await state.load();
    if (manualFirst) await state.setLang('es');
    // Taken after the optional setLang, so the notification of the manual choice is not mistaken
    // for one from applyTenantLocale.
    const before = [state.lang, state.tenantLang, notified()];
    state.applyTenantLocale(locale);
    expect([state.lang, state.tenantLang, notified()]).toEqual(before);
  });

  test('setLang writes both keys before it notifies; an unknown code does nothing', async () => {
    const { state, prefs, notified } = appState('en-US');
    await state.load();
    await state.setLang('xx');
    expect([state.lang, prefs.writes.length, notified()]).toEqual(['en', 0, 1]);
    let writesAtNotify: string[] = [];
    // Copies the log at the moment of the notification. If notify ran before either write was
    // done, the copy would lack that entry.
    state.subscribe(() => (writesAtNotify = [...prefs.writes]));
    await state.setLang('ja');
    expect([state.lang, state.langManual]).toEqual(['ja', true]);
    expect(writesAtNotify).toEqual(['set ui_lang=ja', 'set ui_lang_manual=true']);
    expect(state.languageRowValue(state.s)).toBe('日本語');
  });

  test('setThemeMode with the current mode neither writes nor notifies', async () => {
    const { state, prefs, notified } = appState('en-US');
    await state.load();
    // 'system' is the mode load leaves when nothing is stored, so this call changes nothing and
    // the count stays at load's 1.
    await state.setThemeMode('system');
    expect([prefs.writes.length, notified()]).toEqual([0, 1]);
    await state.setThemeMode('dark');
    expect([prefs.writes, notified()]).toEqual([['set theme_mode=dark'], 2]);
  });
});
