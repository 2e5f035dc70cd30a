/*
 * Exercises the dimensioning store and its tolerance rules on seeded data, with time under the
 * tests' control. A fresh store is seeded before each test, so changes made by one test are gone
 * in the next. The request cases create a measure request, move the shared clock and call a store
 * method that applies due final statuses; moving the clock alone finalises nothing. The writeback
 * cases build on that by waiting for a measurement, proposing it against the item's master values
 * and deciding the order. Requests, orders and items are live objects, so references taken earlier
 * show later changes.
 */
import { ORG_COASTAL, ORG_HARBOR, USER_OPERATOR, USER_SUPERVISOR } from '../seed';
import type { OrgData, Outcome } from './model';
import { NORTH_MISSING, STATION_NOT_READY, WH_NORTH } from './seed';
import { type CreateRequestInput, DimError, DimStore, itemOutcomeKey } from './store';
import { compareWithMaster, initialStatus } from './tolerances';

// A clock the tests move by hand.
let clock = 1_750_000_000_000;
let store: DimStore;
let harbor: OrgData;
// The clock goes back before the store is built, because the constructor seeds its data relative
// to the current time. The closure reads the variable on each call, so later changes to `clock`
// reach the store at once.
beforeEach(() => {
  clock = 1_750_000_000_000;
  store = new DimStore(() => clock);
  harbor = store.org(ORG_HARBOR);
});

const NORTH: Omit<CreateRequestInput, 'subjectRef' | 'requestKey'> = {
  hubId: 'hub-n1',
  deviceId: 'dev-n1-cam',
  warehouseId: WH_NORTH,
  subjectCode: null,
  scaleHint: null,
};
/**
 * Not reset between tests, since only uniqueness matters: createRequest answers a repeated key
 * with the earlier request instead of making a new one.
 */
let keys = 0;
/**
 * The item and the key are spread in last, so `over` can change the hub, device, warehouse or
 * scale hint but not these two. The returned request is the stored object, which the store fills
 * in when it becomes final.
 */
function measure(itemId: string, over: Partial<typeof NORTH> = {}) {
  return store.createRequest(harbor, USER_OPERATOR, {
    ...NORTH,
    ...over,
    subjectRef: itemId,
    requestKey: `k-${++keys}`,
  }).request;
}

/**
 * `ms` is added to the clock, so successive calls accumulate. Going through store.request matters,
 * because it applies due final statuses, while statusOf on its own would still report a due
 * request as in progress.
 */
function statusAt(id: string, ms: number): string {
  clock += ms;
  return store.statusOf(store.request(harbor, id));
}

/**
 * Returns the error so that a test can compare its code. Errors of other kinds are rethrown, so an
 * unrelated crash shows up as itself.
 */
function raised(fn: () => unknown): DimError {
  try {
    fn();
  } catch (e) {
    if (e instanceof DimError) return e;
    throw e;
  }
  // Reached when `fn` returned normally, which fails the test instead of handing back undefined.
  throw new Error('expected a DimError');
}

describe('tolerances', () => {
  // The null height is deliberate input: it takes the path for a missing master value, while the
  // other three are compared with what was measured. 404 mm against 40 cm is 0.4 cm off and
  // matches; 330 mm against 30 cm is 3 cm off and waits for a decision.
  const master = { lengthCm: 40, widthCm: 30, heightCm: null, weightKg: 2 };
  test.each<
    [
      string,
      string | null,
      { lengthMm: number | null; widthMm: number; heightMm: number; weightG: number | null },
      string[],
    ]
  >([
    [
      'within, missing, outside',
      'imported',
      { lengthMm: 404, widthMm: 330, heightMm: 120, weightG: 2050 },
      ['within_tolerance', 'pending', 'auto_filled', 'within_tolerance'],
    ],
    [
      'exactly 0.5 cm off matches',
      'manual',
      { lengthMm: 405, widthMm: 305, heightMm: 100, weightG: 2060 },
      ['within_tolerance', 'within_tolerance', 'auto_filled', 'within_tolerance'],
    ],
    [
      'weight 0.07 kg off (over 3 %)',
      'manual',
      { lengthMm: 400, widthMm: 300, heightMm: 100, weightG: 2070 },
      ['within_tolerance', 'within_tolerance', 'auto_filled', 'pending'],
    ],
    [
      'no weight measured',
      'manual',
      { lengthMm: 400, widthMm: 300, heightMm: 100, weightG: null },
      ['within_tolerance', 'within_tolerance', 'auto_filled', 'blocked'],
    ],
    [
      'no length measured',
      'manual',
      { lengthMm: null, widthMm: 300, heightMm: 100, weightG: 2000 },
      ['blocked', 'within_tolerance', 'auto_filled', 'within_tolerance'],
    ],
    [
      'connector values are reference only',
      'connector',
      { lengthMm: 500, widthMm: 300, heightMm: 100, weightG: 9000 },
      ['reference_only', 'within_tolerance', 'reference_only', 'reference_only'],
    ],
  ])('%s', (_name, source, measured, dispositions) => {
    const fields = compareWithMaster(master, source, measured);
    // The dispositions below are compared by position, so the field order is pinned first.
    expect(fields.map((f) => f.field)).toEqual(['length', 'width', 'height', 'weight']);
    expect(fields.map((f) => f.disposition)).toEqual(dispositions);
  });

  test('values travel in centimetres and kilograms, with the block reason for weight', () => {
    // 441.26 mm becomes 44.1 cm, and the deviation is taken from that rounded value: (44.1 - 40) /
    // 40 = 0.1025. A height without a master value has nothing to deviate from, so its deviation
    // is null.
    const [length, , height, weight] = compareWithMaster(master, 'manual', {
      lengthMm: 441.26,
      widthMm: 300,
      heightMm: 123.4,
      weightG: null,
    });
    expect(length).toMatchObject({
      oldValue: 40,
      newValue: 44.1,
      deviation: 0.1025,
      pendingKind: 'out_of_tolerance',
    });
    expect(height).toMatchObject({ oldValue: null, newValue: 12.3, deviation: null });
    expect(weight).toMatchObject({ newValue: null, blockReason: 'weight_not_measured' });
  });

  // A blocked field does not decide the status by itself: beside a match the order is blocked, but
  // beside an auto-filled field it is settled.
  test.each<[string[], string]>([
    [['within_tolerance', 'pending'], 'pending'],
    [['within_tolerance', 'blocked'], 'blocked'],
    [['auto_filled', 'blocked'], 'settled'],
    [['within_tolerance', 'reference_only'], 'settled'],
  ])('an order with %p starts as %p', (dispositions, status) => {
    // Just the disposition is filled in, hence the cast; a rule that read another field property
    // would need more here.
    const fields = dispositions.map((d) => ({ disposition: d })) as Parameters<
      typeof initialStatus
    >[0];
    expect(initialStatus(fields)).toBe(status);
  });
});

describe('station simulator', () => {
  test('a request moves queued → dispatched → measuring → measured, one second a step', () => {
    const r = measure('itm-1001');
    expect(store.statusOf(r)).toBe('queued');
    // The waits add up to 999, 1000, 2000, 3999 and 4000 ms after creation, so each boundary is
    // checked to belong to the later status. Measuring lasts two steps, from 2000 to 4000.
    expect([
      statusAt(r.id, 999),
      statusAt(r.id, 1),
      statusAt(r.id, 1000),
      statusAt(r.id, 1999),
      statusAt(r.id, 1),
    ]).toEqual(['queued', 'dispatched', 'measuring', 'measuring', 'measured']);
    expect(r.measurementId).toMatch(/^ms-/);
  });

  // The 60 second wait is far beyond the four steps a request takes. A `never` outcome has no
  // final time, so it still reads as measuring then, with no measurement and no failure detail.
  test.each<[Outcome['outcome'], string, Partial<Record<'rejectCode' | 'failureReason', string>>]>([
    ['rejected', 'rejected', { rejectCode: 'item_out_of_zone' }],
    ['expired', 'expired', { failureReason: 'not_picked_up' }],
    ['failed', 'failed', { failureReason: 'device_timeout' }],
    ['cancelled', 'cancelled', { failureReason: 'cancelled_at_station' }],
    ['never', 'measuring', {}],
  ])('the outcome %s ends as %s', (outcome, status, detail) => {
    // Must be queued before the request is made, because createRequest fixes the outcome at
    // creation.
    store.nextOutcomes.push({ outcome });
    const r = measure('itm-1001');
    expect(statusAt(r.id, 60_000)).toBe(status);
    expect(r).toMatchObject({ measurementId: null, ...detail });
  });

  test.each<[string, string, string]>([
    ['QW-REJECT', 'itm-reject', 'rejected'],
    ['QW-EXPIRE', 'itm-expire', 'expired'],
    ['QW-FAIL', 'itm-fail', 'failed'],
    ['QW-CANCEL', 'itm-cancel', 'cancelled'],
    ['QW-NEVER', 'itm-never', 'measuring'],
    ['QW-LATE', 'itm-late', 'measured'],
  ])('the seeded item %s ends as %s', (_sku, id, status) => {
    // 4000 ms is exactly the final step; a final time equal to the current time already counts as
    // due.
    expect(statusAt(measure(id).id, 4000)).toBe(status);
  });

  test('the next-request outcome wins over the item outcome, which wins over the seed', () => {
    // Three sources disagree here: the seed says rejected, the item setting says failed and the
    // queue says measured. The first request uses up the queue entry, so the second falls through
    // to the item setting.
    store.itemOutcomes.set(itemOutcomeKey(ORG_HARBOR, 'itm-reject'), { outcome: 'failed' });
    store.nextOutcomes.push({ outcome: 'measured', values: { lengthMm: 601, weightG: null } });
    const first = measure('itm-reject');
    const second = measure('itm-reject');
    clock += 4000;
    // Fetching the first request finalises every due request of the organisation, which is why the
    // second can be read directly afterwards.
    expect([store.statusOf(store.request(harbor, first.id)), store.statusOf(second)]).toEqual([
      'measured',
      'failed',
    ]);
    // Outcome values replace the simulated ones field by field. A weight replaced by null also
    // brings the `no_weight` flag, although the outcome is a plain `measured`.
    expect(store.measurementOf(harbor, first.measurementId!)).toMatchObject({
      lengthMm: 601,
      weightG: null,
      flags: ['no_weight'],
    });
  });

  test('a late measurement is listed only after the listing delay', () => {
    const r = measure('itm-late');
    clock += 4000;
    const list = () =>
      store.listMeasurements(harbor, {
        limit: 10,
        before: null,
        subjectType: 'item',
        subjectRef: 'itm-late',
      }).rows;
    expect(store.statusOf(store.request(harbor, r.id))).toBe('measured');
    expect(list()).toEqual([]);
    // Brings the clock exactly to the listing time, 4000 + 10,000 ms after creation with the
    // default settings, and that instant is included.
    clock += store.simulator.lateListingMs;
    expect(list().map((m) => m.id)).toEqual([r.measurementId]);
  });

  test.each<[string, string | null, boolean, string | null]>([
    ['automatic: the designated scale', null, true, 'Floor scale 150 kg'],
    ['a chosen scale', 'bench-30', true, 'Bench scale 30 kg'],
    ['an unknown scale: the station chooses', 'old-station-scale', true, 'Floor scale 150 kg'],
    ['no scale', 'none', false, null],
  ])('scale hint: %s', (_name, scaleHint, weighs, scaleName) => {
    const r = measure('itm-1001', { scaleHint });
    clock += 4000;
    // Weight and scale name are written when the request is finalised, so without this call both
    // would still be null.
    store.advance(harbor);
    expect(r.weightG !== null).toBe(weighs);
    expect(r.scaleName).toBe(scaleName);
  });

  // The request is accepted and stored, and the refusal shows up later as its final status. The
  // reject code comes from the station not being built, not from the item.
  test('a station that is not ready rejects with its own code', () => {
    const r = store.createRequest(harbor, USER_OPERATOR, {
      hubId: 'hub-s2',
      deviceId: 'dev-s2-dual',
      warehouseId: null,
      subjectRef: 'itm-1001',
      subjectCode: null,
      scaleHint: null,
      requestKey: 'k-south',
    }).request;
    expect(r.stationKey).toBe(STATION_NOT_READY);
    clock += 4000;
    expect(store.request(harbor, r.id)).toMatchObject({
      finalStatus: 'rejected',
      rejectCode: 'station_not_ready',
    });
  });

  // The second call finds the key before anything else is checked or chosen, so it neither stores
  // a request nor uses up a queued outcome.
  test('the same request key gives back the same request', () => {
    const input = { ...NORTH, subjectRef: 'itm-1001', requestKey: 'dimapp-itm-1001-1' };
    const a = store.createRequest(harbor, USER_OPERATOR, input);
    const b = store.createRequest(harbor, USER_OPERATOR, input);
    expect([a.created, b.created, b.request.id]).toEqual([true, false, a.request.id]);
  });

  // A hub error also covers a device that has no hub, whichever hub the input names.
  test.each<[string, Partial<typeof NORTH> & { subjectRef?: string }, string]>([
    ['an unknown device', { deviceId: 'dev-x' }, 'DIM_DEVICE_NOT_FOUND'],
    ['the wrong hub', { hubId: 'hub-s2' }, 'DIM_HUB_NOT_FOUND'],
    ['a device without hub', { deviceId: 'dev-y3-cam', hubId: 'hub-y3' }, 'DIM_HUB_NOT_FOUND'],
    ['an unknown item', { subjectRef: 'itm-x' }, 'DIM_ITEM_NOT_FOUND'],
  ])('a request with %s is refused', (_name, over, code) => {
    const e = raised(() =>
      store.createRequest(harbor, USER_OPERATOR, {
        ...NORTH,
        subjectRef: 'itm-1001',
        requestKey: 'k',
        ...over,
      }),
    );
    expect(e.code).toBe(code);
  });

  // With steps of 1000 ms, 500 is still queued, 2500 lies past the start of measuring at 2000 and
  // 5000 lies past the end at 4000. `expected` therefore holds a status in the first case and an
  // error code in the other two.
  test.each<[number, string]>([
    [500, 'cancelled'],
    [2500, 'DIM_REQUEST_NOT_CANCELLABLE'],
    [5000, 'DIM_REQUEST_ALREADY_FINAL'],
  ])('cancelling after %i ms: %s', (after, expected) => {
    const r = measure('itm-1001');
    clock += after;
    try {
      expect(store.statusOf(store.cancelRequest(harbor, r.id))).toBe(expected);
    } catch (e) {
      expect((e as DimError).code).toBe(expected);
    }
  });
});

describe('writeback proposals and decisions', () => {
  // Waits the full four steps and finalises, so the id can be proposed straight away. Without
  // `values` the item's own outcome applies, so the item must be one that gets measured, or the id
  // would be null.
  function measured(itemId: string, values?: Outcome['values']) {
    if (values) store.nextOutcomes.push({ outcome: 'measured', values });
    const r = measure(itemId);
    clock += 4000;
    store.advance(harbor);
    return r.measurementId!;
  }

  test('missing master values are filled at once and the item leaves the queue', () => {
    const before = store.missing(harbor, {
      warehouseId: WH_NORTH,
      page: 1,
      limit: 500,
      includeUnstocked: true,
    });
    expect(before.total).toBe(NORTH_MISSING.total);
    const { order } = store.propose(harbor, USER_OPERATOR, 'itm-1003', measured('itm-1003'));
    expect(order.status).toBe('settled');
    expect(order.fields.every((f) => f.disposition === 'auto_filled')).toBe(true);
    // Version 2 shows that filling several fields counts as one master change.
    expect(harbor.items.get('itm-1003')).toMatchObject({ dimSource: 'measured', version: 2 });
    const after = store.missing(harbor, {
      warehouseId: WH_NORTH,
      page: 1,
      limit: 500,
      includeUnstocked: true,
    });
    expect([after.total, after.stocked]).toEqual([
      NORTH_MISSING.total - 1,
      NORTH_MISSING.stocked - 1,
    ]);
    expect(after.rows.some((i) => i.id === 'itm-1003')).toBe(false);
  });

  test('a newer proposal supersedes the open one of the same item', () => {
    const [open] = store.listOrders(harbor, {
      limit: 10,
      offset: 0,
      status: 'pending',
      measurementId: null,
      itemId: null,
    }).rows;
    // The open order is a live reference, so the status read after the new proposal is the one the
    // store has just changed.
    expect(open.itemId).toBe('itm-1006');
    const { order } = store.propose(harbor, USER_OPERATOR, 'itm-1006', measured('itm-1006'));
    expect([open.status, order.status]).toEqual(['superseded', 'pending']);
  });

  test('a proposal needs the item and a measurement of that item', () => {
    // The item is looked up first, so the measurement id plays no part in this refusal.
    expect(raised(() => store.propose(harbor, USER_OPERATOR, 'itm-x', 'ms-1')).code).toBe(
      'DIM_WRITEBACK_ITEM_NOT_FOUND',
    );
    const other = measured('itm-1001');
    expect(raised(() => store.propose(harbor, USER_OPERATOR, 'itm-1004', other)).code).toBe(
      'DIM_WRITEBACK_MEASUREMENT_NOT_FOUND',
    );
  });

  // The operator rejecting gives a valid reason, which leaves the role as the sole ground for
  // refusal. The blank reason is trimmed to nothing and counts as missing.
  test.each<[string, string, unknown, unknown, string]>([
    ['an operator confirming', USER_OPERATOR, 'confirm', undefined, 'DIM_WRITEBACK_FORBIDDEN'],
    ['an operator rejecting', USER_OPERATOR, 'reject', 'no', 'DIM_WRITEBACK_FORBIDDEN'],
    ['a rejection without reason', USER_SUPERVISOR, 'reject', '  ', 'DIM_VALIDATION'],
    ['an unknown decision', USER_SUPERVISOR, 'approve', undefined, 'DIM_VALIDATION'],
  ])('%s is refused', (_name, user, decision, reason, code) => {
    const { order } = store.propose(harbor, USER_OPERATOR, 'itm-1006', measured('itm-1006'));
    expect(raised(() => store.decide(harbor, user, order.id, decision, reason)).code).toBe(code);
    // Each of these refusals comes before the order is touched, so it can still be decided.
    expect(order.status).toBe('pending');
  });

  test('a confirmation writes the pending values and stales no other open order', () => {
    const { order } = store.propose(harbor, USER_OPERATOR, 'itm-1006', measured('itm-1006'));
    const decided = store.decide(harbor, USER_SUPERVISOR, order.id, 'confirm', undefined);
    expect(decided.fields.map((f) => f.disposition)).toEqual([
      'applied',
      'within_tolerance',
      'applied',
      'applied',
    ]);
    // The width stays at the master's 30, because a value within tolerance is not written.
    expect(harbor.items.get('itm-1006')).toMatchObject({
      lengthCm: 44,
      widthCm: 30,
      heightCm: 23.5,
      weightKg: 2.4,
    });
    expect(
      raised(() => store.decide(harbor, USER_SUPERVISOR, order.id, 'confirm', undefined)).code,
    ).toBe('DIM_WRITEBACK_ALREADY_DECIDED');
  });

  // With `false` the order still looks pending after the edit, and the changed item version is
  // noticed when someone decides. Both ways end in the same error and status.
  test.each([true, false])(
    'a master edit makes the open order stale (invalidated at once: %p)',
    (invalidate) => {
      const { order } = store.propose(harbor, USER_OPERATOR, 'itm-1006', measured('itm-1006'));
      store.setMaster(harbor, harbor.items.get('itm-1006')!, { heightCm: 21 }, invalidate);
      expect(order.status).toBe(invalidate ? 'invalidated' : 'pending');
      expect(
        raised(() => store.decide(harbor, USER_SUPERVISOR, order.id, 'confirm', undefined)).code,
      ).toBe('DIM_WRITEBACK_STALE');
      expect(order.status).toBe('invalidated');
    },
  );

  test('a rejection keeps the master values and records the trimmed reason', () => {
    const { order } = store.propose(harbor, USER_OPERATOR, 'itm-1006', measured('itm-1006'));
    store.decide(harbor, USER_SUPERVISOR, order.id, 'reject', '  Lid open ');
    expect(order).toMatchObject({
      status: 'rejected',
      decisionReason: 'Lid open',
      decidedBy: USER_SUPERVISOR,
    });
    // Version 1 proves that nothing was written, not even an equal value.
    expect(harbor.items.get('itm-1006')).toMatchObject({ lengthCm: 40, version: 1 });
  });
});

describe('seed', () => {
  test('organisations keep their own data', () => {
    expect(store.org(ORG_COASTAL).stations.map((s) => s.key)).toEqual(['st-coastal-1']);
    expect(store.itemBySkuOrBarcode(store.org(ORG_COASTAL), 'QW-1001')).toBeNull();
  });

  test('every seeded order summarises as the lists expect', () => {
    // Sorting makes the check independent of seed order, so the expected list must be alphabetical
    // too.
    const statuses = harbor.orders.map((o) => o.status).sort();
    // The export cartons' history adds North Dock's 9 settled orders and East Gate's 10
    // rejected ones, so the pending count stays as it was.
    expect(statuses).toEqual([
      'blocked',
      'invalidated',
      'pending',
      ...Array<string>(11).fill('rejected'),
      ...Array<string>(12).fill('settled'),
      'superseded',
    ]);
  });
});
