/*
 * Runs measurements of two certified boxes through the real checksByStation and hands station E5's
 * checks to stationChecks, so grouping, pairing of sides and verdicts are tested together with the
 * page's ordering. Each measurement is placed a number of minutes after one fixed instant, which
 * alone decides its age. The last two tests pin how a difference and a check time are written.
 */
import { DimItem, DimMeasurement } from '@/core/dim/dim-records';
import { differenceText } from '@/core/dim/station-check';
import { checksByStation } from '@/core/dim/station-health';

import { checkTimeText, STATION_PAGE_CHECKS, stationChecks } from './station-checks';

/**
 * Certified sizes are in cm and kg but measurements in mm and g: 30 cm is compared with 300 mm, 1
 * kg with 1000 g.
 */
const box = DimItem.fromJson({
  id: 'itm-ref-s',
  sku: 'REF-BOX-S',
  length_cm: 30,
  width_cm: 20,
  height_cm: 10,
  weight_kg: 1,
});
const big = DimItem.fromJson({
  id: 'itm-ref-l',
  sku: 'REF-BOX-L',
  length_cm: 60,
  width_cm: 40,
  height_cm: 40,
});

const t0 = Date.parse('2025-03-01T08:00:00Z');
const measured = (id: string, item: DimItem, minute: number, sides: number[], g: number | null) =>
  DimMeasurement.fromJson({
    id,
    subject_ref: item.id,
    station_code: 'E5',
    measured_at: new Date(t0 + minute * 60_000).toISOString(),
    length_mm: sides[0],
    width_mm: sides[1],
    height_mm: sides[2],
    weight_g: g,
  });

test('the checks run oldest first, each value its difference from certified and its verdict', () => {
  // Check a is listed first but measured a minute after b, so the expected order b, a comes from
  // the times and not from the input order.
  const byStation = checksByStation(
    [
      // Turned on the station and 7 mm long: the longest side still pairs with the length.
      { item: box, measurements: [measured('a', box, 2, [200, 307, 100], 1004)] },
      // The large box has no certified weight: no weight point for it.
      { item: big, measurements: [measured('b', big, 1, [600, 400, 401], 8000)] },
    ],
    { mm: 5, g: 20 },
  );
  const page = stationChecks(byStation.get('E5')!);
  expect(page.checks.map((c) => c.measurementId)).toEqual(['b', 'a']);
  expect(page.boxes).toEqual(['REF-BOX-L', 'REF-BOX-S']);
  // Each point's first number is its index in page.checks, not in its own series: the only weight
  // point keeps index 1. Its difference is 1004 − 1000 = 4 g, within the 20 g allowed.
  expect(
    page.series.map((sr) => [sr.key, sr.points.map((p) => [p.check, p.difference, p.verdict])]),
  ).toEqual([
    [
      'length',
      [
        [0, 0, 'pass'],
        [1, 7, 'fail'],
      ],
    ],
    [
      'width',
      [
        // 40 × 40 sides read 40.1 and 40: sorted, the longer pairs with the width.
        [0, 1, 'pass'],
        [1, 0, 'pass'],
      ],
    ],
    [
      'height',
      [
        [0, 0, 'pass'],
        [1, 0, 'pass'],
      ],
    ],
    ['weight', [[1, 4, 'pass']]],
  ]);
  expect(page.series[0].points[1].at).toBe(t0 + 2 * 60_000);
});

test(`only the newest ${STATION_PAGE_CHECKS} checks are shown`, () => {
  // With 35 checks, m0 to m34, the five oldest drop out and m5 becomes the first shown.
  const many = Array.from({ length: STATION_PAGE_CHECKS + 5 }, (_, i) =>
    measured(`m${i}`, box, i, [300, 200, 100], 1000),
  );
  const page = stationChecks(
    checksByStation([{ item: box, measurements: many }], { mm: 5, g: 20 }).get('E5')!,
  );
  expect(page.checks).toHaveLength(STATION_PAGE_CHECKS);
  expect(page.checks[0].measurementId).toBe('m5');
  expect(page.checks[STATION_PAGE_CHECKS - 1].measurementId).toBe(`m${STATION_PAGE_CHECKS + 4}`);
});

// 0.04 rounds to zero and so carries no plus; negatives take the minus sign U+2212, not a hyphen.
test.each([
  [7, 'mm', '+7 mm'],
  [-0.54, 'mm', '\u22120.5 mm'],
  [0.04, 'g', '0 g'],
  [-20, 'g', '\u221220 g'],
] as const)('a difference of %p %s reads %s', (difference, unit, text) => {
  expect(differenceText(difference, unit)).toBe(text);
});

test('a check time reads as the lists read server times', () => {
  expect(checkTimeText(Date.parse('2025-03-01T08:15:42.123Z'))).toBe('2025-03-01 08:15:42');
});
