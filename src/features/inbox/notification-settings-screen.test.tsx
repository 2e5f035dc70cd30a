/*
 * Renders the settings page on test services whose API client talks to a development backend, then
 * presses switches as a user would. Results are read from three places: the switches'
 * accessibility state, the backend's request log, and in one test its stored preferences. A toggle
 * becomes a PUT, and the switch moves only once the list fetched afterwards arrives, so tests wait
 * for the switch or the failure text before they read the log. A prepared failure or answer has to
 * be armed before the request it is meant for.
 */
import '@test/support/undici-timing-shim';

import { setUpDevServer } from '@test/support/dev-server';
import { gate } from '@test/support/held-answers';
import {
  failNext,
  inboxApi,
  inboxRequestsNow,
  respondNext,
  storedPrefs,
} from '@test/support/inbox-backend';
import { createTestServices, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotificationSettingsScreen } from './notification-settings-screen';

const dev = setUpDevServer();

/**
 * The log holds full paths, with the "/api" that the service's own paths lack. A list of PREFS,
 * PUT, PREFS therefore reads as first load, save, reload.
 */
const PREFS = 'GET /api/notifications/preferences';
const sent = () => inboxRequestsNow(dev).map((r) => `${r.method} ${r.path}`);
const puts = () =>
  inboxRequestsNow(dev)
    .filter((r) => r.method === 'PUT')
    .map((r) => r.body);

/**
 * The language is set on the services before rendering, so the first list drawn already picks its
 * titles in that language. The remaining options go to the API helper, for example a wrap that
 * holds requests back.
 */
function open(options: Parameters<typeof inboxApi>[1] & { lang?: 'en' | 'ja' | 'es' } = {}) {
  const services = createTestServices({ who: options.who, api: inboxApi(dev, options) });
  if (options.lang) services.appState.lang = options.lang;
  return renderApp(NotificationSettingsScreen, {
    services,
    page: { route: 'NotificationSettings', pushed: true },
  });
}

const toggle = (id: string) => screen.getByTestId(id);
/**
 * Reads what the switch reports to assistive technology, so these checks also cover its
 * accessibility state.
 */
const checked = (id: string) => toggle(id).props.accessibilityState.checked;
const inactive = (id: string) => toggle(id).props.accessibilityState.disabled;

test('the note first, then every kind in the server’s order with its two switches', async () => {
  open();
  // Checked without waiting, because the spinner stands only until the first load is answered.
  expect(screen.getByTestId('notif-settings-spinner')).toBeTruthy();
  await screen.findByText('Task overdue');
  expect(
    screen.getByText(
      /^Urgent notifications — task overdue and exception alerts — cannot be turned off/,
    ),
  ).toBeTruthy();
  // The pattern allows no second hyphen, so "pref-task_overdue" matches but its switch
  // "pref-task_overdue-enabled" does not. That leaves one id per card, in display order.
  const cards = screen.getAllByTestId(/^pref-[a-z_]+$/).map((c) => c.props.testID);
  expect(cards).toEqual([
    'pref-task_overdue',
    'pref-exception_alert',
    'pref-writeback_pending',
    'pref-station_offline',
    'pref-daily_summary',
  ]);
  expect(screen.getAllByText('SMS')).toHaveLength(5);
  expect(
    screen.getAllByText('Also send by text message (text delivery starts in phase 2)'),
  ).toHaveLength(5);
  expect(sent()).toEqual([PREFS]);
});

test('a kind that may not be switched off: inactive, "Always on", its text-message switch still saves', async () => {
  open();
  await screen.findByText('Task overdue');
  // The two are task_overdue and exception_alert, the kinds the backend sends as locked.
  expect(screen.getAllByText('Always on')).toHaveLength(2);
  expect(inactive('pref-task_overdue-enabled')).toBe(true);
  expect(checked('pref-task_overdue-enabled')).toBe(true);
  // This press must have no effect. The proof comes below, where the text-message change is the
  // only PUT body logged.
  fireEvent.press(toggle('pref-task_overdue-enabled'));

  expect(inactive('pref-task_overdue-sms')).toBe(false);
  fireEvent.press(toggle('pref-task_overdue-sms'));
  await waitFor(() => expect(checked('pref-task_overdue-sms')).toBe(true));
  expect(puts()).toEqual([{ code: 'task_overdue', sms_enabled: true }]);
  expect(sent()).toEqual([PREFS, 'PUT /api/notifications/preferences', PREFS]);
});

test('a kind without can_disable can be switched off; the switch moves with the reloaded list', async () => {
  const app = open();
  await screen.findByText('Task overdue');
  expect(inactive('pref-writeback_pending-enabled')).toBe(false);
  fireEvent.press(toggle('pref-writeback_pending-enabled'));
  await waitFor(() => expect(checked('pref-writeback_pending-enabled')).toBe(false));
  // The reloaded list has come back too.
  await app.idle();
  // The body carries only the switch that was pressed, so a save cannot overwrite the other one
  // with an old value.
  expect(puts()).toEqual([{ code: 'writeback_pending', enabled: false }]);
  expect(
    (await act(() => storedPrefs(dev))).find((p) => p.code === 'writeback_pending')?.enabled,
  ).toBe(false);
});

test('the switch does not move before the server answered', async () => {
  const held = gate('put');
  open({ wrap: held.wrap });
  await screen.findByText('Task overdue');
  fireEvent.press(toggle('pref-daily_summary-enabled'));
  // Waits until the PUT is really under way. Without it the next check could pass merely because
  // nothing had been sent yet.
  await held.arrived;
  expect(checked('pref-daily_summary-enabled')).toBe(true);
  // Releasing the answer sets off the reload and its state updates, hence the act around it.
  await act(async () => {
    await held.release();
  });
  await waitFor(() => expect(checked('pref-daily_summary-enabled')).toBe(false));
});

test.each([
  [
    'a save the server fails',
    'daily_summary',
    () => failNext(dev, 'preferences.save', { status: 500 }),
  ],
  [
    'a kind the server keeps on although the list did not say so',
    'task_overdue',
    () =>
      respondNext(dev, 'preferences.list', {
        ok: true,
        data: {
          items: [
            {
              code: 'task_overdue',
              title: { en: 'Task overdue' },
              enabled: true,
              sms_enabled: false,
            },
          ],
        },
      }),
  ],
] as const)(
  '%s: "Save failed, please try again", the switch stays, no reload',
  async (_name, code, arrange) => {
    // Runs before the page opens because the second case replaces the very first list. That list
    // leaves out can_disable, so the locked kind looks switchable and the refusal comes from the
    // server, while the first case fails with a plain 500.
    await arrange();
    open();
    await screen.findByText('Task overdue');
    expect(inactive(`pref-${code}-enabled`)).toBe(false);
    fireEvent.press(toggle(`pref-${code}-enabled`));
    await screen.findByText('Save failed, please try again');
    expect(checked(`pref-${code}-enabled`)).toBe(true);
    // A second PREFS would mean that the failed save had gone on to reload; the page returns from
    // its catch before that.
    expect(sent()).toEqual([PREFS, 'PUT /api/notifications/preferences']);
  },
);

test('with the server unreachable, toggling shows the save failure and the switch does not move', async () => {
  open();
  await screen.findByText('Task overdue');
  // Armed only after the list is on screen. The dropped request still reaches the log, as the last
  // check expects.
  await act(() => failNext(dev, 'preferences.save', { drop: true }));
  fireEvent.press(toggle('pref-daily_summary-sms'));
  await screen.findByText('Save failed, please try again');
  expect(checked('pref-daily_summary-sms')).toBe(false);
  expect(sent()).toEqual([PREFS, 'PUT /api/notifications/preferences']);
});

test('a failed load shows the note alone and no notice', async () => {
  await failNext(dev, 'preferences.list', { status: 503 });
  open();
  // The note is the list's header and a failed load falls back to an empty list, so the header
  // still appears with no cards beneath it.
  await screen.findByTestId('notif-lock-note');
  expect(screen.queryByText('SMS')).toBeNull();
  expect(screen.queryByText('Save failed, please try again')).toBeNull();
});

test.each([
  ['ja', 'ステーションがオフライン', 'タスク期限超過'],
  ['es', 'Station offline', 'Tarea vencida'],
] as const)(
  'titles in %s: the language’s entry, else the English one',
  async (lang, offline, overdue) => {
    // The backend titles station_offline in English and Japanese only. Spanish therefore shows
    // "Station offline", while task_overdue has its own Spanish title.
    open({ lang });
    await screen.findByText(offline);
    expect(screen.getByText(overdue)).toBeTruthy();
  },
);

test('a kind without titles shows its code; any envelope the list comes in', async () => {
  // Here the items stand at the top level, without the ok and data wrapper used in the save
  // failure case above. The page must read both forms.
  await respondNext(dev, 'preferences.list', {
    items: [{ code: 'weekly_digest', enabled: true }, 7],
  });
  open();
  await screen.findByText('weekly_digest');
  // The element that is no object becomes a kind of fallbacks: no code, both switches off.
  expect(checked('pref--enabled')).toBe(false);
});

test('several toggles at once each save, and the list shows every change once reloaded', async () => {
  open();
  await screen.findByText('Task overdue');
  fireEvent.press(toggle('pref-daily_summary-enabled'));
  fireEvent.press(toggle('pref-station_offline-sms'));
  fireEvent.press(toggle('pref-exception_alert-sms'));
  // The three saves overlap, and an early reload may show only some of the changes. All three
  // states are therefore awaited together, and the order of the saves is left open.
  await waitFor(() =>
    expect([
      checked('pref-daily_summary-enabled'),
      checked('pref-station_offline-sms'),
      checked('pref-exception_alert-sms'),
    ]).toEqual([false, true, false]),
  );
  expect(puts()).toHaveLength(3);
});
