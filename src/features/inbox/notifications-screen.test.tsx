/*
 * Opens the inbox page against a development backend, taps rows or the "Mark all read" action, and
 * compares the title weights on screen with the requests the backend logged. A successful mark is
 * followed by a reload, and only the reloaded list changes a row, so the usual log is list, mark,
 * list. To show that something was not sent, several tests press "Mark all read" afterwards and
 * check that nothing extra precedes it in the log.
 */
import { setUpDevServer } from '@test/support/dev-server';
import { gate } from '@test/support/held-answers';
import {
  control,
  failNext,
  INBOX_USERS,
  inboxApi,
  inboxRequestsNow,
  respondNext,
  storedNotices,
} from '@test/support/inbox-backend';
import { createTestServices, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotificationsScreen } from './notifications-screen';

const dev = setUpDevServer();

/**
 * The whole query is part of the comparison, so a changed limit or app name breaks the request
 * sequences below.
 */
const LIST = 'GET /api/notifications?limit=100&app=dimensioning';
const sent = () => inboxRequestsNow(dev).map((r) => `${r.method} ${r.path}`);

function open(options: Parameters<typeof inboxApi>[1] = {}) {
  return renderApp(NotificationsScreen, {
    services: createTestServices({ who: options.who, api: inboxApi(dev, options) }),
    page: { route: 'Notifications', pushed: true },
  });
}

/**
 * The title's style is an array of the theme's style and a weight override. Flattening it yields
 * the weight that finally applies: "700" for unread, "400" for read.
 */
const weightOf = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style).fontWeight;

/**
 * In the backend's starting data the first two titles are unread and the third is read.
 */
const WAITING = 'Write-back waiting for confirmation';
const CALIBRATION = 'Station S2 needs calibration';
const MEASURED = '12 items measured at North Dock yesterday';

test('the spinner, then this app’s notifications: unread ones bold, bodies under the titles', async () => {
  open();
  expect(screen.getByTestId('notifications-spinner')).toBeTruthy();
  await screen.findByText(WAITING);
  expect(screen.queryByText('Pick list 4711 is ready')).toBeNull();
  expect(screen.getByText('QW-1006: height and weight are out of tolerance.')).toBeTruthy();
  expect([weightOf(WAITING), weightOf(CALIBRATION), weightOf(MEASURED)]).toEqual([
    '700',
    '700',
    '400',
  ]);
  expect(sent()).toEqual([LIST]);
});

test('tapping an unread notification marks it read, and the row changes with the reloaded list', async () => {
  open();
  fireEvent.press(await screen.findByText(CALIBRATION));
  await waitFor(() => expect(weightOf(CALIBRATION)).toBe('400'));
  // The id is "ntf 1002/S2#cal". Its blank, slash and hash become %20, %2F and %23, so the id
  // stays one path segment.
  expect(sent()).toEqual([LIST, 'POST /api/notifications/ntf%201002%2FS2%23cal/read', LIST]);
});

test('a mark whose reload fails leaves the row as it was: nothing changes before the list arrives', async () => {
  open();
  await screen.findByText(WAITING);
  // Armed after the first load, so the failure hits the reload that follows the mark.
  await act(() => failNext(dev, 'notifications.list'));
  fireEvent.press(screen.getByText(WAITING));
  // The third entry is the failed reload, after the first list and the mark.
  await waitFor(() => expect(sent()).toHaveLength(3));
  // The server has it read; the screen keeps the list it had.
  expect((await act(() => storedNotices(dev))).find((n) => n.id === 'ntf-1001')?.is_read).toBe(
    true,
  );
  await waitFor(() => expect(screen.queryByTestId('notifications-spinner')).toBeNull());
  expect(weightOf(WAITING)).toBe('700');
});

test('tapping a read notification sends nothing', async () => {
  open();
  // The press on the title text travels up to the row's press handler, as the whole row is the
  // target.
  fireEvent.press(await screen.findByText(MEASURED));
  // Mark all read afterwards: had the tap sent anything, it would come before this.
  fireEvent.press(screen.getByText('Mark all read'));
  await waitFor(() => expect(sent()).toHaveLength(3));
  expect(sent()).toEqual([LIST, 'POST /api/notifications/mark-all-read', LIST]);
});

test('mark all read turns every row read after the reload', async () => {
  const app = open();
  await screen.findByText(WAITING);
  fireEvent.press(screen.getByText('Mark all read'));
  await waitFor(() => expect([weightOf(WAITING), weightOf(CALIBRATION)]).toEqual(['400', '400']));
  // The reload has come back too.
  await app.idle();
  // Skips the first list request and takes the second entry, the mark itself.
  const [, markAll] = inboxRequestsNow(dev);
  expect(markAll.body).toEqual({ app: 'dimensioning' });
});

test('mark all read on an empty inbox still sends the request and reloads', async () => {
  // Empties the inbox of the operator, the user the page is opened for when no other is named.
  await control(dev, 'DELETE', `/family/notifications?user=${INBOX_USERS.operator.id}`);
  open();
  await screen.findByText('No notifications');
  fireEvent.press(screen.getByText('Mark all read'));
  await waitFor(() =>
    expect(sent()).toEqual([LIST, 'POST /api/notifications/mark-all-read', LIST]),
  );
  expect(screen.getByText('No notifications')).toBeTruthy();
});

test('a failed first load shows the empty text and no notice; the action still works', async () => {
  await failNext(dev, 'notifications.list', { status: 503 });
  open();
  // A failed first load falls back to an empty list, which the page draws just like an inbox with
  // nothing in it.
  await screen.findByText('No notifications');
  expect(screen.queryByText(/fail|error/i)).toBeNull();
  fireEvent.press(screen.getByText('Mark all read'));
  // The prepared failure covered one list request only, so the reload after the mark brings the
  // real rows.
  await screen.findByText(WAITING);
});

test('a failed mark is silent and the row stays unread', async () => {
  open();
  await screen.findByText(WAITING);
  await act(() => failNext(dev, 'notifications.read', { status: 500 }));
  fireEvent.press(screen.getByText(WAITING));
  await waitFor(() => expect(sent()).toHaveLength(2));
  // A mark all afterwards shows that the failed mark started no reload of its own.
  await act(() => failNext(dev, 'notifications.read-all', { status: 500 }));
  fireEvent.press(screen.getByText('Mark all read'));
  await waitFor(() => expect(sent()).toHaveLength(3));
  // The mark-all was made to fail as well, so it starts no reload either. Any second list request
  // here could only have come from the failed single mark.
  expect(sent()).toEqual([
    LIST,
    'POST /api/notifications/ntf-1001/read',
    'POST /api/notifications/mark-all-read',
  ]);
  expect(weightOf(WAITING)).toBe('700');
  expect(screen.queryByText(/fail|error/i)).toBeNull();
});

test('a notification whose id cannot be a path segment is never sent and stays unread', async () => {
  await respondNext(dev, 'notifications.list', {
    ok: true,
    data: {
      items: [{ id: '..', title: 'Dots' }, 'not an object', { id: '%2e', title: 'Escaped dot' }],
    },
  });
  open();
  // Both ids amount to a dot segment, so the service throws before sending. The page catches that
  // like any failed mark and does not reload.
  fireEvent.press(await screen.findByText('Dots'));
  fireEvent.press(screen.getByText('Escaped dot'));
  // The element that is no object is a row without a title; its empty id is refused too.
  fireEvent.press(screen.getByTestId('notice-1'));
  // Acts as an end marker: a request from the three taps would stand before it, and a reload from
  // them would make the log longer than three.
  fireEvent.press(screen.getByText('Mark all read'));
  await waitFor(() => expect(sent()).toHaveLength(3));
  expect(sent()).toEqual([LIST, 'POST /api/notifications/mark-all-read', LIST]);
});

test('a page closed while its mark is under way sends no reload', async () => {
  const held = gate('post');
  const app = open({ wrap: held.wrap });
  fireEvent.press(await screen.findByText(WAITING));
  // The page may only be closed once the mark has left; closed earlier, the test would not cover
  // an answer that arrives late.
  await held.arrived;
  act(() => app.systemBack());
  await waitFor(() => expect(app.result.settled).toBe(true));
  // The mark now succeeds with the page already gone. The page's live wrapper has to stop the code
  // after it, or a second list request would be logged.
  await act(async () => {
    await held.release();
  });
  expect(sent()).toEqual([LIST, 'POST /api/notifications/ntf-1001/read']);
});
