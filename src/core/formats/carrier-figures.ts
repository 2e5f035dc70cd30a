// What a carrier makes of a measured box: its volume and, for a chosen divisor, its
// dimensional weight and the chargeable weight (the greater of the actual and the
// dimensional one), in the Units setting's system:
//
//   carrierFigures(measurement, 'metric', '5000')
//   // { volume: '0.062 m³', dimWeight: '12.4 kg', divisor: 5000, chargeable: '12.4 kg' }
//
// The figures come from the sizes as measured and are rounded half away from zero like the
// app's other values: volume to thousandths of a m³ or ft³, weights to tenths of a kg or lb.
// A carrier's own rounding (dimensions up to whole centimetres or inches, the weight up to
// its billing step) is the carrier's to apply.

import type { DimDivisorChoice, UnitSystem } from '@/core/preference-keys';

import { present } from './missing-number';
import { GRAMS_PER_POUND, MM_PER_INCH } from './unit-formats';

/** The four measured values the figures need; millimetres and grams. */
export type MeasuredSizes = {
  lengthMm: number | null;
  widthMm: number | null;
  heightMm: number | null;
  weightG: number | null;
};

export type CarrierFigures = {
  /** "0.062 m³" or "1.000 ft³". */
  volume: string;
  /** "12.4 kg"; null without a divisor. */
  dimWeight: string | null;
  /** The divisor in cm³/kg or in³/lb; null without one. */
  divisor: number | null;
  /** The greater of the actual and the dimensional weight; null without either. */
  chargeable: string | null;
};

const MM3_PER_CM3 = 1000;
const MM3_PER_IN3 = MM_PER_INCH ** 3;
const MM3_PER_LITRE = 1e6;
const MM3_PER_FT3 = (12 * MM_PER_INCH) ** 3;

/** Each metric divisor (cm³/kg) with the imperial one (in³/lb) carriers use beside it. */
const DIVISORS: Record<Exclude<DimDivisorChoice, 'off'>, { metric: number; imperial: number }> = {
  '5000': { metric: 5000, imperial: 139 },
  '6000': { metric: 6000, imperial: 166 },
};

/** The divisor of a choice in the unit system's own measure; null when off. */
export function dimDivisor(choice: DimDivisorChoice, units: UnitSystem): number | null {
  return choice === 'off' ? null : DIVISORS[choice][units];
}

// Half a step goes away from zero; the figures are never negative.
function rounded(steps: number, decimals: number): string {
  return (Math.round(steps) / 10 ** decimals).toFixed(decimals);
}

/**
 * The volume and, for a divisor, the dimensional and chargeable weight of one measurement;
 * null when a dimension is missing or not a size (zero or less).
 */
export function carrierFigures(
  m: MeasuredSizes,
  units: UnitSystem,
  choice: DimDivisorChoice,
): CarrierFigures | null {
  const sizes = [m.lengthMm, m.widthMm, m.heightMm];
  if (!sizes.every((v) => present(v) && v > 0)) return null;
  const mm3 = (m.lengthMm as number) * (m.widthMm as number) * (m.heightMm as number);
  const metric = units === 'metric';
  // Thousandths of a m³ are litres, counted from the cubic millimetres so that an exact
  // half stays exact.
  const volume = metric
    ? `${rounded(mm3 / MM3_PER_LITRE, 3)} m³`
    : `${rounded((mm3 / MM3_PER_FT3) * 1000, 3)} ft³`;
  const divisor = dimDivisor(choice, units);
  if (divisor === null) return { volume, dimWeight: null, divisor: null, chargeable: null };

  const weightUnit = metric ? 'kg' : 'lb';
  // Tenths of a kilogram (pound) of each weight.
  const dimTenths = metric
    ? mm3 / ((MM3_PER_CM3 * divisor) / 10)
    : (mm3 / MM3_PER_IN3 / divisor) * 10;
  const actualTenths = present(m.weightG)
    ? (m.weightG / (metric ? 1000 : GRAMS_PER_POUND)) * 10
    : null;
  const weight = (tenths: number) => `${rounded(tenths, 1)} ${weightUnit}`;
  return {
    volume,
    dimWeight: weight(dimTenths),
    divisor,
    chargeable: actualTenths === null ? null : weight(Math.max(dimTenths, actualTenths)),
  };
}
