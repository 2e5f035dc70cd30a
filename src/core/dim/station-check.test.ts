/*
 * Pins down how a station check pairs, rounds and judges values, and how a SKU is recognised as a
 * reference box. Most cases go through a small helper that runs the check against one certified
 * box and flattens each result to a short string, so a table row states its whole outcome. Two
 * tests call the check directly, where the exact certified numbers or null members matter.
 */
import { checkStation, isReferenceSku } from './station-check';

/**
 * The limit is inclusive, so the tables sit on both sides of it: 305 mm against 300 passes with a
 * difference of 5, 305.1 fails.
 */
const tolerance = { mm: 5, g: 20 };
// REF-BOX-S: 30 × 20 × 10 cm, 1.000 kg.
type Certified = Parameters<typeof checkStation>[1];
/**
 * Certified sizes are in cm and kg while measured ones are in mm and g, so an exact match for this
 * box is 300, 200, 100 and 1000.
 */
const box: Certified = { lengthCm: 30, widthCm: 20, heightCm: 10, weightKg: 1 };

type Measured = Parameters<typeof checkStation>[0];
const mm = (l: number | null, w: number | null, h: number | null, g: number | null): Measured => ({
  lengthMm: l,
  widthMm: w,
  heightMm: h,
  weightG: g,
});

const verdicts = (measured: Measured, certified: Certified = box) => {
  // A null difference prints as "-", while a difference of 0 stays "0" because ?? replaces only
  // null and undefined.
  const result = checkStation(measured, certified, tolerance);
  return {
    passed: result.passed,
    values: result.values.map((v) => `${v.value} ${v.difference ?? '-'} ${v.verdict}`),
  };
};

// Expected values are in sorted order, not in the order measured. For the turned box, 100, 300,
// 201 becomes 300, 201, 100 and meets 300, 200, 100, giving 0, 1 and 0.
test.each([
  {
    name: 'exact',
    measured: mm(300, 200, 100, 1000),
    passed: true,
    values: ['length 0 pass', 'width 0 pass', 'height 0 pass', 'weight 0 pass'],
  },
  {
    // Placed on its side and turned: the same box, not three differences of 10 to 20 cm.
    name: 'a turned box',
    measured: mm(100, 300, 201, 1004),
    passed: true,
    values: ['length 0 pass', 'width 1 pass', 'height 0 pass', 'weight 4 pass'],
  },
  {
    name: 'at the tolerance in mm and g, both ways',
    measured: mm(305, 195, 105, 980),
    passed: true,
    values: ['length 5 pass', 'width -5 pass', 'height 5 pass', 'weight -20 pass'],
  },
  {
    name: 'just past the tolerance in mm',
    measured: mm(305.1, 200, 100, 1000),
    passed: false,
    values: ['length 5.1 fail', 'width 0 pass', 'height 0 pass', 'weight 0 pass'],
  },
  {
    name: 'just past the tolerance in g',
    measured: mm(300, 200, 100, 1021),
    passed: false,
    values: ['length 0 pass', 'width 0 pass', 'height 0 pass', 'weight 21 fail'],
  },
  {
    name: 'length 7 mm over, turned',
    measured: mm(200, 307, 100, 1000),
    passed: false,
    values: ['length 7 fail', 'width 0 pass', 'height 0 pass', 'weight 0 pass'],
  },
  {
    // A station without a scale proves nothing about weighing.
    name: 'no weight measured',
    measured: mm(300, 200, 100, null),
    passed: false,
    values: ['length 0 pass', 'width 0 pass', 'height 0 pass', 'weight - not-measured'],
  },
])('$name', ({ measured, passed, values }) => {
  expect(verdicts(measured)).toEqual({ passed, values });
});

test('a missing certified value is never a pass, and the others still pair as given', () => {
  // Were the incomplete triples sorted, 300 would meet 200 and every value would fail.
  const certified = { lengthCm: null, widthCm: 20, heightCm: 10, weightKg: null };
  expect(verdicts(mm(300, 200, 100, 1000), certified)).toEqual({
    passed: false,
    values: ['length - no-certified', 'width 0 pass', 'height 0 pass', 'weight - no-certified'],
  });
  // The measured 300 is kept in the result even though there is nothing to compare it with.
  const result = checkStation(mm(300, 200, 100, 1000), certified, tolerance);
  expect(result.values[0]).toEqual({
    value: 'length',
    measured: 300,
    certified: null,
    difference: null,
    verdict: 'no-certified',
  });
});

test('values in cm and kg with float noise are compared in whole mm and g', () => {
  // 30.7 cm is 307.00000000000006 mm in floating point; 1.005 kg is 1004.9999999999999 g.
  const certified = { lengthCm: 30.7, widthCm: 20, heightCm: 10, weightKg: 1.005 };
  // Both differences land exactly on the limit: 312 − 307 = 5 and 985 − 1005 = −20. Rounding is to
  // a thousandth of a unit, which is enough to turn the noisy products into 307 and 1005.
  const result = checkStation(mm(312, 200, 100, 985), certified, tolerance);
  expect(result.values.map((v) => [v.certified, v.difference, v.verdict])).toEqual([
    [307, 5, 'pass'],
    [200, 0, 'pass'],
    [100, 0, 'pass'],
    [1005, -20, 'pass'],
  ]);
  expect(result.passed).toBe(true);
});

test('a tolerance of zero passes only the exact value', () => {
  const exact = { mm: 0, g: 0 };
  expect(checkStation(mm(300, 200, 100, 1000), box, exact).passed).toBe(true);
  expect(checkStation(mm(300, 200, 100, 1001), box, exact).passed).toBe(false);
});

// The whole SKU must match after trimming and upper-casing, so the prefix "REF-BOX" is refused.
// Null counts as empty, and an empty SKU never matches.
test.each([
  ['REF-BOX-S', true],
  [' ref-box-s ', true],
  ['REF-BOX', false],
  ['', false],
  [null, false],
])('isReferenceSku(%p)', (sku, expected) => {
  expect(isReferenceSku(sku, ['REF-BOX-S', 'REF-BOX-L'])).toBe(expected);
  expect(isReferenceSku(sku, [])).toBe(false);
});
