/*
 * Runs the drift analysis on hand-built measurements and checks what it reports, what it leaves
 * out and how its figures read as text. A list of plain cases goes through `fixture`, which turns
 * each case into a measurement and a matching writeback order; both are handed to
 * `findStationDrift`, and `summary` strips the result to the fields the tables compare. The list
 * order matters, because cases without a time are told apart by their position alone. The later
 * blocks cover turned boxes, a single result held against a finding, and the percentage text.
 */
import { DimItem, DimMeasurement, DimWritebackOrder } from './dim-records';
import {
  type DriftFinding,
  driftPercent,
  type DriftValue,
  findStationDrift,
  resultShowsDrift,
} from './station-drift';

/**
 * Evidence and newest time hold generated ids and, for cases without a time, -Infinity, so the
 * tables compare station, value, median and item count only.
 */
type Summary = Omit<DriftFinding, 'evidence' | 'newestAt'>;

/** The findings without their evidence, which the tests below look at on their own. */
const summary = (findings: readonly DriftFinding[]): Summary[] =>
  findings.map(({ evidence: _e, newestAt: _n, ...f }) => f);

// One measured line: the master value before and the measured one, in the order's units.
// A field outside the drift values is a case too: it is left out.
type Line = { field: string; old: number | null; new: number | null };
/**
 * A null station or item stands for a record that names none; `at` left out means a measurement
 * without a time.
 */
type Case = { station: string | null; item: string | null; at?: string; lines: Line[] };

/**
 * Runs on across all fixtures in this file, so ids never repeat between tests; expectations should
 * read an id from the records rather than spell it out.
 */
let made = 0;

/** Records (newest first, as the list holds them) and the order of each. */
function fixture(cases: Case[]) {
  // Keyed by measurement id, the key `findStationDrift` asks with. An id that is not in the map
  // gives undefined, which the analysis skips.
  const orders = new Map<string, DimWritebackOrder>();
  const records = cases.map((c) => {
    const id = `ms-${++made}`;
    // A missing item becomes an empty `item_id` here and a null `subject_ref` on the record. Both
    // are needed for a case without an item, since the analysis falls back on the order's item
    // when the record names none.
    orders.set(
      id,
      DimWritebackOrder.fromJson({
        id: `wo-${made}`,
        item_id: c.item ?? '',
        measurement_id: id,
        status: 'settled',
        fields: c.lines.map((l) => ({ field: l.field, old_value: l.old, new_value: l.new })),
      }),
    );
    // Without a time every record ranks as -Infinity, and for repeated items the earlier one in
    // the list wins.
    return DimMeasurement.fromJson({
      id,
      subject_ref: c.item,
      station_code: c.station,
      measured_at: c.at ?? null,
    });
  });
  return { records, orderOf: (id: string) => orders.get(id) };
}

/** `n` distinct items measured at `station`, each `value` off by the factor `by(i)`. */
function items(n: number, station: string, value: DriftValue, by: (i: number) => number): Case[] {
  // The item id is built from station and index, so two calls for one station would produce the
  // same items again, while calls for different stations stay distinct. With only one side given,
  // no sorted triple is formed and the line counts for its own field.
  return Array.from({ length: n }, (_, i) => ({
    station,
    item: `itm-${station}-${i}`,
    lines: [{ field: value, old: 50, new: 50 * by(i) }],
  }));
}

/**
 * Ignores the index: an old value of 50 becomes 52, a deviation of (52 − 50) / 50 = 0.04.
 */
const long4 = () => 1.04;

describe('findStationDrift', () => {
  // Each row is meant to fail or pass on one threshold. In the mixed row the sorted deviations are
  // three of −0.05 and seven of 0.05, so the median of 0.05 is large enough, but 7 / 10 = 0.7
  // stays under the 0.8 share. Medians are matched with `closeTo` because the division leaves
  // floating-point noise.
  test.each<[string, Case[], Summary[]]>([
    [
      'a station reading lengths 4 % long across 8 items is found',
      items(8, 'E5', 'length', long4),
      [{ stationCode: 'E5', value: 'length', median: expect.closeTo(0.04, 9), items: 8 }],
    ],
    ['4 items are not enough, however far off', items(4, 'E5', 'length', () => 1.1), []],
    [
      '5 items are enough',
      items(5, 'E5', 'length', long4),
      [{ stationCode: 'E5', value: 'length', median: expect.closeTo(0.04, 9), items: 5 }],
    ],
    [
      'mixed directions are not a finding (7 long, 3 short: 70 % one way)',
      items(10, 'E5', 'length', (i) => (i < 7 ? 1.05 : 0.95)),
      [],
    ],
    [
      'a median under 3 % is not a finding, all in one direction',
      items(8, 'E5', 'length', () => 1.029),
      [],
    ],
    [
      'a median of exactly 3 % is one',
      items(8, 'E5', 'width', () => 1.03),
      [{ stationCode: 'E5', value: 'width', median: expect.closeTo(0.03, 9), items: 8 }],
    ],
    [
      'a station reading short is found with a negative median',
      items(6, 'S9', 'height', () => 0.95),
      [{ stationCode: 'S9', value: 'height', median: expect.closeTo(-0.05, 9), items: 6 }],
    ],
    [
      'weight drift alone is found, the lengths being sound',
      items(6, 'E5', 'weight', () => 1.06).map((c, i) => ({
        ...c,
        lines: [...c.lines, { field: 'length', old: 40, new: i % 2 ? 40.1 : 39.9 }],
      })),
      [{ stationCode: 'E5', value: 'weight', median: expect.closeTo(0.06, 9), items: 6 }],
    ],
    [
      'missing or zero old values are skipped, so 4 usable items are not enough',
      [
        ...items(4, 'E5', 'length', long4),
        { station: 'E5', item: 'itm-a', lines: [{ field: 'length', old: null, new: 52 }] },
        { station: 'E5', item: 'itm-b', lines: [{ field: 'length', old: 0, new: 52 }] },
        { station: 'E5', item: 'itm-c', lines: [{ field: 'length', old: -1, new: 52 }] },
        { station: 'E5', item: 'itm-d', lines: [{ field: 'length', old: 50, new: null }] },
      ],
      [],
    ],
    [
      'one item measured many times counts once',
      Array.from({ length: 8 }, () => ({
        station: 'E5',
        item: 'itm-same',
        lines: [{ field: 'length', old: 50, new: 52 }],
      })),
      [],
    ],
    [
      'two stations are judged apart: 4 items at each are not 8',
      [...items(4, 'E5', 'length', long4), ...items(4, 'N1', 'length', long4)],
      [],
    ],
    [
      'two stations apart: the drifting one is found, the sound one is not',
      [...items(6, 'E5', 'length', long4), ...items(6, 'N1', 'length', () => 1.002)],
      [{ stationCode: 'E5', value: 'length', median: expect.closeTo(0.04, 9), items: 6 }],
    ],
    [
      'lines of other fields, records without station or item are left out',
      [
        ...items(4, 'E5', 'length', long4),
        { station: 'E5', item: 'itm-x', lines: [{ field: 'volume', old: 50, new: 52 }] },
        { station: null, item: 'itm-y', lines: [{ field: 'length', old: 50, new: 52 }] },
        { station: 'E5', item: null, lines: [{ field: 'length', old: 50, new: 52 }] },
      ],
      [],
    ],
  ])('%s', (_name, cases, expected) => {
    const { records, orderOf } = fixture(cases);
    // The whole list is compared, so an unexpected extra finding fails a row just as a missing one
    // does.
    expect(summary(findStationDrift(records, orderOf))).toEqual(expected);
  });

  test("an item's newest measurement stands for it, whatever the list's order", () => {
    // Three items read 4 % long and one reads true; the fifth item decides.
    const others = items(4, 'E5', 'length', (i) => (i < 3 ? 1.04 : 1));
    // `day` follows a literal 0 in the date, so it must be a single digit from 1 to 9.
    const measuredAt = (day: number, factor: number): Case => ({
      station: 'E5',
      item: 'itm-r',
      at: `2025-03-0${day}T08:00:00Z`,
      lines: [{ field: 'length', old: 50, new: 50 * factor }],
    });
    // Newest long (listed after the older sound one): 4 of 5 read long, a finding.
    const longLast = fixture([...others, measuredAt(1, 1), measuredAt(2, 1.04)]);
    // The deviations are 0 once and 0.04 four times. The zero has no sign and does not count
    // towards the direction, which leaves 4 / 5 = 0.8, exactly the share needed. The newer
    // measurement is listed last, so choosing by list position would pick the wrong one.
    expect(summary(findStationDrift(longLast.records, longLast.orderOf))).toEqual([
      { stationCode: 'E5', value: 'length', median: expect.closeTo(0.04, 9), items: 5 },
    ]);
    // Newest sound: 3 of 5 read long, not enough.
    const soundLast = fixture([...others, measuredAt(2, 1.04), measuredAt(3, 1)]);
    // The median is still 0.04 here; the finding falls only on the direction share, 3 / 5 = 0.6.
    expect(findStationDrift(soundLast.records, soundLast.orderOf)).toEqual([]);
  });

  test('records without an order, or not yet looked up, are left out', () => {
    const { records, orderOf } = fixture(items(8, 'E5', 'length', long4));
    // Only the first record gets its order, so one item is left of eight, below the minimum of
    // five. Null and undefined are both tried, as the lookup may give either.
    expect(findStationDrift(records, (id) => (id === records[0].id ? orderOf(id) : null))).toEqual(
      [],
    );
    expect(findStationDrift(records, () => undefined)).toEqual([]);
  });
});

/** A box of sides `old` (cm) measured as `measured` (cm), each side a line of the order. */
function box(station: string, item: string, old: number[], measured: number[], at?: string): Case {
  // All three sides are present on both the old and the measured side, which is what makes the
  // analysis compare sorted triples instead of field by field.
  return {
    station,
    item,
    at,
    lines: (['length', 'width', 'height'] as const).map((field, i) => ({
      field,
      old: old[i],
      new: measured[i],
    })),
  };
}

describe('findStationDrift over sorted triples', () => {
  test('eight boxes placed turned (length read as width and back) are no finding', () => {
    // Each box is measured true, only turned a quarter: per field that would read length
    // 25 % short and width 33 % long on every item.
    const turned = Array.from({ length: 8 }, (_, i) =>
      box('E5', `itm-${i}`, [40 + i, 30, 20], [30, 40 + i, 20]),
    );
    // Sorted, the first box is 40, 30, 20 before and after, so each side deviates by 0. Eight
    // items pass the count, and the median of 0 then rules out a finding.
    const { records, orderOf } = fixture(turned);
    expect(findStationDrift(records, orderOf)).toEqual([]);
  });

  test('a station reading every longest side 4 % long is found on length, however each box lay', () => {
    // Each measured triple sorts to 52, 30, 20 against 50, 30, 20: the longest side is off by 0.04
    // and the other two by 0, so only length is reported. The six cases use each of the three
    // positions twice.
    const cases = Array.from({ length: 6 }, (_, i) => {
      const old = [50, 30, 20];
      // The long side read 4 % long, sometimes as the width, sometimes as the height.
      const measured = [
        [52, 30, 20],
        [30, 52, 20],
        [20, 30, 52],
      ][i % 3];
      return box('E5', `itm-${i}`, old, measured);
    });
    const { records, orderOf } = fixture(cases);
    expect(summary(findStationDrift(records, orderOf))).toEqual([
      { stationCode: 'E5', value: 'length', median: expect.closeTo(0.04, 9), items: 6 },
    ]);
  });

  test('a finding names its items newest first, with their times, SKUs and deviations', () => {
    // The oldest measurement comes first in the list, against the usual order, so the evidence can
    // only come out newest first if it is sorted by time.
    const cases = [0, 1, 2, 3, 4].map((i) =>
      box(
        'E5',
        `itm-${i}`,
        [50, 30, 20],
        [50 * (1.03 + i * 0.01), 30, 20],
        `2025-03-0${i + 1}T08:00:00Z`,
      ),
    );
    const { records, orderOf } = fixture(cases);
    const [finding] = findStationDrift(records, orderOf);
    expect(finding.newestAt).toBe(Date.parse('2025-03-05T08:00:00Z'));
    // Deviations are rounded to four decimals so that noise from the division does not break the
    // exact comparison.
    expect(
      finding.evidence.map((e) => [e.itemId, e.measuredAt, Number(e.deviation.toFixed(4))]),
    ).toEqual([
      ['itm-4', '2025-03-05T08:00:00Z', 0.07],
      ['itm-3', '2025-03-04T08:00:00Z', 0.06],
      ['itm-2', '2025-03-03T08:00:00Z', 0.05],
      ['itm-1', '2025-03-02T08:00:00Z', 0.04],
      ['itm-0', '2025-03-01T08:00:00Z', 0.03],
    ]);
    expect(finding.evidence[0].measurementId).toBe(records[4].id);
  });
});

describe('resultShowsDrift', () => {
  // Master data is in centimetres and kilograms while results are in millimetres and grams; 40 cm
  // is compared as 400 mm and 2.5 kg as 2500 g.
  const item = DimItem.fromJson({
    id: 'itm',
    length_cm: 40,
    width_cm: 30,
    height_cm: 20,
    weight_kg: 2.5,
  });
  const result = (l: number, w: number, h: number, g: number | null = 2500) =>
    DimMeasurement.fromJson({ length_mm: l, width_mm: w, height_mm: h, weight_g: g });
  // Only the sign of the median affects the answer; its size of 0.04 is not compared with the
  // result.
  const longLength = { value: 'length' as const, median: 0.04 };
  // The signed difference must exceed about one unit: 401.2 − 400 = 1.2 counts, 0.5 does not, and
  // 390 gives −10, the wrong way. For the light weight, 2380 − 2500 = −120 is turned positive by
  // the negative median.
  test.each<[string, { value: DriftValue; median: number }, DimMeasurement, boolean]>([
    ['a result 4 % long on a length drifting long', longLength, result(416, 300, 200), true],
    ['a result matching master data', longLength, result(400, 300, 200), false],
    ["within master data's last digit (0.5 mm)", longLength, result(400.5, 300, 200), false],
    ['one millimetre and a bit is a difference', longLength, result(401.2, 300, 200), true],
    ['a result short on a length drifting long', longLength, result(390, 300, 200), false],
    ['the long side read long while the box lay turned', longLength, result(300, 416, 200), true],
    ['a box turned, but true', longLength, result(300, 400, 200), false],
    [
      'a weight drifting light, the result light',
      { value: 'weight', median: -0.05 },
      result(400, 300, 200, 2380),
      true,
    ],
    [
      'a weight drifting light, the result without weight',
      { value: 'weight', median: -0.05 },
      result(400, 300, 200, null),
      false,
    ],
  ])('%s: %p', (_name, finding, measured, expected) => {
    expect(resultShowsDrift(finding, measured, item)).toBe(expected);
  });

  test('without master data for the value there is nothing to differ from', () => {
    expect(resultShowsDrift(longLength, result(416, 300, 200), null)).toBe(false);
    // This item exists and has a weight, but no sides, so a length still has no master value to be
    // compared with.
    const noSides = DimItem.fromJson({ id: 'itm', weight_kg: 2.5 });
    expect(resultShowsDrift(longLength, result(416, 300, 200), noSides)).toBe(false);
  });
});

describe('driftPercent', () => {
  // The text drops the sign, so −0.0456 reads 4.6 and the direction must be taken from the median
  // itself. One decimal is kept even when it is zero: 0.10049 becomes 100.49, rounds to 100 and
  // reads 10.0.
  test.each([
    [0.0423, '4.2'],
    [-0.0456, '4.6'],
    [0.03, '3.0'],
    [0.10049, '10.0'],
  ])('%p reads %s', (median, text) => {
    expect(driftPercent({ median })).toBe(text);
  });
});
