/*
 * Checks how itemHistory turns a list of measurements and a write-back order into chart series.
 * Each test builds its input with m, most of them share the one order, and they read back the
 * point order, the converted values and the masters.
 */
import { DimMeasurement, DimWritebackOrder } from '@/core/dim/dim-records';

import { itemHistory } from './item-history';

/**
 * Width and height are fixed at 200 and 100 mm, so in metric they chart as 20 and 10 cm for each
 * point.
 */
const m = (id: string, at: string | null, lengthMm: number | null, weightG: number | null) =>
  DimMeasurement.fromJson({
    id,
    measured_at: at,
    length_mm: lengthMm,
    width_mm: 200,
    height_mm: 100,
    weight_g: weightG,
  });

/**
 * Old values are in centimetres and kilograms, unlike the millimetres and grams of a measurement.
 * Only old_value becomes a master; the new length 41.6 must not show up as one.
 */
const order = DimWritebackOrder.fromJson({
  fields: [
    { field: 'length', old_value: 40, new_value: 41.6 },
    { field: 'width', old_value: null, new_value: 20 },
    { field: 'weight', old_value: 2.5, new_value: 2.5 },
  ],
});

describe('itemHistory', () => {
  test('points run oldest first, values in centimetres and kilograms, masters from the order', () => {
    const h = itemHistory(
      [m('new', '2025-03-02T08:00:00Z', 416, null), m('old', '2025-03-01T08:00:00Z', 400, 2500)],
      order,
      'metric',
    );
    expect(h.points.map((p) => p.id)).toEqual(['old', 'new']);
    expect(h.sizes.map((sr) => [sr.key, sr.values, sr.master])).toEqual([
      ['length', [40, 41.6], 40],
      // The order had no master width: no dashed line.
      ['width', [20, 20], null],
      // No height line in the order at all.
      ['height', [10, 10], null],
    ]);
    // A measurement without weight leaves a gap, not a zero.
    expect([h.weight.values, h.weight.master]).toEqual([[2.5, null], 2.5]);
  });

  test('imperial converts points and masters alike; without times the server order turns round', () => {
    const h = itemHistory(
      [m('b', null, 254, 453.59237), m('a', null, 508, null)],
      order,
      'imperial',
    );
    // With no time on either side the comparison of times decides nothing, so the later place in
    // the input counts as older: a, second in the list, comes first.
    expect(h.points.map((p) => p.id)).toEqual(['a', 'b']);
    const length = h.sizes[0];
    expect(length.values[0]).toBeCloseTo(20);
    expect(length.values[1]).toBeCloseTo(10);
    // The master 40 cm goes through 400 mm to about 15.75 inches.
    expect(length.master).toBeCloseTo(400 / 25.4);
    expect(h.weight.values[1]).toBeCloseTo(1);
    expect(h.weight.master).toBeCloseTo(2500 / 453.59237);
  });

  test('without an order there are no master lines', () => {
    const h = itemHistory([m('a', null, 400, 1000)], null, 'metric');
    expect([...h.sizes, h.weight].map((sr) => sr.master)).toEqual([null, null, null, null]);
  });
});
