// The development backend's inbox, notification settings and issue reports over raw HTTP:
// access, validation and the control routes, which the app's own tests rely on.

import { setUpDevServer } from '@test/support/dev-server';

import { signAccessToken } from '../auth/tokens';
import { ORG_COASTAL, ORG_HARBOR, USER_OPERATOR } from '../seed';

/**
 * Sends real HTTP requests to a development backend and checks the status codes and JSON bodies
 * that come back. Requests to the API go through `call`, which adds a freshly signed token and an
 * organisation header unless a case asks otherwise. Two tests also fetch the /__control/family
 * routes directly, without a token: one reads back the issue report it has just sent, the other
 * scripts an answer before asking for it.
 */
const dev = setUpDevServer();

/**
 * Token times count whole seconds while Date.now() counts milliseconds: 1700000000500 becomes iat
 * 1700000000 and exp 1700000600. Signing anew for each call keeps a long run from outliving the
 * ten minutes.
 */
function token(): string {
  const now = Math.floor(Date.now() / 1000);
  return signAccessToken({
    sub: USER_OPERATOR,
    email: 'operator@quaywise.test',
    role: 'authenticated',
    aud: 'authenticated',
    session_id: 'family-api-test',
    iat: now,
    exp: now + 600,
  });
}

async function call(
  method: string,
  path: string,
  init: { body?: BodyInit; type?: string; org?: string | null; auth?: boolean } = {},
) {
  const headers: Record<string, string> = {};
  if (init.auth !== false) headers.authorization = `Bearer ${token()}`;
  // Left out and null differ here: undefined falls back to ORG_HARBOR, while null sends no
  // organisation header at all.
  if (init.org !== null) headers['x-organization-id'] = init.org ?? ORG_HARBOR;
  if (init.type) headers['content-type'] = init.type;
  const res = await fetch(`${dev.url}/api${path}`, { method, headers, body: init.body });
  // The body is parsed whatever the status, so an answer that is not JSON fails the test here,
  // before its status is compared.
  return { status: res.status, body: await res.json() };
}

const json = (body: unknown) => ({ body: JSON.stringify(body), type: 'application/json' });

// Each row spoils one thing and leaves the rest valid, so the expected code can have only one
// cause.
test.each([
  ['no token', { auth: false }, 401, 'UNAUTHORIZED'],
  ['no organisation', { org: null }, 403, 'ORG_REQUIRED'],
  ['an organisation the user is not in', { org: ORG_COASTAL }, 403, 'ORG_FORBIDDEN'],
] as const)('%s is refused', async (_name, init, status, code) => {
  const answer = await call('GET', '/notifications?limit=100&app=dimensioning', init);
  expect(answer).toMatchObject({ status, body: { ok: false, error: { code } } });
});

test('the inbox of one app, and all of them without an app', async () => {
  const mine = await call('GET', '/notifications?limit=100&app=dimensioning');
  expect(mine.body.data.items.map((n: any) => n.app)).toEqual([
    'dimensioning',
    'dimensioning',
    'dimensioning',
  ]);
  // Without an app the limit alone cuts the list. A limit of 100 is accepted and 101 is refused,
  // which pins the upper bound.
  const all = await call('GET', '/notifications?limit=2');
  expect(all.body.data.items).toHaveLength(2);
  expect((await call('GET', '/notifications?limit=101')).status).toBe(422);
});

// A save must carry exactly one switch and no unknown member. The string 'false' matters because
// it is truthy: converting it instead of refusing it would switch the kind on. Malformed bodies
// give 422, an unknown kind 404, and a well-formed request against a lock 409.
test.each([
  ['both switches', { code: 'daily_summary', enabled: true, sms_enabled: true }, 422, 'VALIDATION'],
  ['no switch', { code: 'daily_summary' }, 422, 'VALIDATION'],
  ['a member more', { code: 'daily_summary', enabled: true, app: 'x' }, 422, 'VALIDATION'],
  ['a switch that is no boolean', { code: 'daily_summary', enabled: 'false' }, 422, 'VALIDATION'],
  ['an unknown kind', { code: 'nope', enabled: true }, 404, 'NOTIF_PREF_NOT_FOUND'],
  [
    'switching a locked kind off',
    { code: 'exception_alert', enabled: false },
    409,
    'NOTIF_PREF_LOCKED',
  ],
])('saving with %s is refused', async (_name, body, status, code) => {
  expect(await call('PUT', '/notifications/preferences', json(body))).toMatchObject({
    status,
    body: { error: { code } },
  });
});

// The lock works one way: it refuses only enabled: false, so the text-message switch can still be
// turned off while enabled stays true.
test('switching a locked kind on, or its text messages, is fine', async () => {
  expect(
    (
      await call(
        'PUT',
        '/notifications/preferences',
        json({ code: 'exception_alert', enabled: true }),
      )
    ).status,
  ).toBe(200);
  const answer = await call(
    'PUT',
    '/notifications/preferences',
    json({ code: 'exception_alert', sms_enabled: false }),
  );
  expect(answer.body.data).toMatchObject({
    code: 'exception_alert',
    enabled: true,
    sms_enabled: false,
    can_disable: false,
  });
});

describe('issue reports', () => {
  // Builds the multipart text by hand so that a test controls every byte. One part P becomes
  // "--b0undary\r\nP\r\n--b0undary--\r\n"; the line break after P belongs to the delimiter, not to
  // the value.
  const form = (parts: string[], boundary = 'b0undary') => ({
    body: parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`,
    type: `multipart/form-data; boundary=${boundary}`,
  });
  const field = (name: string, value: string) =>
    `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;

  test('every part is kept in the order received', async () => {
    const answer = await call(
      'POST',
      '/mobile/issues',
      form([
        field('app', 'dimensioning'),
        field('description', 'Line one\r\nline two'),
        'Content-Disposition: form-data; name="photo"; filename="a b.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\u00ff--x',
      ]),
    );
    expect(answer.status).toBe(201);
    const { reports } = await (await fetch(`${dev.url}/__control/family/issues`)).json();
    expect(reports[0].parts).toMatchObject([
      { name: 'app', text: 'dimensioning' },
      { name: 'description', text: 'Line one\r\nline two' },
      { name: 'photo', filename: 'a b.jpg', content_type: 'application/octet-stream', size: 5 },
    ]);
  });

  // The cut-off form keeps the content type, and so the boundary, of a good form, but its body
  // stops inside the first part with no closing delimiter.
  test.each([
    ['a JSON body', json({ app: 'dimensioning' }), 415],
    ['a form without the app', form([field('description', 'x')]), 422],
    [
      'a form cut off',
      { ...form([field('app', 'dimensioning')]), body: `--b0undary\r\n${field('app', 'dim')}` },
      422,
    ],
  ])('%s is refused', async (_name, init, status) => {
    expect((await call('POST', '/mobile/issues', init)).status).toBe(status);
  });
});

test('a scripted answer replaces the next answer of its operation, then the real one returns', async () => {
  await fetch(`${dev.url}/__control/family/respond`, {
    method: 'POST',
    body: JSON.stringify({ op: 'notifications.list', body: [1, 2] }),
  });
  // The scripted array arrives bare, without the usual ok and data wrapper. No `times` was given,
  // so it serves one request and the second call gets the real answer.
  expect((await call('GET', '/notifications?limit=100')).body).toEqual([1, 2]);
  expect((await call('GET', '/notifications?limit=100')).body.ok).toBe(true);
});
