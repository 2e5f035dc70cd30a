// Whether a station's results have drifted from the master data they are compared with: a
// station knocked out of calibration reads every item a few per cent long or short, each
// result close enough to pass, and the writebacks would carry that error into master data.
//
// The analysis takes what the records list already holds (the records and each record's
// writeback order, whose lines carry the master value before and the measured one) and asks
// nothing of its own. Per station code and per value it takes the relative deviation
// (new − old) / old of each line with an old value above zero, one per distinct item (the
// item's newest such measurement at that station), and reports a finding when enough
// items agree on a large enough deviation in one direction.

import type { DimMeasurement, DimWritebackOrder } from './dim-records';

/** A finding needs at least this many distinct items with a deviation of the value. */
export const DRIFT_MIN_ITEMS = 5;
/** ...a median deviation at least this large in magnitude (0.03 = 3 %)... */
export const DRIFT_MIN_MEDIAN = 0.03;
/** ...and at least this share of the items deviating in the median's direction. */
export const DRIFT_MIN_SAME_DIRECTION = 0.8;

export const DRIFT_VALUES = ['length', 'width', 'height', 'weight'] as const;
export type DriftValue = (typeof DRIFT_VALUES)[number];

export type DriftFinding = Readonly<{
  stationCode: string;
  value: DriftValue;
  /** The median relative deviation, signed: 0.042 reads 4.2 % high. */
  median: number;
  /** How many distinct items it rests on. */
  items: number;
}>;

/** A record's writeback order as the list holds it: absent or null when it has none (yet). */
export type OrderOfMeasurement = (measurementId: string) => DimWritebackOrder | null | undefined;

type Sample = { deviation: number; at: number; rank: number };

function isDriftValue(field: string): field is DriftValue {
  return (DRIFT_VALUES as readonly string[]).includes(field);
}

function median(sorted: readonly number[]): number {
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeOf(record: DimMeasurement): number {
  const at = record.measuredAt === null ? NaN : Date.parse(record.measuredAt);
  return Number.isFinite(at) ? at : -Infinity;
}

/**
 * The drift findings over the given records, ordered by station code and then by value
 * (length, width, height, weight). Records without a station code or an item, and lines
 * without a usable old or new value, are left out.
 */
export function findStationDrift(
  records: readonly DimMeasurement[],
  orderOf: OrderOfMeasurement,
): DriftFinding[] {
  // station → value → item → the item's newest sample.
  const byStation = new Map<string, Map<DriftValue, Map<string, Sample>>>();
  records.forEach((record, rank) => {
    const station = record.stationCode;
    const order = orderOf(record.id);
    if (station === null || station === '' || !order) return;
    const item = record.subjectRef ?? (order.itemId !== '' ? order.itemId : null);
    if (item === null) return;
    const at = timeOf(record);
    for (const line of order.fields) {
      if (!isDriftValue(line.field)) continue;
      const { oldValue, newValue } = line;
      if (oldValue === null || newValue === null || !(oldValue > 0)) continue;
      if (!Number.isFinite(oldValue) || !Number.isFinite(newValue)) continue;
      const sample = { deviation: (newValue - oldValue) / oldValue, at, rank };
      let values = byStation.get(station);
      if (!values) byStation.set(station, (values = new Map<DriftValue, Map<string, Sample>>()));
      let items = values.get(line.field);
      if (!items) values.set(line.field, (items = new Map<string, Sample>()));
      const seen = items.get(item);
      // The newest measurement stands for the item; with equal times the list's order
      // (newest first) decides.
      if (!seen || sample.at > seen.at || (sample.at === seen.at && sample.rank < seen.rank))
        items.set(item, sample);
    }
  });

  const findings: DriftFinding[] = [];
  for (const station of [...byStation.keys()].sort()) {
    const values = byStation.get(station)!;
    for (const value of DRIFT_VALUES) {
      const samples = values.get(value);
      if (!samples || samples.size < DRIFT_MIN_ITEMS) continue;
      const deviations = [...samples.values()].map((s) => s.deviation).sort((a, b) => a - b);
      const m = median(deviations);
      // The tolerance keeps a deviation of exactly 3 % from failing on floating-point noise.
      if (Math.abs(m) < DRIFT_MIN_MEDIAN - 1e-9) continue;
      const sameWay = deviations.filter((d) => Math.sign(d) === Math.sign(m)).length;
      if (sameWay / deviations.length < DRIFT_MIN_SAME_DIRECTION) continue;
      findings.push({ stationCode: station, value, median: m, items: deviations.length });
    }
  }
  return findings;
}

/** The percentage of a finding as shown, one decimal, without sign: 0.0423 → "4.2". */
export function driftPercent(finding: DriftFinding): string {
  return (Math.round(Math.abs(finding.median) * 1000) / 10).toFixed(1);
}
