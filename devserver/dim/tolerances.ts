// How a measurement is compared with an item's master data when a writeback is proposed.
// Lengths are compared in centimetres, weights in kilograms; a value matches when it lies
// within the larger of an absolute and a relative tolerance of the master value.

import type {
  Disposition,
  FieldLine,
  FieldName,
  Master,
  MeasuredValues,
  OrderStatus,
} from './model';

export const TOLERANCES = {
  /** Length, width, height: 0.5 cm or 2 % of the master value, whichever is larger. */
  dimension: { absolute: 0.5, relative: 0.02 },
  /** Weight: 0.02 kg or 3 % of the master value, whichever is larger. */
  weight: { absolute: 0.02, relative: 0.03 },
} as const;

const round = (v: number, decimals: number) => {
  const f = 10 ** decimals;
  return Math.round(v * f) / f;
};

export const mmToCm = (mm: number) => round(mm / 10, 1);
export const gToKg = (g: number) => round(g / 1000, 3);

export function withinTolerance(
  oldValue: number,
  newValue: number,
  tolerance: { absolute: number; relative: number },
): boolean {
  const allowed = Math.max(tolerance.absolute, tolerance.relative * Math.abs(oldValue));
  // A hair of slack so that 0.5 cm off counts as within 0.5 cm despite binary fractions.
  return Math.abs(newValue - oldValue) <= allowed + 1e-9;
}

type ValueRule = {
  field: FieldName;
  oldValue: number | null;
  newValue: number | null;
  tolerance: { absolute: number; relative: number };
  notMeasured: string;
};

/**
 * One line per master value, in the order length, width, height, weight:
 * - nothing measured for the value: "blocked" ("weight_not_measured" / "dimension_not_measured");
 * - master values owned by a connector are never overwritten: any value that does not match is
 *   "reference_only";
 * - no master value: "auto_filled" (written at once);
 * - within tolerance: "within_tolerance";
 * - outside: "pending" (a supervisor confirms or rejects).
 */
export function compareWithMaster(
  master: Master,
  dimSource: string | null,
  measured: MeasuredValues,
): FieldLine[] {
  const rules: ValueRule[] = [
    dimension('length', master.lengthCm, measured.lengthMm),
    dimension('width', master.widthCm, measured.widthMm),
    dimension('height', master.heightCm, measured.heightMm),
    {
      field: 'weight',
      oldValue: master.weightKg,
      newValue: measured.weightG === null ? null : gToKg(measured.weightG),
      tolerance: TOLERANCES.weight,
      notMeasured: 'weight_not_measured',
    },
  ];
  return rules.map((s) => {
    const line = (disposition: Disposition, extra: Partial<FieldLine> = {}): FieldLine => ({
      field: s.field,
      oldValue: s.oldValue,
      newValue: s.newValue,
      deviation:
        s.oldValue !== null && s.newValue !== null && s.oldValue !== 0
          ? round((s.newValue - s.oldValue) / s.oldValue, 4)
          : null,
      disposition,
      pendingKind: null,
      blockReason: null,
      ...extra,
    });
    if (s.newValue === null) return line('blocked', { blockReason: s.notMeasured });
    if (s.oldValue !== null && withinTolerance(s.oldValue, s.newValue, s.tolerance)) {
      return line('within_tolerance');
    }
    if (dimSource === 'connector') return line('reference_only');
    if (s.oldValue === null) return line('auto_filled');
    return line('pending', { pendingKind: 'out_of_tolerance' });
  });
}

function dimension(field: FieldName, oldValue: number | null, mm: number | null): ValueRule {
  return {
    field,
    oldValue,
    newValue: mm === null ? null : mmToCm(mm),
    tolerance: TOLERANCES.dimension,
    notMeasured: 'dimension_not_measured',
  };
}

/**
 * The status of a fresh order: "pending" while a value waits for confirmation; "blocked" when
 * something could not be written and nothing was; "settled" otherwise.
 */
export function initialStatus(fields: FieldLine[]): OrderStatus {
  if (fields.some((f) => f.disposition === 'pending')) return 'pending';
  const wrote = fields.some((f) => f.disposition === 'auto_filled');
  if (!wrote && fields.some((f) => f.disposition === 'blocked')) return 'blocked';
  return 'settled';
}
