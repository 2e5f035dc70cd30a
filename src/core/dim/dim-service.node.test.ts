// The dimensioning service's paths, queries and encoding, its stations and items, and its
// measure requests and measurements, over real HTTP against the development backend.

import { ORG_HARBOR } from '@devserver/seed';
import { apiFailure as failure } from '@test/support/api-failure';
import type { TestUser } from '@test/support/dev-client';
import { callControl, setUpDevServer } from '@test/support/dev-server';
import {
  dimServiceOf,
  lastSeen as lastSeenBy,
  scriptAnswer,
  seenRequests,
} from '@test/support/dim-backend';

import { isFinal } from './dim-records';
import { DimService, encodeComponent } from './dim-service';

/**
 * The helpers below are bound to this one backend: it answers the service's calls, takes scripted
 * answers and control commands, and records the requests that arrive.
 */
const dev = setUpDevServer();

const service = (who: TestUser = 'operator') => dimServiceOf(dev, who);
const control = (method: string, path: string, body?: unknown) =>
  callControl(dev, method, path, body);
/**
 * The whole record is needed where a test must prove that no request went out; the latest entry
 * alone could not show that.
 */
const seen = () => seenRequests(dev);
const lastSeen = () => lastSeenBy(dev);
const script = (method: string, path: string, body: unknown, status = 200) =>
  scriptAnswer(dev, method, path, body, status);

describe('paths, queries and encoding', () => {
  // Paths are compared as plain text with their queries, so the order of the parameters is part of
  // the expectation: limit, cursor, then subject for measurements; limit, offset, status, then
  // measurement for orders.
  test.each<[string, (s: DimService) => Promise<unknown>, string]>([
    ['stations', (s) => s.fetchStations(), '/api/dim/stations'],
    ['station detail', (s) => s.fetchStationDetail('st-north-1'), '/api/dim/stations/st-north-1'],
    [
      'station key with a slash',
      (s) => s.fetchStationDetail('st/../x'),
      '/api/dim/stations/st%2F..%2Fx',
    ],
    [
      'SKU with a blank and an ampersand',
      (s) => s.lookupItemBySku('QW 2001&B'),
      '/api/dim/items?sku=QW%202001%26B',
    ],
    [
      'SKU with non-ASCII letters',
      (s) => s.lookupItemBySku('Größe'),
      '/api/dim/items?sku=Gr%C3%B6%C3%9Fe',
    ],
    [
      'SKU with a lone surrogate',
      (s) => s.lookupItemBySku('a\ud800'),
      '/api/dim/items?sku=a%EF%BF%BD',
    ],
    [
      'SKU with characters left as they are',
      (s) => s.lookupItemBySku('A-z_0.9!~*()'),
      '/api/dim/items?sku=A-z_0.9!~*()',
    ],
    ['item by id', (s) => s.fetchItemById('itm-1001'), '/api/dim/items?id=itm-1001'],
    [
      'measure request id, encoded as one segment',
      (s) => s.getMeasureRequest('mr-1/cancel'),
      '/api/dim/measure-requests/mr-1%2Fcancel',
    ],
    [
      'first page of an item',
      (s) => s.fetchMeasurements({ limit: 10, subjectRef: 'itm 1&2' }),
      '/api/dim/measurements?limit=10&subject_type=item&subject_ref=itm%201%262',
    ],
    [
      'a later page',
      (s) => s.fetchMeasurements({ limit: 100, cursor: 'a+b/c=' }),
      '/api/dim/measurements?limit=100&cursor=a%2Bb%2Fc%3D',
    ],
    [
      'cursor before subject',
      (s) => s.fetchMeasurements({ limit: 5, cursor: 'c1', subjectRef: 'i' }),
      '/api/dim/measurements?limit=5&cursor=c1&subject_type=item&subject_ref=i',
    ],
    [
      'pending count',
      (s) => s.fetchWritebackOrdersCounted({ limit: 1, status: 'pending' }),
      '/api/dim/writeback-orders?limit=1&offset=0&status=pending',
    ],
    [
      'orders of a measurement',
      (s) => s.fetchWritebackOrders({ limit: 5, measurementId: 'ms 1&x' }),
      '/api/dim/writeback-orders?limit=5&offset=0&measurement_id=ms%201%26x',
    ],
    [
      'status before measurement',
      (s) => s.fetchWritebackOrders({ limit: 20, status: 'a b', measurementId: 'm' }),
      '/api/dim/writeback-orders?limit=20&offset=0&status=a%20b&measurement_id=m',
    ],
    [
      'order id, encoded as one segment',
      (s) => s.fetchWritebackOrder('wo?x=1'),
      '/api/dim/writeback-orders/wo%3Fx%3D1',
    ],
    [
      'decision on an odd order id',
      (s) => s.decideWriteback({ decision: 'confirm', orderId: '../stations' }),
      '/api/dim/writeback-orders/..%2Fstations/decision',
    ],
    [
      'missing dims, first page',
      (s) => s.fetchMissingDims('wh north'),
      '/api/dim/missing-dims?warehouse_id=wh%20north&page=1&limit=200&include_unstocked=1',
    ],
    [
      'missing dims, page 3',
      (s) => s.fetchMissingDims('wh-north', 3),
      '/api/dim/missing-dims?warehouse_id=wh-north&page=3&limit=200&include_unstocked=1',
    ],
  ])('%s', async (_name, call, path) => {
    // Several of these ids and SKUs are odd on purpose and the call may fail. The failure is
    // swallowed because only the request that arrived is under test.
    await call(service()).catch(() => undefined);
    const req = await lastSeen();
    expect(req.path).toBe(path);
    // The token and the organisation are checked for each row, so no operation in the table can go
    // out without them.
    expect(req.headers['authorization']).toMatch(/^Bearer .+/);
    expect(req.headers['x-organization-id']).toBe(ORG_HARBOR);
  });

  // The URL parser of the HTTP layer may still escape the apostrophe in a query; the service
  // itself leaves the unreserved marks alone.
  test.each<[string, string]>([
    ["A-z_0.9!~*'()", "A-z_0.9!~*'()"],
    ['a b/c?d#e&f=g+h%', 'a%20b%2Fc%3Fd%23e%26f%3Dg%2Bh%25'],
    ['😀', '%F0%9F%98%80'],
    ['\udc00x', '%EF%BF%BDx'],
  ])('encodeComponent(%p) is %p', (text, encoded) => {
    // A blank becomes %20 and not a plus sign. The emoji is a valid surrogate pair and gives its
    // four UTF-8 bytes, while a lone surrogate is replaced by U+FFFD, written %EF%BF%BD; plain
    // encodeURIComponent would throw a URIError on it.
    expect(encodeComponent(text)).toBe(encoded);
  });

  // Dot segments survive component encoding and URL parsers resolve them, "%2e" included:
  // such a value is refused before anything is sent, as an id the server does not know.
  const HOSTILE = ['', '.', '..', '%2e', '%2E%2e', '.%2e', '%2e.', '%252e%252e'];
  // Each operation has its own not-found code, so a caller handles a refused value just like an id
  // that the server does not know.
  const segmentCalls: [string, string, (s: DimService, v: string) => Promise<unknown>][] = [
    ['fetchStationDetail', 'DIM_STATION_NOT_FOUND', (s, v) => s.fetchStationDetail(v)],
    ['getMeasureRequest', 'DIM_MEASURE_REQUEST_NOT_FOUND', (s, v) => s.getMeasureRequest(v)],
    ['fetchWritebackOrder', 'DIM_WRITEBACK_NOT_FOUND', (s, v) => s.fetchWritebackOrder(v)],
    [
      'decideWriteback',
      'DIM_WRITEBACK_NOT_FOUND',
      (s, v) => s.decideWriteback({ decision: 'confirm', orderId: v }),
    ],
  ];
  // Four operations times eight values make 32 cases. The %j in the title puts quotes around the
  // value, which keeps the empty string visible.
  test.each(
    segmentCalls.flatMap(([op, code, call]) => HOSTILE.map((v) => [op, v, code, call] as const)),
  )('%s(%j) is refused with %s and sends nothing', async (_op, value, code, call) => {
    // The number of requests is taken before the call and compared afterwards. An unchanged number
    // shows that the 404 was raised locally and did not come from the server.
    const before = (await seen()).length;
    const e = await failure(call(service(), value));
    expect([e.code, e.statusCode]).toEqual([code, 404]);
    expect(await seen()).toHaveLength(before);
  });

  // The refusal covers only a segment that is itself one or two dots. Three dots are an ordinary
  // name, and in '../x' the slash becomes %2F, so the dots no longer stand alone.
  test.each([
    ['a dot inside a value', 'wo.1', '/api/dim/writeback-orders/wo.1'],
    ['three dots', '...', '/api/dim/writeback-orders/...'],
    ['dots around a slash', '../x', '/api/dim/writeback-orders/..%2Fx'],
  ])('%s stays one segment and is sent', async (_name, id, path) => {
    await service()
      .fetchWritebackOrder(id)
      .catch(() => undefined);
    expect((await lastSeen()).path).toBe(path);
  });

  // The slashes are encoded, so the value travels as '..%2F..%2Fstations' below the orders path.
  // The answer is the not-found code for orders and not the list of stations.
  test('an id that would climb out of its path reaches the server as one unknown id', async () => {
    const e = await failure(service().fetchWritebackOrder('../../stations'));
    expect(e.code).toBe('DIM_WRITEBACK_NOT_FOUND');
    expect(e.statusCode).toBe(404);
  });
});

describe('stations and items', () => {
  test('the list carries state; the detail adds devices and scales', async () => {
    const s = service();
    const stations = await s.fetchStations();
    expect(stations.map((st) => st.stationKey)).toEqual([
      'st-north-1',
      'st-south-2',
      'st-yard-3',
      'st-bare-4',
      'st-east-5',
    ]);
    // Both members come from the nested "built" object of the answer: the flag, and the texts that
    // say why the station is not ready.
    expect(stations[1]).toMatchObject({
      built: false,
      reasons: ['not_calibrated', 'dual_not_aligned'],
    });
    const detail = await s.fetchStationDetail('st-north-1');
    expect(detail).toMatchObject({
      stationKey: 'st-north-1',
      warehouseId: 'wh-north',
      built: true,
      hubOnline: true,
    });
    expect(detail.devices).toEqual([{ id: 'dev-n1-cam', deviceCode: 'N1-CAM', hubId: 'hub-n1' }]);
    // The match key identifies a scale here, and the designated flag belongs to one of the two.
    expect(detail.scales.map((sc) => [sc.matchKey, sc.isDesignated])).toEqual([
      ['floor-150', true],
      ['bench-30', false],
    ]);
  });

  // Elements that are not objects are kept as records of fallbacks, so three elements give three
  // stations, two with an empty key. A "stations" value that is not an array gives an empty list.
  test.each<[string, unknown, string[]]>([
    ['no "data"', { ok: true }, []],
    ['"stations" that is not an array', { data: { stations: { station_key: 'x' } } }, []],
    [
      'elements that are not objects',
      { data: { stations: [null, 7, { station_key: 'k' }] } },
      ['', '', 'k'],
    ],
  ])('a station list with %s', async (_name, body, keys) => {
    await script('GET', '/api/dim/stations', body);
    expect((await service().fetchStations()).map((st) => st.stationKey)).toEqual(keys);
  });

  // The star in the scripted path stands in for the station key. A missing "station" does not
  // raise an error, so callers recognise such an answer by its empty key.
  test('a detail answer without "station" is a station of fallbacks', async () => {
    await script('GET', '/api/dim/stations/*', { ok: true, data: {} });
    expect(await service().fetchStationDetail('st-north-1')).toMatchObject({
      stationKey: '',
      built: false,
      devices: [],
    });
  });

  // A barcode goes through the same SKU query and finds its item. For an unknown SKU the service
  // turns the 404 into null, so a caller need not catch an error for a plain miss.
  test.each<[string, string, string | null]>([
    ['by SKU', 'QW-1002', 'itm-1002'],
    ['by barcode through the SKU query', '4006381333931', 'itm-1001'],
    ['a SKU that needs encoding', 'QW 2001&B', 'itm-2001'],
    ['an unknown SKU (404 "DIM_ITEM_NOT_FOUND")', 'NOPE-1', null],
  ])('lookup %s', async (_name, sku, id) => {
    const item = await service().lookupItemBySku(sku);
    expect(item?.id ?? null).toBe(id);
  });

  // Height and weight are null and not 0, which keeps a value that the master lacks apart from a
  // real number.
  test('an item with partial master values', async () => {
    expect(await service().fetchItemById('itm-1002')).toEqual({
      id: 'itm-1002',
      sku: 'QW-1002',
      name: 'Pallet wrap kit',
      barcode: '4006381333948',
      lengthCm: 120,
      widthCm: 80,
      heightCm: null,
      weightKg: null,
      dimSource: 'imported',
    });
    expect(await service().fetchItemById('no-such-item')).toBeNull();
  });

  // A null or absent "item" means that nothing was found. Any other value is decoded, so 42 gives
  // a record with an empty id and not null; callers cannot take a non-null result as proof of a
  // usable item.
  test.each<[string, number, unknown, 'none' | 'fallback']>([
    ['"item" null', 200, { ok: true, data: { item: null } }, 'none'],
    ['no "item"', 200, { ok: true, data: {} }, 'none'],
    ['"item" that is not an object', 200, { ok: true, data: { item: 42 } }, 'fallback'],
  ])('an answer with %s', async (_name, status, body, expected) => {
    await script('GET', '/api/dim/items', body, status);
    const item = await service().lookupItemBySku('QW-1001');
    if (expected === 'none') expect(item).toBeNull();
    else expect(item).toMatchObject({ id: '', sku: null });
  });

  test('a 404 with another code is raised unchanged, for both look-ups', async () => {
    const body = { ok: false, error: { code: 'DIM_VALIDATION', message: 'Bad query' } };
    // The scripted answer has to serve both look-ups of the loop below, hence two times. The
    // control call is made directly because the script helper takes no repeat count.
    await control('POST', '/dim/respond', {
      method: 'GET',
      path: '/api/dim/items',
      status: 404,
      body,
      times: 2,
    });
    for (const call of [
      (s: DimService) => s.lookupItemBySku('x'),
      (s: DimService) => s.fetchItemById('x'),
    ]) {
      // Only the item's own not-found code becomes null. Another code under the same 404 status
      // keeps its code, status and message, so a bad query does not look like a missing item.
      const e = await failure(call(service()));
      expect([e.code, e.statusCode, e.message]).toEqual(['DIM_VALIDATION', 404, 'Bad query']);
    }
  });

  // The item look-up is included because it swallows one kind of error. A module that is not
  // enabled must still surface there, or it would read as an unknown SKU.
  test('the module-not-enabled code passes through, even from the item look-up', async () => {
    const s = service('inland');
    for (const call of [
      () => s.fetchStations(),
      () => s.lookupItemBySku('QW-1001'),
      () => s.fetchMissingDims('wh-north'),
    ]) {
      const e = await failure(call());
      expect([e.code, e.statusCode]).toEqual(['DIM_MODULE_NOT_ENABLED', 403]);
    }
  });
});

describe('measure requests and measurements', () => {
  const base = { hubId: 'hub-n1', deviceId: 'dev-n1-cam', subjectRef: 'itm-1001' };

  // The subject type is not among the parameters; the service adds it as 'item' just before the
  // subject reference. Optional members take fixed places between the required ones when they are
  // given.
  test.each<[string, Parameters<DimService['createMeasureRequest']>[0], string[]]>([
    [
      'only the required members',
      { ...base, requestKey: 'k-min' },
      ['hub_id', 'iot_device_id', 'subject_type', 'subject_ref', 'request_key'],
    ],
    [
      'every member, in order',
      {
        ...base,
        warehouseId: 'wh-north',
        subjectCode: 'QW-1001',
        scaleHint: 'bench-30',
        requestKey: 'k-all',
      },
      [
        'hub_id',
        'iot_device_id',
        'warehouse_id',
        'subject_type',
        'subject_ref',
        'subject_code',
        'scale_hint',
        'request_key',
      ],
    ],
    [
      'null optionals are left out',
      { ...base, warehouseId: null, subjectCode: null, scaleHint: null, requestKey: 'k-null' },
      ['hub_id', 'iot_device_id', 'subject_type', 'subject_ref', 'request_key'],
    ],
  ])('the body with %s', async (_name, params, members) => {
    const request = await service().createMeasureRequest(params);
    const req = await lastSeen();
    expect([req.method, req.path]).toEqual(['POST', '/api/dim/measure-requests']);
    // Comparing the keys in order also catches an optional sent as null, which a partial match on
    // the body would let through.
    expect(Object.keys(req.body as object)).toEqual(members);
    expect(req.body).toMatchObject({
      subject_type: 'item',
      subject_ref: 'itm-1001',
      request_key: params.requestKey,
    });
    expect(request.id).toMatch(/^mr-/);
    // Creation returns before the station has finished, so callers have to ask again until the
    // request is final.
    expect(isFinal(request)).toBe(false);
  });

  // The empty hub id is sent as it is, and the validation error is the backend's answer.
  test('a device without hub is refused by the backend', async () => {
    const e = await failure(
      service().createMeasureRequest({
        hubId: '',
        deviceId: 'dev-y3-cam',
        subjectRef: 'itm-1001',
        requestKey: 'k',
      }),
    );
    expect(e.code).toBe('DIM_VALIDATION');
  });

  test('a request runs to "measured" and its measurement is on the item\'s first page', async () => {
    // The station takes its time until the test makes it finish.
    await control('POST', '/dim/simulator', { step_ms: 60_000 });
    const s = service();
    // The time in the request key makes it differ from one run to the next.
    const created = await s.createMeasureRequest({
      ...base,
      scaleHint: 'bench-30',
      requestKey: `dimapp-itm-1001-${Date.now()}`,
    });
    expect(created.status).toBe('queued');
    // With a minute for each step the request stays queued while the test looks at it. The control
    // call that follows ends it at once, with no waiting and no dependence on timing.
    expect((await s.getMeasureRequest(created.id)).status).toBe('queued');
    await control('POST', `/dim/measure-requests/${created.id}/finish`);
    // The record returned at creation is a snapshot, so the final status, the measurement id and
    // the weight need a fresh fetch.
    const request = await s.getMeasureRequest(created.id);
    expect(isFinal(request)).toBe(true);
    expect(request.status).toBe('measured');
    // The name comes from the nested "result_detail" object and shows that the scale named in the
    // hint did the weighing.
    expect(request.scaleName).toBe('Bench scale 30 kg');
    const page = await s.fetchMeasurements({ limit: 10, subjectRef: 'itm-1001' });
    // The list is newest first, so the measurement just made is the first row. Its id matches the
    // one in the request, which is the link between the two records.
    expect(page.rows[0]).toMatchObject({
      id: request.measurementId,
      subjectRef: 'itm-1001',
      subjectCode: 'QW-1001',
      stationCode: 'N1',
    });
    // Both records carry the weight in whole grams, so the two values compare without conversion.
    expect(page.rows[0].weightG).toBe(request.weightG);
    expect(page.rows.length).toBe(10);
  });

  test('records page through with the cursor until there is none', async () => {
    const s = service();
    const first = await s.fetchMeasurements({ limit: 100 });
    expect(first.rows).toHaveLength(100);
    expect(first.nextCursor).not.toBeNull();
    // The cursor is handed back exactly as it was received. The 180 records split into 100 and 80,
    // and the null cursor on the second page tells the caller to stop.
    const second = await s.fetchMeasurements({ limit: 100, cursor: first.nextCursor });
    expect(second.rows).toHaveLength(80);
    expect(second.nextCursor).toBeNull();
    const ids = [...first.rows, ...second.rows].map((m) => m.id);
    // A set drops repeated ids, so a size of 180 shows that no record appears on both pages.
    expect(new Set(ids).size).toBe(180);
    // Newest first by time, the station checks of the last hours among the newest records.
    const times = [...first.rows, ...second.rows].map((m) => Date.parse(m.measuredAt!));
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // An empty or numeric cursor becomes null, which ends paging. Rows and cursor are decoded
  // independently: "data" that is an object gives no rows, yet the cursor 'c' is kept, so an empty
  // page does not by itself mean the last one.
  test.each<[string, unknown, string | null, number]>([
    [
      'an empty "next_cursor"',
      { ok: true, data: [{ id: 'm1' }], meta: { next_cursor: '' } },
      null,
      1,
    ],
    ['a cursor that is a number', { ok: true, data: [], meta: { next_cursor: 5 } }, null, 0],
    [
      '"data" that is an object',
      { ok: true, data: { rows: [{ id: 'm1' }] }, meta: { next_cursor: 'c' } },
      'c',
      0,
    ],
  ])('a measurements answer with %s', async (_name, body, cursor, rows) => {
    await script('GET', '/api/dim/measurements', body);
    const page = await service().fetchMeasurements({ limit: 10, subjectRef: 'itm-1' });
    expect([page.nextCursor, page.rows.length]).toEqual([cursor, rows]);
  });
});
