/*
 * Exercises the dimensioning API and its control routes over real HTTP against a running dev
 * server. Tokens are signed directly with signAccessToken, so no test has to sign in first.
 * Requests pass through call, which sends and decodes them; api adds the /api/dim prefix and the
 * headers of a user and organisation. Control routes are reached with call alone, as they get no
 * token. Many expected values are seed data, so a change to the seed can break tests here.
 */
import { setUpDevServer } from '@test/support/dev-server';

import { signAccessToken } from '../auth/tokens';
import {
  ORG_COASTAL,
  ORG_HARBOR,
  ORG_INLAND,
  USER_NOMODULE,
  USER_NOORG,
  USER_OPERATOR,
  USER_SUPERVISOR,
} from '../seed';

/**
 * dev.url is read inside call, while a test is running, and not when the tables below are built.
 */
const dev = setUpDevServer();

/**
 * The session id is made up and belongs to no sign-in. The token still verifies, because
 * verification looks at signature, sub and exp and not at a list of opened sessions.
 */
function token(sub: string, over: { exp?: number; session_id?: string } = {}): string {
  const now = Math.floor(Date.now() / 1000);
  return signAccessToken({
    sub,
    email: `${sub}@quaywise.test`,
    role: 'authenticated',
    aud: 'authenticated',
    session_id: over.session_id ?? `s-${sub}`,
    iat: now,
    exp: over.exp ?? now + 3600,
  });
}

/**
 * Pass null to leave the organisation header out; undefined would bring back the default, Harbor.
 */
const as = (user: string, org: string | null = ORG_HARBOR): Record<string, string> => ({
  authorization: `Bearer ${token(user)}`,
  ...(org ? { 'x-organization-id': org } : {}),
});

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // The content type is sent even without a body; undefined leaves the body out, while {} is sent
  // as an empty JSON object.
  const res = await fetch(dev.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and then parsed. Text that is
  // not JSON is returned as it is, which the scripted HTML answer below relies on.
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json };
}

/**
 * The short form for API calls, by default as the operator in Harbor. To change the organisation
 * alone, the user has to be given too, since the arguments are positional.
 */
const api = (
  method: string,
  path: string,
  body?: unknown,
  user = USER_OPERATOR,
  org: string | null = ORG_HARBOR,
) => call(method, `/api/dim${path}`, body, as(user, org));

describe('who may call', () => {
  // These rows, tokens included, are built while the tests are being collected. The one-hour
  // default lifetime leaves time for them to run, and exp 1000 lies far in the past.
  test.each<[string, Record<string, string>, number, string]>([
    ['no token', { 'x-organization-id': ORG_HARBOR }, 401, 'UNAUTHORIZED'],
    [
      'a forged token',
      { authorization: 'Bearer a.b.c', 'x-organization-id': ORG_HARBOR },
      401,
      'UNAUTHORIZED',
    ],
    [
      'an expired token',
      {
        authorization: `Bearer ${token(USER_OPERATOR, { exp: 1000 })}`,
        'x-organization-id': ORG_HARBOR,
      },
      401,
      'UNAUTHORIZED',
    ],
    ['no organisation header', as(USER_OPERATOR, null), 403, 'ORG_REQUIRED'],
    ['an organisation the user is not in', as(USER_OPERATOR, ORG_COASTAL), 403, 'ORG_FORBIDDEN'],
    ['an inactive membership', as(USER_NOORG, ORG_HARBOR), 403, 'ORG_FORBIDDEN'],
    ['an unknown organisation', as(USER_OPERATOR, 'org-x'), 403, 'ORG_FORBIDDEN'],
  ])('%s is refused', async (_name, headers, status, code) => {
    // The route itself is valid and stays the same, so the headers alone decide the answer.
    const res = await call('GET', '/api/dim/stations', undefined, headers);
    expect(res.status).toBe(status);
    // toEqual allows no further keys in the error, while the wording of the message is left free.
    expect(res.json).toEqual({ ok: false, error: { code, message: expect.any(String) } });
  });

  // The list mixes valid routes, an unknown one and POSTs with an empty body. All must get the
  // same 403, so the module check has to come before routing and validation, which would otherwise
  // answer 404 or 422.
  test.each([
    ['GET', '/stations'],
    ['GET', '/items?sku=QW-1001'],
    ['POST', '/measure-requests'],
    ['GET', '/writeback-orders?limit=1&offset=0&status=pending'],
    ['POST', '/writeback-orders/wo-1/decision'],
    ['GET', '/missing-dims?warehouse_id=wh-north'],
    ['GET', '/no-such-route'],
  ])(
    'the organisation without the module gets DIM_MODULE_NOT_ENABLED on %s %s',
    async (method, path) => {
      const res = await api(
        method,
        path,
        method === 'POST' ? {} : undefined,
        USER_NOMODULE,
        ORG_INLAND,
      );
      // Status and code are compared as a pair so that a failure shows both.
      expect([res.status, res.json.error.code]).toEqual([403, 'DIM_MODULE_NOT_ENABLED']);
    },
  );

  // Same user, different header: five stations in Harbor and one in Coastal show that the data
  // follows the chosen organisation.
  test('the supervisor sees each of its organisations separately', async () => {
    const harbor = await api('GET', '/stations', undefined, USER_SUPERVISOR, ORG_HARBOR);
    const coastal = await api('GET', '/stations', undefined, USER_SUPERVISOR, ORG_COASTAL);
    expect(harbor.json.data.stations).toHaveLength(5);
    expect(coastal.json.data.stations.map((s: { station_key: string }) => s.station_key)).toEqual([
      'st-coastal-1',
    ]);
  });

  // /api/dimension begins with the same letters as /api/dim, so a plain prefix test without the
  // slash would wrongly claim it.
  test('paths outside /api/dim are left to the rest of the server', async () => {
    const res = await call('GET', '/api/dimension', undefined, as(USER_OPERATOR));
    expect([res.status, res.json.error.code]).toEqual([404, 'NOT_FOUND']);
  });
});

describe('answers', () => {
  // Each row breaks one thing for an otherwise permitted caller. The two write-back rows with an
  // unknown id tell a missing item from a missing measurement by code, and a wrong method on a
  // known path gives 404, not 405.
  test.each<[string, string, unknown, number, string]>([
    ['GET', '/stations/st-x', undefined, 404, 'DIM_STATION_NOT_FOUND'],
    ['GET', '/items', undefined, 422, 'DIM_VALIDATION'],
    ['GET', '/items?sku=NOPE', undefined, 404, 'DIM_ITEM_NOT_FOUND'],
    ['POST', '/measure-requests', { hub_id: 'hub-n1' }, 422, 'DIM_VALIDATION'],
    [
      'POST',
      '/measure-requests',
      {
        hub_id: 'hub-n1',
        iot_device_id: 'dev-n1-cam',
        subject_type: 'pallet',
        subject_ref: 'itm-1001',
        request_key: 'k',
      },
      422,
      'DIM_VALIDATION',
    ],
    ['GET', '/measure-requests/mr-x', undefined, 404, 'DIM_MEASURE_REQUEST_NOT_FOUND'],
    ['GET', '/measurements?limit=0', undefined, 422, 'DIM_VALIDATION'],
    ['GET', '/measurements?limit=10&cursor=garbage', undefined, 422, 'DIM_VALIDATION'],
    ['GET', '/writeback-orders/wo-x', undefined, 404, 'DIM_WRITEBACK_NOT_FOUND'],
    ['POST', '/writeback-orders', { item_id: 'itm-1001' }, 422, 'DIM_VALIDATION'],
    [
      'POST',
      '/writeback-orders',
      { item_id: 'itm-x', measurement_id: 'ms-1' },
      404,
      'DIM_WRITEBACK_ITEM_NOT_FOUND',
    ],
    [
      'POST',
      '/writeback-orders',
      { item_id: 'itm-1001', measurement_id: 'ms-x' },
      404,
      'DIM_WRITEBACK_MEASUREMENT_NOT_FOUND',
    ],
    ['GET', '/missing-dims', undefined, 422, 'DIM_VALIDATION'],
    ['GET', '/missing-dims?warehouse_id=wh-north&page=0', undefined, 422, 'DIM_VALIDATION'],
    ['DELETE', '/stations', undefined, 404, 'NOT_FOUND'],
  ])('%s %s answers %#', async (method, path, body, status, code) => {
    const res = await api(method, path, body);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ ok: false, error: { code, message: expect.any(String) } });
  });

  test('success answers carry "ok", "data" and, for lists, "meta"', async () => {
    // meta.count is the total of matching orders, not the size of the page: 27 exist, while limit
    // 2 returns two.
    const res = await api('GET', '/writeback-orders?limit=2&offset=1');
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ ok: true, meta: { count: 27, limit: 2, offset: 1 } });
    expect(res.json.data).toHaveLength(2);
  });

  // request_key makes creation repeatable: the same body sent again finds the first request
  // instead of queueing another.
  test('a created request answers 201, its repetition 200 with the same id', async () => {
    const body = {
      hub_id: 'hub-n1',
      iot_device_id: 'dev-n1-cam',
      subject_type: 'item',
      subject_ref: 'itm-1001',
      request_key: 'dimapp-itm-1001-5',
    };
    const first = await api('POST', '/measure-requests', body);
    const again = await api('POST', '/measure-requests', body);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json.data.id).toBe(first.json.data.id);
    expect(first.json.data).toMatchObject({
      status: 'queued',
      subject_ref: 'itm-1001',
      measurement_id: null,
    });
  });
});

describe('control routes', () => {
  // Callers vary the key, since a repeated one would return the earlier request and use no new
  // outcome.
  const requestBody = (key: string, itemId = 'itm-1001') => ({
    hub_id: 'hub-n1',
    iot_device_id: 'dev-n1-cam',
    subject_type: 'item',
    subject_ref: itemId,
    request_key: key,
  });

  test('outcomes per item and for the next request, and a forced finish', async () => {
    // With a step of 0 the request is already finished in the answer to its creation, so no
    // waiting is needed.
    await call('POST', '/__control/dim/simulator', { step_ms: 0 });
    await call('PUT', '/__control/dim/outcomes/items/QW-1001', { outcome: 'expired' });
    // The queued outcome goes before the one set for the item. Request a takes it and is measured;
    // the queue is then empty, so b falls back to the item's outcome and expires.
    await call('POST', '/__control/dim/outcomes/next', {
      outcome: 'measured',
      values: { length_mm: 777, weight_g: null },
    });
    const first = await api('POST', '/measure-requests', requestBody('a'));
    const second = await api('POST', '/measure-requests', requestBody('b'));
    expect([first.json.data.status, second.json.data.status]).toEqual(['measured', 'expired']);
    expect(first.json.data.weight_g).toBeNull();
    // With limit 1 the entry on the page must be the measurement just made, carrying the scripted
    // 777 and the null weight.
    const page = await api('GET', '/measurements?limit=1&subject_type=item&subject_ref=itm-1001');
    expect(page.json.data[0]).toMatchObject({
      id: first.json.data.measurement_id,
      length_mm: 777,
      weight_g: null,
    });

    // A step of a minute holds the next request at queued, so that the forced finish completes it
    // and not the passing of time.
    await call('POST', '/__control/dim/simulator', { step_ms: 60_000 });
    // Without this the item would still be set to expire, and the finish below could not be
    // expected to give measured.
    await call('DELETE', '/__control/dim/outcomes/items/QW-1001');
    const third = await api('POST', '/measure-requests', requestBody('c'));
    expect(third.json.data.status).toBe('queued');
    const finished = await call(
      'POST',
      `/__control/dim/measure-requests/${third.json.data.id}/finish`,
    );
    expect(finished.json.request.status).toBe('measured');
  });

  test('a master edit and a role change', async () => {
    // Edited by SKU and inspected by item id below: the control routes accept either. invalidate
    // is not sent, which counts as true, so the edit also touches the item's orders.
    const edit = await call('POST', '/__control/dim/items/QW-1006/master', { weight_kg: 2.1 });
    expect(edit.json.item).toMatchObject({ weight_kg: 2.1, version: 2 });
    const inspected = await call('GET', '/__control/dim/items/itm-1006');
    expect(inspected.json.orders.map((o: { status: string }) => o.status)).toEqual([
      'superseded',
      'invalidated',
    ]);

    await call('PUT', `/__control/dim/roles/${USER_OPERATOR}`, { role: 'supervisor' });
    // An order that is already rejected is picked on purpose, so that the decision is refused
    // because of the order's state.
    const [order] = (await api('GET', '/writeback-orders?limit=1&status=rejected')).json.data;
    const res = await api('POST', `/writeback-orders/${order.id}/decision`, {
      decision: 'confirm',
    });
    expect(res.json.error.code).toBe('DIM_WRITEBACK_ALREADY_DECIDED');
  });

  test('a station can be made not ready', async () => {
    await call('POST', '/__control/dim/stations/st-north-1', {
      built: false,
      reasons: ['calibration_stale'],
      hub_online: false,
    });
    // The control route takes flat fields, while the API nests them under built and hub; the check
    // goes through the API to see what the app would get.
    const { json } = await api('GET', '/stations/st-north-1');
    expect(json.data.station).toMatchObject({
      built: { built: false, reasons: ['calibration_stale'] },
      hub: { online: false },
    });
  });

  test('scripted answers match method, path and query, and run out', async () => {
    // The request for QW-1002 does not match the query and so uses up none of the two answers. The
    // two for QW-1001 get 503, and the last one reaches the real route again.
    await call('POST', '/__control/dim/respond', {
      method: 'GET',
      path: '/api/dim/items',
      query: { sku: 'QW-1001' },
      status: 503,
      body: { ok: false, error: { code: 'DIM_SERVER_ERROR', message: 'Down' } },
      times: 2,
    });
    // No method is given, so any method matches, and the star at the end lets the path cover a
    // single station. times defaults to 1.
    await call('POST', '/__control/dim/respond', {
      path: '/api/dim/stations*',
      status: 500,
      text: '<html>oops</html>',
      content_type: 'text/html',
    });
    const other = await api('GET', '/items?sku=QW-1002');
    const a = await api('GET', '/items?sku=QW-1001');
    const b = await api('GET', '/items?sku=QW-1001');
    const c = await api('GET', '/items?sku=QW-1001');
    expect([other.status, a.status, b.status, c.status]).toEqual([200, 503, 503, 200]);
    const html = await api('GET', '/stations/st-north-1');
    expect([html.status, html.json]).toEqual([500, '<html>oops</html>']);
    // Scripted answers come after the checks of token and organisation.
    await call('POST', '/__control/dim/respond', { path: '/api/dim/stations', body: { ok: true } });
    expect((await call('GET', '/api/dim/stations')).status).toBe(401);
  });

  test('the request list shows what the app sent, and a reset restores the seed', async () => {
    // This call fails with a 404 on the measurement, yet it must appear in the list: requests are
    // recorded whatever their answer.
    await api('POST', '/writeback-orders', { item_id: 'itm-1001', measurement_id: 'ms-x' });
    const { json } = await call('GET', '/__control/requests?prefix=/api/dim');
    // The list has to match exactly, so requests of earlier tests must be gone when this one
    // starts.
    expect(
      json.requests.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
    ).toEqual(['POST /api/dim/writeback-orders']);
    // Gives the item dimensions first; without this edit the null after the reset would prove
    // nothing.
    await call('POST', '/__control/dim/items/QW-1003/master', {
      length_cm: 1,
      width_cm: 1,
      height_cm: 1,
      weight_kg: 1,
    });
    await call('POST', '/__control/reset');
    expect((await api('GET', '/items?sku=QW-1003')).json.data.item.length_cm).toBeNull();
  });

  // Each body is well-formed JSON with one value outside what its route accepts: an unknown
  // outcome, an unknown role, and a path that does not start with /api/.
  test.each<[string, string, unknown]>([
    ['POST', '/__control/dim/outcomes/next', { outcome: 'exploded' }],
    ['PUT', '/__control/dim/roles/u1', { role: 'admin' }],
    ['POST', '/__control/dim/respond', { path: '/elsewhere' }],
  ])('%s %s refuses a bad body', async (method, path, body) => {
    expect((await call(method, path, body)).status).toBe(400);
  });
});
