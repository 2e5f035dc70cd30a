/*
 * Checks how measurements of reference boxes become a health state per station, first as plain
 * functions and then through the `StationHealth` service. `check` builds a measurement of a known
 * box, `checksByStation` groups and judges such measurements, and `healthOf` turns the newest one
 * into a state at a given moment. The pure tests count time back from a fixed `NOW`, so ages come
 * out exact. The service tests put a fake backend underneath and count its calls, to pin down what
 * is asked again and what is remembered.
 */
import { deferred } from '@test/support/deferred';

import { DimItem, DimMeasurement, type DimMeasurementsPage } from './dim-records';
import {
  checksByStation,
  healthOf,
  STATION_CHECK_FRESH_MS,
  type StationCheckRecord,
  StationHealth,
} from './station-health';

/**
 * Checks here are either true to size or at least 6 mm too long, so a passed or failed outcome
 * never hangs on the exact limit.
 */
const tolerance = { mm: 5, g: 20 };
const small = DimItem.fromJson({
  id: 'itm-ref-s',
  sku: 'REF-BOX-S',
  length_cm: 30,
  width_cm: 20,
  height_cm: 10,
  weight_kg: 1,
});
const large = DimItem.fromJson({
  id: 'itm-ref-l',
  sku: 'REF-BOX-L',
  length_cm: 60,
  width_cm: 40,
  height_cm: 40,
  weight_kg: 8,
});

const HOUR = 3_600_000;
const NOW = Date.parse('2027-01-04T12:00:00Z');
/**
 * Fractions of an hour work too: 0.5 is thirty minutes before `NOW`.
 */
const iso = (hoursAgo: number) => new Date(NOW - hoursAgo * HOUR).toISOString();

let ids = 0;
/** A measurement of `item` at `station`, `over` mm long on its longest side. */
const check = (
  item: DimItem,
  station: string | null,
  hoursAgo: number,
  over = 0,
  extra: Record<string, unknown> = {},
) =>
  DimMeasurement.fromJson({
    id: `ms-${++ids}`,
    subject_ref: item.id,
    subject_code: item.sku,
    station_code: station,
    length_mm: (item.lengthCm ?? 0) * 10 + over,
    width_mm: (item.widthCm ?? 0) * 10,
    height_mm: (item.heightCm ?? 0) * 10,
    weight_g: (item.weightKg ?? 0) * 1000,
    measured_at: iso(hoursAgo),
    ...extra,
  });

/**
 * Turns each check into a short line with its age in hours; a station without an entry gives an
 * empty list.
 */
const summary = (records: readonly StationCheckRecord[] | undefined) =>
  (records ?? []).map(
    (r) => `${r.sku} ${(NOW - r.at) / HOUR}h ${r.result.passed ? 'passed' : 'failed'}`,
  );

test('checks per station from a mixed list: newest first, both boxes, strays left out', () => {
  // Held in a variable because the same record, with the same id, has to appear under two entries;
  // a second call to `check` would give it a new id.
  const twice = check(small, 'N1', 30);
  const map = checksByStation(
    [
      {
        item: small,
        measurements: [
          check(small, 'E5', 48),
          check(small, 'N1', 1),
          check(small, 'E5', 0.5, 7),
          twice,
          check(small, null, 2),
          check(small, 'N1', 3, 0, { measured_at: 'yesterday' }),
          // A row of another item in the answer counts for neither.
          check(large, 'N1', 0.1, 40),
        ],
      },
      // The same item under a second SKU of the setting brings no second copy.
      { item: large, measurements: [check(large, 'E5', 5), check(large, 'N1', 2, 6)] },
      { item: small, measurements: [twice] },
    ],
    tolerance,
  );
  // Sorted because the order of stations in the map is not part of what is checked. The
  // measurement without a station must not add a key.
  expect([...map.keys()].sort()).toEqual(['E5', 'N1']);
  // Of the N1 rows, the one with an unreadable time, the large box listed under the small one and
  // the second copy of the 30-hour check are all gone.
  expect(summary(map.get('N1'))).toEqual([
    'REF-BOX-S 1h passed',
    'REF-BOX-L 2h failed',
    'REF-BOX-S 30h passed',
  ]);
  expect(summary(map.get('E5'))).toEqual([
    'REF-BOX-S 0.5h failed',
    'REF-BOX-L 5h passed',
    'REF-BOX-S 48h passed',
  ]);
  expect(map.get('E5')?.[0].result.values[0]).toMatchObject({ value: 'length', difference: 7 });
});

// The limit itself still counts as fresh: a check exactly `STATION_CHECK_FRESH_MS` old is passed,
// one of 8 days is not. Age matters for passed checks only.
test.each<[string, number | null, boolean, ReturnType<typeof healthOf>]>([
  ['no check at all', null, true, { kind: 'none' }],
  ['passed an hour ago', 1, true, { kind: 'passed', at: NOW - HOUR }],
  [
    'passed exactly 7 days ago',
    STATION_CHECK_FRESH_MS / HOUR,
    true,
    { kind: 'passed', at: NOW - STATION_CHECK_FRESH_MS },
  ],
  ['passed 8 days ago', 8 * 24, true, { kind: 'none' }],
  ['failed 20 minutes ago', 1 / 3, false, { kind: 'failed', at: NOW - HOUR / 3 }],
  // A failed station stays failed until a check passes, however long nobody looked.
  ['failed 30 days ago', 30 * 24, false, { kind: 'failed', at: NOW - 30 * 24 * HOUR }],
])('health: %s', (_name, hoursAgo, passed, expected) => {
  // A failed check is made by measuring the box 9 mm too long; null hours stands for a station
  // without checks.
  const newest =
    hoursAgo === null
      ? null
      : (checksByStation(
          [{ item: small, measurements: [check(small, 'N1', hoursAgo, passed ? 0 : 9)] }],
          tolerance,
        ).get('N1')?.[0] ?? null);
  expect(healthOf(newest, NOW)).toEqual(expected);
});

describe('the session service', () => {
  const page = (rows: DimMeasurement[]): DimMeasurementsPage => ({ rows, nextCursor: null });
  // Made anew for each test so that call counts start at zero. An unknown SKU looks up as null,
  // and only the small box has measurements.
  const fakeDim = () => ({
    lookupItemBySku: jest.fn(async (sku: string) =>
      sku === 'REF-BOX-S' ? small : sku === 'REF-BOX-L' ? large : null,
    ),
    fetchMeasurements: jest.fn(async ({ subjectRef }: { subjectRef?: string | null }) =>
      page(subjectRef === small.id ? [check(small, 'N1', 1), check(small, 'E5', 0.3, 7)] : []),
    ),
  });

  test('one look-up per SKU per session, every reference item read with its id, 100 rows', async () => {
    const dim = fakeDim();
    const health = new StationHealth(dim, ['REF-BOX-S', 'REF-BOX-L', 'GONE'], tolerance);
    const seen = jest.fn();
    health.subscribe(seen);
    expect(health.newestOf('N1')).toBeNull();

    // Two callers at the same time must share one read, and the later `ensureLoaded` must add
    // none: the calls listed below are one per item found, with nothing fetched for GONE.
    await Promise.all([health.ensureLoaded(), health.ensureLoaded()]);
    expect(health.loaded).toBe(true);
    expect(health.newestOf('N1')?.result.passed).toBe(true);
    expect(health.newestOf('E5')?.result.passed).toBe(false);
    expect(health.checksOf('W9')).toEqual([]);
    expect(health.checksOf(null)).toEqual([]);
    await health.ensureLoaded();
    expect(dim.fetchMeasurements.mock.calls.map(([p]) => p)).toEqual([
      { limit: 100, subjectRef: 'itm-ref-s' },
      { limit: 100, subjectRef: 'itm-ref-l' },
    ]);

    await health.refresh();
    // The SKU that names no item is not asked again either.
    expect(dim.lookupItemBySku.mock.calls.map(([sku]) => sku)).toEqual([
      'REF-BOX-S',
      'REF-BOX-L',
      'GONE',
    ]);
    // Two reads for the load and two for the refresh. Subscribers hear once for each of these
    // rounds, not once per item.
    expect(dim.fetchMeasurements).toHaveBeenCalledTimes(4);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  test('no reference SKU: loaded at once with nothing asked', async () => {
    const dim = fakeDim();
    const health = new StationHealth(dim, [], tolerance);
    await health.ensureLoaded();
    expect(health.loaded).toBe(true);
    expect(dim.lookupItemBySku).not.toHaveBeenCalled();
    expect(dim.fetchMeasurements).not.toHaveBeenCalled();
  });

  test('a failed read keeps what was there; a failed look-up is asked again next time', async () => {
    const dim = fakeDim();
    const health = new StationHealth(dim, ['REF-BOX-S'], tolerance);
    await health.ensureLoaded();
    // Rejects the next call only. The refresh still resolves, so callers learn of the failure from
    // `failed` and not from an exception.
    dim.fetchMeasurements.mockRejectedValueOnce(new Error('offline'));
    await expect(health.refresh()).resolves.toBeUndefined();
    expect(health.failed).toBe(true);
    expect(health.newestOf('N1')?.result.passed).toBe(true);

    // A new instance is needed because the first one already remembers its item and would not look
    // it up again.
    const fresh = new StationHealth(dim, ['REF-BOX-S'], tolerance);
    dim.lookupItemBySku.mockRejectedValueOnce(new Error('offline'));
    await fresh.ensureLoaded();
    expect([fresh.loaded, fresh.failed]).toEqual([false, true]);
    // Not loaded yet: the next need reads again, the look-up included.
    await fresh.ensureLoaded();
    expect([fresh.loaded, fresh.failed]).toEqual([true, false]);
    expect(fresh.newestOf('E5')?.result.passed).toBe(false);
  });

  test('overlapping reads: the one started last decides, whichever answers first', async () => {
    const dim = fakeDim();
    const first = deferred<DimMeasurementsPage>();
    const second = deferred<DimMeasurementsPage>();
    // Handed out in call order: the first promise goes to `ensureLoaded`, the second to `refresh`.
    dim.fetchMeasurements.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const health = new StationHealth(dim, ['REF-BOX-S'], tolerance);

    const loading = health.ensureLoaded();
    // A check measured meanwhile asks again while the first read is on its way.
    const refreshing = health.refresh();
    // Lets the pending look-up finish, so that both reads have been sent before they are counted.
    await new Promise((r) => setImmediate(r));
    expect(dim.fetchMeasurements).toHaveBeenCalledTimes(2);
    second.resolve(page([check(small, 'N1', 0.1, 9)]));
    await refreshing;
    expect(health.newestOf('N1')?.result.passed).toBe(false);
    // The older answer, arriving late, does not bring back the older state.
    first.resolve(page([check(small, 'N1', 1)]));
    // The older read must be fully handled before the next check, or its late answer could not
    // show any effect.
    await loading;
    expect(health.newestOf('N1')?.result.passed).toBe(false);
    // One check, not two: the late answer is dropped and not merged into the newer list.
    expect(health.checksOf('N1')).toHaveLength(1);
  });
});
