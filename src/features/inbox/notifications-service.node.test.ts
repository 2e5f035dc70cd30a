// The inbox and notification settings services over real HTTP against the
// development backend: the exact requests they send and what the backend made of them.

import { apiFailure as failure } from '@test/support/api-failure';
import { setUpDevServer } from '@test/support/dev-server';
import {
  failNext,
  inboxClient,
  inboxRequests,
  storedNotices,
  storedPrefs,
} from '@test/support/inbox-backend';

import { NotificationsService } from './notifications-service';

const dev = setUpDevServer();

/**
 * A fresh service on each call, without a session scope around it. The service keeps no state of
 * its own, so whatever one call leaves for the next is in the backend.
 */
const inbox = () => new NotificationsService(inboxClient(dev));

describe('inbox', () => {
  test('lists this app’s notifications in the server’s order with one request', async () => {
    const notices = await inbox().fetchNotices();
    // The ids run 1001, 1002, 1000, so sorting them on the client would fail here.
    expect(notices.map((n) => n.id)).toEqual(['ntf-1001', 'ntf 1002/S2#cal', 'ntf-1000']);
    // The exact comparison also fixes the shape of a record: a notification without a text has a
    // null body, which the row relies on to leave out its second line.
    expect(notices[2]).toEqual({
      id: 'ntf-1000',
      title: '12 items measured at North Dock yesterday',
      body: null,
      isRead: true,
    });
    const sent = await inboxRequests(dev);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/notifications?limit=100&app=dimensioning',
    ]);
  });

  test.each([
    ['an ordinary id goes unchanged', 'ntf-1001', '/api/notifications/ntf-1001/read'],
    [
      'a blank, slash and hash stay inside the segment',
      'ntf 1002/S2#cal',
      '/api/notifications/ntf%201002%2FS2%23cal/read',
    ],
  ])('mark one read: %s', async (_name, id, path) => {
    await inbox().markRead(id);
    const sent = await inboxRequests(dev);
    // The service hands over no body for a single mark, and the request is logged with an empty
    // object.
    expect(sent).toMatchObject([{ method: 'POST', path, body: {} }]);
    // Looked up by the raw id, which shows that the backend decoded the segment back to the same
    // notification.
    expect((await storedNotices(dev)).find((n) => n.id === id)?.is_read).toBe(true);
  });

  // Values that a URL parser would resolve as a dot segment, or that name nothing: refused
  // before anything leaves, as an unknown notification would be.
  test.each([
    '',
    '.',
    '..',
    '%2e',
    '%2E',
    '.%2e',
    '%2e.',
    '%2E%2e',
    '%252e%252e',
    '%25252E',
    '%2%65',
  ])('mark one read refuses %j without a request', async (id) => {
    // Nested escapes count too. "%252e%252e" decodes to "%2e%2e" and then to "..", while "%2%65"
    // becomes "%2e" and then ".". Decoding just once would let both through.
    const e = await failure(inbox().markRead(id));
    // The same answer as the server's for an id it does not know.
    expect(e).toMatchObject({ statusCode: 404, code: 'NOTIFICATION_NOT_FOUND' });
    // The empty log is what tells this refusal from the server's own, since both carry the same
    // status and code.
    expect(await inboxRequests(dev)).toEqual([]);
  });

  // Hostile-looking values that are no dot segment travel as exactly one encoded segment.
  test.each([
    ['...', '...'],
    ['../read-all', '..%2Fread-all'],
    ['a/..', 'a%2F..'],
    ['?app=other', '%3Fapp%3Dother'],
    ['#', '%23'],
    [' ', '%20'],
    ['%', '%25'],
    ['%2e%2e%2fx', '%252e%252e%252fx'],
    ['ü✓', '%C3%BC%E2%9C%93'],
    ['\ud800', '%EF%BF%BD'],
  ])('mark one read sends %j as one segment', async (id, segment) => {
    const e = await failure(inbox().markRead(id));
    // No such notification on the server: it got the whole id in the one segment.
    expect(e).toMatchObject({ statusCode: 404, code: 'NOTIFICATION_NOT_FOUND' });
    const sent = await inboxRequests(dev);
    expect(sent.map((r) => r.path)).toEqual([`/api/notifications/${segment}/read`]);
  });

  test('mark all read names this app and leaves the other app’s notifications alone', async () => {
    await inbox().markAllRead();
    const sent = await inboxRequests(dev);
    expect(sent).toMatchObject([
      { method: 'POST', path: '/api/notifications/mark-all-read', body: { app: 'dimensioning' } },
    ]);
    // The backend also holds a notification of another app. It has to stay unread, which shows
    // that the app name in the body limits the mark.
    const stored = await storedNotices(dev);
    expect(stored.filter((n) => n.app === 'dimensioning').every((n) => n.is_read)).toBe(true);
    expect(stored.find((n) => n.app === 'picking')?.is_read).toBe(false);
  });

  test('an unreachable server is a NETWORK failure', async () => {
    // The connection is dropped without an answer, so there is no status to report and the
    // client's own code is checked instead.
    await failNext(dev, 'notifications.list', { drop: true });
    expect((await failure(inbox().fetchNotices())).code).toBe('NETWORK');
  });
});

describe('notification settings', () => {
  test('the kinds in the server’s order; a missing can_disable means it can be switched off', async () => {
    const prefs = await inbox().fetchPreferences();
    expect(prefs.map((p) => [p.code, p.canDisable])).toEqual([
      ['task_overdue', false],
      ['exception_alert', false],
      ['writeback_pending', true],
      ['station_offline', true],
      ['daily_summary', true],
    ]);
    // Only the languages the server sent are kept. Filling a gap with the English title is left to
    // the moment of display.
    expect(prefs[3].title).toEqual({ en: 'Station offline', ja: 'ステーションがオフライン' });
  });

  test.each([
    ['enabled', false, { code: 'daily_summary', enabled: false }],
    ['smsEnabled', true, { code: 'daily_summary', sms_enabled: true }],
  ] as const)(
    'saving %s sends the code first and that switch alone',
    async (which, value, body) => {
      await inbox().savePreference('daily_summary', which, value);
      const [put] = await inboxRequests(dev);
      expect(put).toMatchObject({ method: 'PUT', path: '/api/notifications/preferences' });
      // Comparing the entries as arrays makes key order count, which toEqual on the two objects
      // would ignore. It also catches an extra key, such as the other switch being sent along.
      expect(Object.entries(put.body as object)).toEqual(Object.entries(body));
    },
  );

  test('a locked kind refuses to be switched off, but its text messages can be', async () => {
    const e = await failure(inbox().savePreference('task_overdue', 'enabled', false));
    // This refusal comes from the server: the service checks no lock itself and passes the failure
    // on unchanged.
    expect(e).toMatchObject({ statusCode: 409, code: 'NOTIF_PREF_LOCKED' });
    await inbox().savePreference('task_overdue', 'smsEnabled', true);
    // The refused change left the kind on, and the later text-message save did not touch that
    // switch.
    expect((await storedPrefs(dev)).find((p) => p.code === 'task_overdue')).toMatchObject({
      enabled: true,
      sms_enabled: true,
    });
  });
});
