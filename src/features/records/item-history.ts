// An item's recent measurements as the record detail charts them: oldest first, each value
// in the chosen units, and the master value of each series from an order's old values.

import type { DimMeasurement, DimWritebackOrder } from '@/core/dim/dim-records';
import { GRAMS_PER_POUND, MM_PER_INCH } from '@/core/formats/unit-formats';
import type { UnitSystem } from '@/core/preference-keys';

/** The item's measurements asked for when the detail opens. */
export const ITEM_HISTORY_LIMIT = 10;

export type HistorySeries = Readonly<{
  key: 'length' | 'width' | 'height' | 'weight';
  /** One per point of the history; null where the measurement lacks the value. */
  values: readonly (number | null)[];
  /** The master value in the same units, or null when the order has none. */
  master: number | null;
}>;

export type ItemHistory = Readonly<{
  /** Oldest first. */
  points: readonly DimMeasurement[];
  sizes: readonly HistorySeries[];
  weight: HistorySeries;
}>;

function timeOf(m: DimMeasurement): number {
  const at = m.measuredAt === null ? NaN : Date.parse(m.measuredAt);
  return Number.isFinite(at) ? at : -Infinity;
}

/**
 * The history of the given measurements (the server's newest first), with the master
 * values of `order` (centimetres and kilograms) converted to `units`.
 */
export function itemHistory(
  measurements: readonly DimMeasurement[],
  order: DimWritebackOrder | null | undefined,
  units: UnitSystem,
): ItemHistory {
  const points = measurements
    .map((m, i) => ({ m, i }))
    // Oldest first; without times the server's order (newest first) is turned round.
    .sort((a, b) => timeOf(a.m) - timeOf(b.m) || b.i - a.i)
    .map(({ m }) => m);
  const imperial = units === 'imperial';
  const fromMm = (mm: number | null) =>
    mm === null ? null : imperial ? mm / MM_PER_INCH : mm / 10;
  const fromG = (g: number | null) =>
    g === null ? null : imperial ? g / GRAMS_PER_POUND : g / 1000;
  const master = (field: string) => {
    const old = order?.fields.find((f) => f.field === field)?.oldValue ?? null;
    if (old === null) return null;
    return field === 'weight' ? fromG(old * 1000) : fromMm(old * 10);
  };
  const sizeSeries = (
    key: 'length' | 'width' | 'height',
    pick: (m: DimMeasurement) => number | null,
  ) => ({
    key,
    values: points.map((m) => fromMm(pick(m))),
    master: master(key),
  });
  return {
    points,
    sizes: [
      sizeSeries('length', (m) => m.lengthMm),
      sizeSeries('width', (m) => m.widthMm),
      sizeSeries('height', (m) => m.heightMm),
    ],
    weight: {
      key: 'weight',
      values: points.map((m) => fromG(m.weightG)),
      master: master('weight'),
    },
  };
}
