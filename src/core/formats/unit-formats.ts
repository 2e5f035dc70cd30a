// Values as the chosen unit system shows them, unit included. Metric gives exactly the
// texts of dim-formats ("40.5 cm", "1.25 kg"); imperial gives inches and pounds with two
// decimals ("15.94 in", "2.76 lb"), rounded half away from zero like the metric formats.
// What travels to and from the server is never converted: millimetres, grams, and the
// master data's centimetres and kilograms.

import type { UnitSystem } from '@/core/preference-keys';

import { fmtCm, fmtGAsKg, fmtKg, fmtMmAsCm } from './dim-formats';
import { DASH, present } from './missing-number';

export const MM_PER_INCH = 25.4;
export const GRAMS_PER_POUND = 453.59237;

// Half a hundredth goes away from zero (0.125 → 0.13, -0.125 → -0.13).
function twoDecimals(x: number): string {
  const rounded = (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
  // A zero of either sign reads "0.00".
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

/** Millimetres in inches with two decimals: 405 → "15.94"; absent → "—". */
export function fmtMmAsIn(mm: number | null | undefined): string {
  return present(mm) ? twoDecimals(mm / MM_PER_INCH) : DASH;
}

/** Centimetres in inches with two decimals: 40 → "15.75"; absent → "—". */
export function fmtCmAsIn(cm: number | null | undefined): string {
  return present(cm) ? fmtMmAsIn(cm * 10) : DASH;
}

/** Grams in pounds with two decimals: 1250 → "2.76"; absent → "—". */
export function fmtGAsLb(g: number | null | undefined): string {
  return present(g) ? twoDecimals(g / GRAMS_PER_POUND) : DASH;
}

/** Kilograms in pounds with two decimals: 1.25 → "2.76"; absent → "—". */
export function fmtKgAsLb(kg: number | null | undefined): string {
  return present(kg) ? fmtGAsLb(kg * 1000) : DASH;
}

/** The four value texts of one unit system, each with its unit. */
export type UnitFormats = {
  units: UnitSystem;
  lengthUnit: 'cm' | 'in';
  weightUnit: 'kg' | 'lb';
  /** A measured length (millimetres). */
  lengthMm: (mm: number | null | undefined) => string;
  /** A master-data length (centimetres). */
  lengthCm: (cm: number | null | undefined) => string;
  /** A measured weight (grams). */
  weightG: (g: number | null | undefined) => string;
  /** A master-data weight (kilograms). */
  weightKg: (kg: number | null | undefined) => string;
  /** The number alone of a measured length, for lines that name the unit once. */
  lengthMmNumber: (mm: number | null | undefined) => string;
  /** The number alone of a measured weight. */
  weightGNumber: (g: number | null | undefined) => string;
};

const METRIC: UnitFormats = {
  units: 'metric',
  lengthUnit: 'cm',
  weightUnit: 'kg',
  lengthMm: (mm) => `${fmtMmAsCm(mm)} cm`,
  lengthCm: (cm) => `${fmtCm(cm)} cm`,
  weightG: (g) => `${fmtGAsKg(g)} kg`,
  weightKg: (kg) => `${fmtKg(kg)} kg`,
  lengthMmNumber: fmtMmAsCm,
  weightGNumber: fmtGAsKg,
};

const IMPERIAL: UnitFormats = {
  units: 'imperial',
  lengthUnit: 'in',
  weightUnit: 'lb',
  lengthMm: (mm) => `${fmtMmAsIn(mm)} in`,
  lengthCm: (cm) => `${fmtCmAsIn(cm)} in`,
  weightG: (g) => `${fmtGAsLb(g)} lb`,
  weightKg: (kg) => `${fmtKgAsLb(kg)} lb`,
  lengthMmNumber: fmtMmAsIn,
  weightGNumber: fmtGAsLb,
};

export function unitFormats(units: UnitSystem): UnitFormats {
  return units === 'imperial' ? IMPERIAL : METRIC;
}
