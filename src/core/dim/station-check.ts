// A station check: a reference box (an item of certified size and weight) measured at a
// station, each value compared with its certified one. The station passes when every value
// lies within the tolerance; a value that cannot be compared (no certified value, nothing
// measured) is never a pass, since it proves nothing about the station.
//
// Dimensions compare as sorted triples, the longest measured with the longest certified:
// a box placed turned on the station is still the same box. The names of the sorted values
// follow the usual reading of a box: length is its longest side, height its shortest.

import type { DimItem, DimMeasurement } from './dim-records';

export type CheckTolerance = Readonly<{ mm: number; g: number }>;
export type CheckValueKey = 'length' | 'width' | 'height' | 'weight';
export type CheckVerdict = 'pass' | 'fail' | 'no-certified' | 'not-measured';

export type CheckValueResult = Readonly<{
  value: CheckValueKey;
  /** Millimetres for dimensions, grams for weight. */
  measured: number | null;
  /** Millimetres for dimensions, grams for weight. */
  certified: number | null;
  /** measured − certified, mm for dimensions, g for weight */
  difference: number | null;
  verdict: CheckVerdict;
}>;

export type StationCheckResult = Readonly<{
  /** Length, width, height, weight, in that order. */
  values: readonly CheckValueResult[];
  passed: boolean;
}>;

const DIMENSIONS = ['length', 'width', 'height'] as const;

/** Centimetres and kilograms on the wire; the check works in mm and g. */
const mmOf = (cm: number | null): number | null => (cm === null ? null : cm * 10);
const gOf = (kg: number | null): number | null => (kg === null ? null : kg * 1000);

/**
 * Unit conversion leaves float noise (30.7 cm is 307.00000000000006 mm); differences are
 * kept to a thousandth of a unit, so a value exactly at the tolerance counts as within it.
 */
const tidy = (n: number): number => Math.round(n * 1000) / 1000 || 0;

const usable = (n: number | null | undefined): n is number => n != null && Number.isFinite(n);

function compare(
  value: CheckValueKey,
  measured: number | null,
  certified: number | null,
  tolerance: number,
): CheckValueResult {
  const m = usable(measured) ? tidy(measured) : null;
  const c = usable(certified) ? tidy(certified) : null;
  if (c === null)
    return { value, measured: m, certified: null, difference: null, verdict: 'no-certified' };
  if (m === null)
    return { value, measured: null, certified: c, difference: null, verdict: 'not-measured' };
  const difference = tidy(m - c);
  return {
    value,
    measured: m,
    certified: c,
    difference,
    verdict: Math.abs(difference) <= tolerance ? 'pass' : 'fail',
  };
}

/**
 * Two triples of sides paired for comparison: with all six values present (numbers, finite)
 * both sorted longest first, so a box turned on the station pairs as the same box; null when
 * one is missing, and the sides then pair as given.
 */
export function pairSides(
  a: readonly (number | null | undefined)[],
  b: readonly (number | null | undefined)[],
): [number[], number[]] | null {
  if (!a.every(usable) || !b.every(usable)) return null;
  const longestFirst = (sides: readonly number[]) => [...sides].sort((x, y) => y - x);
  return [longestFirst(a), longestFirst(b)];
}

/**
 * The check of one measurement of a reference box against the box's certified values.
 * With all three dimensions on both sides they are paired longest with longest; when one
 * side lacks a dimension the pairing by size cannot be trusted, so they pair as given.
 */
export function checkStation(
  measured: Pick<DimMeasurement, 'lengthMm' | 'widthMm' | 'heightMm' | 'weightG'>,
  certified: Pick<DimItem, 'lengthCm' | 'widthCm' | 'heightCm' | 'weightKg'>,
  tolerance: CheckTolerance,
): StationCheckResult {
  let m: (number | null)[] = [measured.lengthMm, measured.widthMm, measured.heightMm];
  let c: (number | null)[] = [certified.lengthCm, certified.widthCm, certified.heightCm].map(mmOf);
  const paired = pairSides(m, c);
  if (paired !== null) [m, c] = paired;
  const values = [
    ...DIMENSIONS.map((key, i) => compare(key, m[i], c[i], tolerance.mm)),
    compare('weight', measured.weightG, gOf(certified.weightKg), tolerance.g),
  ];
  return { values, passed: values.every((v) => v.verdict === 'pass') };
}

/** The unit a checked value's differences are in: grams for weight, millimetres otherwise. */
export const unitOf = (key: CheckValueKey): 'mm' | 'g' => (key === 'weight' ? 'g' : 'mm');

/** A difference as the texts show it: to a tenth of a unit. */
const shown = (difference: number): number => Math.round(difference * 10) / 10;

/**
 * The size of a difference with its unit, without sign: "7 mm", "0.5 mm". `separator` goes
 * between number and unit.
 */
export function differenceSize(difference: number, unit: 'mm' | 'g', separator = ' '): string {
  return `${Math.abs(shown(difference))}${separator}${unit}`;
}

/**
 * A difference with its sign and unit: "+7 mm", "−0.5 mm", "0 g". `separator` goes between
 * number and unit.
 */
export function differenceText(difference: number, unit: 'mm' | 'g', separator = ' '): string {
  const rounded = shown(difference);
  const sign = rounded > 0 ? '+' : rounded < 0 ? '\u2212' : '';
  return `${sign}${differenceSize(difference, unit, separator)}`;
}

/** Whether `sku` names one of the reference boxes; SKUs compare trimmed, in any case. */
export function isReferenceSku(
  sku: string | null | undefined,
  referenceSkus: readonly string[],
): boolean {
  const key = (sku ?? '').trim().toUpperCase();
  return key !== '' && referenceSkus.some((s) => s.trim().toUpperCase() === key);
}
