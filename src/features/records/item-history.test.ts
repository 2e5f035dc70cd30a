import { DimItem, DimMeasurement } from '@/core/dim/dim-records';

import { itemHistory } from './item-history';

const CHECK_TOLERANCE = { mm: 5, g: 20 };

const m = (
  id: string,
  at: string | null,
  lengthMm: number | null,
  weightG: number | null,
  station: string | null = 'N1',
) =>
  DimMeasurement.fromJson({
    id,
    measured_at: at,
    station_code: station,
    length_mm: lengthMm,
    width_mm: 200,
    height_mm: 100,
    weight_g: weightG,
  });

// Master data as fetched now: the length was written back to 41.6 since, no width on file.
const item = DimItem.fromJson({ id: 'itm-1', length_cm: 41.6, height_cm: 10, weight_kg: 2.5 });

const byKey = (h: ReturnType<typeof itemHistory>) =>
  Object.fromEntries(h.series.map((sr) => [sr.key, sr]));

describe('itemHistory', () => {
  test("points run oldest first in centimetres and kilograms; masters are the item's values now", () => {
    const newer = m('new', '2025-03-02T08:00:00Z', 416, null, 'E5');
    const h = itemHistory(
      [newer, m('old', '2025-03-01T08:00:00Z', 400, 2500)],
      newer,
      item,
      'metric',
      CHECK_TOLERANCE,
    );
    expect(h.points.map((p) => p.id)).toEqual(['old', 'new']);
    expect(h.times).toEqual([
      Date.parse('2025-03-01T08:00:00Z'),
      Date.parse('2025-03-02T08:00:00Z'),
    ]);
    expect(h.viewed).toBe(1);
    expect(h.stations).toEqual(['N1', 'E5']);
    expect(h.series.map((sr) => [sr.key, sr.values, sr.master])).toEqual([
      // Not the 40 cm an old order had before this measurement was written back.
      ['length', [40, 41.6], 41.6],
      // Master data has no width: no dashed line.
      ['width', [20, 20], null],
      ['height', [10, 10], 10],
      // A measurement without weight leaves a gap, not a zero.
      ['weight', [2.5, null], 2.5],
    ]);
  });

  test('the viewed record joins a history that does not hold it, in its place by time', () => {
    const viewed = m('viewed', '2025-02-01T08:00:00Z', 400, 2500, 'S9');
    const h = itemHistory(
      [m('b', '2025-03-02T08:00:00Z', 400, 2500), m('a', '2025-03-01T08:00:00Z', 400, 2500)],
      viewed,
      item,
      'metric',
      CHECK_TOLERANCE,
    );
    expect(h.points.map((p) => p.id)).toEqual(['viewed', 'a', 'b']);
    expect([h.viewed, h.stations]).toEqual([0, ['S9', 'N1']]);
  });

  test('imperial converts points, masters and least spans alike; without times the server order turns round', () => {
    const b = m('b', null, 254, 453.59237, null);
    const h = itemHistory([b, m('a', null, 508, null, null)], b, item, 'imperial', {
      mm: 5,
      g: 20,
    });
    expect(h.points.map((p) => p.id)).toEqual(['a', 'b']);
    expect(h.times).toEqual([null, null]);
    expect(h.stations).toEqual(['']);
    const { length, weight, height } = byKey(h);
    expect(length.values[0]).toBeCloseTo(20);
    expect(length.values[1]).toBeCloseTo(10);
    expect(length.master).toBeCloseTo(416 / 25.4);
    // 5 % of the master length (0.82 in) is more than the 5 mm tolerance (0.2 in).
    expect(length.least).toBeCloseTo((0.05 * 416) / 25.4);
    // 5 % of a 10 cm height is exactly the 5 mm tolerance.
    expect(height.least).toBeCloseTo(5 / 25.4);
    expect(weight.values[1]).toBeCloseTo(1);
    expect(weight.master).toBeCloseTo(2500 / 453.59237);
    expect(weight.least).toBeCloseTo(125 / 453.59237);
  });

  test('without the item there are no master lines, and the least span rests on the values', () => {
    const a = m('a', null, 400, 1000);
    const h = itemHistory([a], a, null, 'metric', CHECK_TOLERANCE);
    expect(h.series.map((sr) => sr.master)).toEqual([null, null, null, null]);
    // 5 % of the median length (40 cm) is 2 cm; of 1 kg it is 50 g, above the 20 g tolerance.
    expect(byKey(h).length.least).toBeCloseTo(2);
    expect(byKey(h).weight.least).toBeCloseTo(0.05);
  });
});
