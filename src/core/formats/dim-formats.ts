// The number formats of every dimensioning screen: centimetres with at most one decimal,
// kilograms with at most three, and a dash for a missing number.

import { DASH, present } from './missing-number';

// Half a unit goes away from zero (2.5 → 3, -2.5 → -3), unlike Math.round.
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

// The shortest decimal that reads back as the same double, never in exponent form,
// always with a digit after the point: 2 → "2.0", 0.25 → "0.25".
function decimalText(x: number): string {
  // A zero of either sign reads "0".
  const v = x === 0 ? 0 : x;
  let text = String(v);
  if (/e/i.test(text)) {
    // Only magnitudes of 1e21 and more get here: the values are rounded to whole
    // thousandths first, so nothing tiny is left. Such doubles are whole numbers.
    text = BigInt(v).toString();
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** Kilograms with at most three decimals and at least one: 2 → "2.0", 12.3456 → "12.346"; absent → "—". */
export function fmtKg(kg: number | null | undefined): string {
  if (!present(kg)) return DASH;
  return decimalText(roundHalfAway(kg * 1000) / 1000);
}

/** Grams shown in kilograms: 1250 → "1.25"; absent → "—". */
export function fmtGAsKg(g: number | null | undefined): string {
  if (!present(g)) return DASH;
  return fmtKg(g / 1000);
}

/** Centimetres with at most one decimal, whole ones bare: 40 → "40", 40.06 → "40.1"; absent → "—". */
export function fmtCm(cm: number | null | undefined): string {
  if (!present(cm)) return DASH;
  const text = decimalText(roundHalfAway(cm * 10) / 10);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** Millimetres shown in centimetres: 405 → "40.5"; absent → "—". */
export function fmtMmAsCm(mm: number | null | undefined): string {
  if (!present(mm)) return DASH;
  return fmtCm(mm / 10);
}
