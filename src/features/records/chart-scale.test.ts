/*
 * Pins the arithmetic behind the small charts with numbers worked out by hand. Two value-range
 * cases take their least span from the half-span function, so the two are checked together as well
 * as apart. The time cases use UTC timestamps and expect exact tick texts, which therefore hold in
 * whatever time zone the tests run.
 */
import { leastHalfSpan, timeAxis, valueRange } from './chart-scale';

describe('leastHalfSpan', () => {
  test.each<[string, number[], number | null, number, number]>([
    ['5 % of the master weight: 125 g of 2.5 kg', [2.5, 2.515], 2.5, 0.02, 0.125],
    ['the tolerance when 5 % is less: 5 mm on a 6 cm side', [6, 6.1], 6, 0.5, 0.5],
    ['the median value without a master', [39, 41, 40], null, 0.5, 2],
    ['the tolerance with neither', [], null, 0.5, 0.5],
    ['a negative master counts by its size', [], -40, 0.5, 2],
  ])('%s', (_name, values, master, tolerance, expected) => {
    // Nine digits absorb floating-point error only. The unsorted [39, 41, 40] sorts to a median of
    // 40, and 5 % of that is 2.
    expect(leastHalfSpan(values, master, tolerance)).toBeCloseTo(expected, 9);
  });
});

describe('valueRange', () => {
  test('a 15 g scatter on a 2.5 kg item stays a small part of the chart', () => {
    // No values are needed for the half-span, since a master takes precedence over the median. It
    // gives 0.125, well above the scatter's own 0.0087 with margin.
    const r = valueRange([2.5, 2.51, 2.515, 2.5], leastHalfSpan([], 2.5, 0.02));
    expect(r.high - r.low).toBeCloseTo(0.25, 9);
    // The scatter takes 6 % of the height, centred.
    expect((2.515 - 2.5) / (r.high - r.low)).toBeCloseTo(0.06, 9);
    expect((r.low + r.high) / 2).toBeCloseTo(2.5075, 9);
  });

  test('a 4 % length drift fills most of its own chart', () => {
    // Master 40 cm, three readings 41.6 cm: 1.6 cm against a least span of ±2 cm.
    const r = valueRange([40, 41.6, 41.6, 41.6], leastHalfSpan([], 40, 0.5));
    expect(r.high - r.low).toBeCloseTo(4, 9);
    expect(1.6 / (r.high - r.low)).toBeCloseTo(0.4, 9);
  });

  test('values wider than the least span keep their margins', () => {
    // Half the spread is 10 and the margin 1.6, so the half-span of 11.6 beats the least of 1.
    const r = valueRange([10, 30], 1);
    expect(r.low).toBeCloseTo(10 - 20 * 0.08, 9);
    expect(r.high).toBeCloseTo(30 + 20 * 0.08, 9);
  });

  test('one value, or none, still gives a range of the least span', () => {
    expect(valueRange([7], 0.5)).toEqual({ low: 6.5, high: 7.5 });
    // Without values a floor of 1 applies, so a least of 0 cannot collapse the range.
    expect(valueRange([], 0)).toEqual({ low: -1, high: 1 });
  });
});

describe('timeAxis', () => {
  const at = (text: string) => Date.parse(text);

  test('twenty minutes of one morning: round ticks by the clock, the date on the first', () => {
    // Six percent of room widens the axis to 08:01:48 to 08:24:12. One-minute steps would give 23
    // ticks, five-minute steps give exactly the four allowed.
    const axis = timeAxis([at('2025-03-01T08:03:00Z'), at('2025-03-01T08:23:00Z')]);
    expect(axis.range.low).toBeLessThan(at('2025-03-01T08:03:00Z'));
    expect(axis.range.high).toBeGreaterThan(at('2025-03-01T08:23:00Z'));
    expect(axis.ticks).toEqual([
      { at: at('2025-03-01T08:05:00Z'), time: '08:05', date: '03-01' },
      { at: at('2025-03-01T08:10:00Z'), time: '08:10', date: null },
      { at: at('2025-03-01T08:15:00Z'), time: '08:15', date: null },
      { at: at('2025-03-01T08:20:00Z'), time: '08:20', date: null },
    ]);
  });

  test('across midnight the date shows again where the day changes', () => {
    // Hourly steps would give 12 ticks, so three-hour steps are taken.
    const axis = timeAxis([at('2025-03-01T20:00:00Z'), at('2025-03-02T07:00:00Z')]);
    expect(axis.ticks.map((t) => [t.time, t.date])).toEqual([
      ['21:00', '03-01'],
      ['00:00', '03-02'],
      ['03:00', null],
      ['06:00', null],
    ]);
  });

  test('over weeks the ticks are days, each with its date', () => {
    // Ticks are multiples of the step since the epoch, so seven-day ticks fall on Thursdays, not
    // on the first measurement's day.
    const axis = timeAxis([at('2025-03-01T08:00:00Z'), at('2025-03-20T08:00:00Z')]);
    expect(axis.ticks.map((t) => [t.time, t.date])).toEqual([
      [null, '03-06'],
      [null, '03-13'],
      [null, '03-20'],
    ]);
    axis.ticks.forEach((t) => {
      expect(t.at).toBeGreaterThanOrEqual(axis.range.low);
      expect(t.at).toBeLessThanOrEqual(axis.range.high);
    });
  });

  test('one moment alone gets an hour around it', () => {
    const axis = timeAxis([at('2025-03-01T08:10:00Z')]);
    // Thirty minutes each side plus the 6 % room make 67.2 minutes.
    expect(axis.range.high - axis.range.low).toBeGreaterThanOrEqual(60 * 60_000);
    expect(axis.ticks.length).toBeGreaterThan(0);
    expect(timeAxis([])).toEqual({ range: { low: 0, high: 1 }, ticks: [] });
  });
});
