/*
 * Checks when drift findings appear, are cleared and are announced to subscribers. The first test
 * covers the findings as an object owned by a session scope: one per scope, silent on unchanged
 * input, empty in a new scope. The second group wires them to a real station health fed from
 * memory, and compares the time of a passed reference check with that of the newest evidence.
 * Loading checks is asynchronous and started by the update itself, so those tests wait on the
 * health before they assert.
 */
import { SessionScope } from '@/core/session-scope';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import { DimItem, DimMeasurement, DimWritebackOrder } from './dim-records';
import { StationDriftFindings, stationDriftOf } from './station-drift-findings';
import { StationHealth } from './station-health';

const api = {
  get: jest.fn(),
  post: jest.fn(),
  put: jest.fn(),
  postMultipartFields: jest.fn(),
  uploadFile: jest.fn(),
};
/**
 * Each call makes a new scope and so a new session; a test that needs the same findings twice must
 * keep the scope it got.
 */
const scope = () =>
  new SessionScope({
    userId: 'u',
    orgId: 'o',
    api,
    prefs: new FakePreferences(),
    urls: new FakeUrlLauncher(),
  });

// Eight items read 4 % long at E5.
const records = Array.from({ length: 8 }, (_, i) =>
  DimMeasurement.fromJson({ id: `ms-${i}`, subject_ref: `itm-${i}`, station_code: 'E5' }),
);
/**
 * Keyed by measurement id. The change from 50 to 52 is 2 / 50, the 4 % that makes the eight items
 * agree on a drift in length.
 */
const orders = new Map(
  records.map((r) => [
    r.id,
    DimWritebackOrder.fromJson({ fields: [{ field: 'length', old_value: 50, new_value: 52 }] }),
  ]),
);
/**
 * Reads the map at call time, so an order added later in a test is found without building a new
 * function.
 */
const orderOf = (id: string) => orders.get(id);

test('the findings follow the list, notify only when they change, and belong to the session', () => {
  const first = scope();
  const drift = stationDriftOf(first);
  expect(stationDriftOf(first)).toBe(drift);
  const seen = jest.fn();
  drift.subscribe(seen);

  drift.update(records, orderOf);
  expect(drift.forStation('E5').map((f) => [f.value, f.items])).toEqual([['length', 8]]);
  expect(drift.forStation('N1')).toEqual([]);
  expect(drift.forStation(null)).toEqual([]);
  // The same records again (another chunk of look-ups that changed nothing here).
  drift.update(records, orderOf);
  // Neither the findings nor the number of records changed, so the second update stays silent and
  // the count is still the one from the first.
  expect(seen).toHaveBeenCalledTimes(1);
  // A refresh empties the list: the findings go until it is loaded again.
  drift.update([], orderOf);
  expect(drift.findings).toEqual([]);
  expect(seen).toHaveBeenCalledTimes(2);

  // The next user's session starts with none of them.
  drift.update(records, orderOf);
  // The old scope had findings loaded again just before this, so the empty list shows that the new
  // scope builds its own object and takes nothing over.
  first.dispose();
  expect(stationDriftOf(scope()).findings).toEqual([]);
});

describe('a passed station check after the newest evidence clears a finding', () => {
  // E5 read eight items long, the newest at 08:07.
  const measured = Array.from({ length: 8 }, (_, i) =>
    DimMeasurement.fromJson({
      id: `ms-${i}`,
      subject_ref: `itm-${i}`,
      station_code: 'E5',
      measured_at: `2025-03-01T08:0${i}:00Z`,
    }),
  );
  // In mm this box is 300 × 200 × 100. With the 5 mm tolerance below, a check reading 300 or 301
  // long passes, while 307 and 309 fail.
  const box = DimItem.fromJson({
    id: 'itm-ref',
    sku: 'REF-BOX-S',
    length_cm: 30,
    width_cm: 20,
    height_cm: 10,
    weight_kg: 1,
  });
  /** A check of the reference box at `station`, `lengthMm` long, at 08:mm. */
  const check = (station: string, minute: string, lengthMm: number) => ({
    id: `chk-${station}-${minute}`,
    subject_ref: 'itm-ref',
    station_code: station,
    measured_at: `2025-03-01T08:${minute}:00Z`,
    length_mm: lengthMm,
    width_mm: 200,
    height_mm: 100,
    weight_g: 1000,
  });

  /** The real station health over an in-memory server holding the given checks. */
  function healthWith(checks: object[]) {
    // The checks sit in an object so that a test can replace the array later; each fetch reads the
    // current one, and the next refresh sees the replacement.
    const server = { checks };
    const dim = {
      lookupItemBySku: (sku: string) => Promise.resolve(sku === 'REF-BOX-S' ? box : null),
      fetchMeasurements: () =>
        Promise.resolve({ rows: server.checks.map(DimMeasurement.fromJson), nextCursor: null }),
    };
    return { health: new StationHealth(dim, ['REF-BOX-S'], { mm: 5, g: 20 }), server };
  }

  // The last column tells whether the finding stands. The newest evidence is from 08:07, so a pass
  // at 08:05 is too early to clear it and one at 08:30 does. Rows with two checks list the newer
  // one first.
  test.each<[string, object[], boolean]>([
    ['no check at all: the finding stands', [], true],
    ['a pass before the newest evidence: it stands', [check('E5', '05', 300)], true],
    ['a pass after it: cleared', [check('E5', '30', 300)], false],
    ['a failed check after it: it stands', [check('E5', '30', 307)], true],
    ['a pass at another station: it stands', [check('N1', '30', 300)], true],
    [
      'a failed check, then a pass: cleared by the pass',
      [check('E5', '40', 301), check('E5', '20', 309)],
      false,
    ],
  ])('%s', async (_name, checks, stands) => {
    const { health } = healthWith(checks);
    const drift = new StationDriftFindings(health);
    drift.update(measured, orderOf);
    // The findings ask for the checks themselves; wait until they are read.
    await health.ensureLoaded();
    expect(health.loaded).toBe(true);
    expect(drift.findings.map((f) => f.stationCode)).toEqual(stands ? ['E5'] : []);
    expect(drift.forStation('E5').length > 0).toBe(stands);
  });

  test('a check read after the findings clears them then, and the readers are told', async () => {
    const { health, server } = healthWith([]);
    const drift = new StationDriftFindings(health);
    const seen = jest.fn();
    drift.subscribe(seen);
    drift.update(measured, orderOf);
    await health.ensureLoaded();
    expect(drift.forStation('E5')).toHaveLength(1);
    // Taken after the first load, so only notifications caused by the refresh are counted below.
    const before = seen.mock.calls.length;

    server.checks = [check('E5', '30', 300)];
    await health.refresh();
    expect(drift.findings).toEqual([]);
    // The finding goes from shown to cleared once, which gives exactly one notification; a health
    // signal that leaves the shown findings as they were is not passed on.
    expect(seen.mock.calls.length).toBe(before + 1);
    // The list loading newer evidence after the pass brings the finding back.
    const newer = DimMeasurement.fromJson({
      id: 'ms-late',
      subject_ref: 'itm-late',
      station_code: 'E5',
      measured_at: '2025-03-01T08:45:00Z',
    });
    // The late record needs an order under its own id to count as evidence, and shares the 50 to
    // 52 change of the others.
    orders.set('ms-late', orders.get('ms-0')!);
    drift.update([newer, ...measured], orderOf);
    // Evidence from 08:45 is newer than the pass at 08:30, so that pass no longer clears the
    // finding. The record count is the eight from before plus this one.
    expect(drift.forStation('E5')).toHaveLength(1);
    expect(drift.recordsLoaded).toBe(9);
  });
});
