// An item's recent measurements as the record detail charts them: oldest first, one series
// per value in the chosen units, each with the item's current master value and its own
// least span, and the stations that measured them in the order they first appear.

import type { DimItem, DimMeasurement } from '@/core/dim/dim-records';
import type { CheckTolerance } from '@/core/dim/station-check';
import { GRAMS_PER_POUND, MM_PER_INCH } from '@/core/formats/unit-formats';
import type { UnitSystem } from '@/core/preference-keys';

import { leastHalfSpan } from './chart-scale';

/** The item's measurements asked for when the detail opens. */
export const ITEM_HISTORY_LIMIT = 10;

export type HistoryKey = 'length' | 'width' | 'height' | 'weight';

export type HistorySeries = Readonly<{
  key: HistoryKey;
  /** One per point of the history; null where the measurement lacks the value. */
  values: readonly (number | null)[];
  /** The item's master value now, in the same units; null when master data has none. */
  master: number | null;
  /** The least half-span of the series' chart, in the same units. */
  least: number;
}>;

export type ItemHistory = Readonly<{
  /** Oldest first. */
  points: readonly DimMeasurement[];
  /** Each point's time (epoch ms), null when it has none. */
  times: readonly (number | null)[];
  /** The index in `points` of the record the page shows. */
  viewed: number;
  /** Station codes in order of first appearance; a point without one is listed as "". */
  stations: readonly string[];
  /** Length, width, height and weight, in this order. */
  series: readonly HistorySeries[];
}>;

function timeOf(m: DimMeasurement): number | null {
  const at = m.measuredAt === null ? NaN : Date.parse(m.measuredAt);
  return Number.isFinite(at) ? at : null;
}

/**
 * The history of the given measurements (the server's newest first) around the record the
 * page shows, which joins them when the server's newest do not include it. Master values
 * come from `item` as fetched now (centimetres and kilograms), not from an old order.
 */
export function itemHistory(
  measurements: readonly DimMeasurement[],
  viewed: DimMeasurement,
  item: DimItem | null,
  units: UnitSystem,
  tolerance: CheckTolerance,
): ItemHistory {
  const all = measurements.some((m) => m.id === viewed.id)
    ? measurements
    : [...measurements, viewed];
  const points = all
    .map((m, i) => ({ m, i, at: timeOf(m) ?? -Infinity }))
    // Oldest first; without times the server's order (newest first) is turned round.
    .sort((a, b) => a.at - b.at || b.i - a.i)
    .map(({ m }) => m);
  const imperial = units === 'imperial';
  const fromMm = (mm: number | null) =>
    mm === null ? null : imperial ? mm / MM_PER_INCH : mm / 10;
  const fromG = (g: number | null) =>
    g === null ? null : imperial ? g / GRAMS_PER_POUND : g / 1000;
  const fromCm = (cm: number | null | undefined) => (cm == null ? null : fromMm(cm * 10));
  const fromKg = (kg: number | null | undefined) => (kg == null ? null : fromG(kg * 1000));

  const series = (
    key: HistoryKey,
    pick: (m: DimMeasurement) => number | null,
    convert: (raw: number | null) => number | null,
    master: number | null,
    tolerance: number,
  ): HistorySeries => {
    const values = points.map((m) => convert(pick(m)));
    const present = values.filter((v) => v !== null);
    return { key, values, master, least: leastHalfSpan(present, master, tolerance) };
  };
  const mmTolerance = fromMm(tolerance.mm) ?? 0;
  const stations: string[] = [];
  for (const m of points) {
    const code = m.stationCode ?? '';
    if (!stations.includes(code)) stations.push(code);
  }
  return {
    points,
    times: points.map(timeOf),
    viewed: points.findIndex((m) => m.id === viewed.id),
    stations,
    series: [
      series('length', (m) => m.lengthMm, fromMm, fromCm(item?.lengthCm), mmTolerance),
      series('width', (m) => m.widthMm, fromMm, fromCm(item?.widthCm), mmTolerance),
      series('height', (m) => m.heightMm, fromMm, fromCm(item?.heightCm), mmTolerance),
      series('weight', (m) => m.weightG, fromG, fromKg(item?.weightKg), fromG(tolerance.g) ?? 0),
    ],
  };
}
