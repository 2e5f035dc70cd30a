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
//
// Dimensions compare as sorted triples, longest with longest: a box placed turned is the
// same box, and reading its length as its width is no drift. "length" is then the longest
// side, "width" the middle one and "height" the shortest.

import type { DimItem, DimMeasurement, DimWritebackOrder } from './dim-records';
import { pairSides } from './station-check';

/** A finding needs at least this many distinct items with a deviation of the value. */
export const DRIFT_MIN_ITEMS = 5;
/** ...a median deviation at least this large in magnitude (0.03 = 3 %)... */
export const DRIFT_MIN_MEDIAN = 0.03;
/** ...and at least this share of the items deviating in the median's direction. */
export const DRIFT_MIN_SAME_DIRECTION = 0.8;

export const DRIFT_VALUES = ['length', 'width', 'height', 'weight'] as const;
export type DriftValue = (typeof DRIFT_VALUES)[number];

/** One item's part in a finding: its newest measurement at the station. */
export type DriftEvidence = Readonly<{
  measurementId: string;
  itemId: string;
  /** The item's SKU as the record names it, null when it names none. */
  sku: string | null;
  /** The server's time text of the measurement, null when it has none. */
  measuredAt: string | null;
  /** The relative deviation from the master value before, signed. */
  deviation: number;
}>;

export type DriftFinding = Readonly<{
  stationCode: string;
  value: DriftValue;
  /** The median relative deviation, signed: 0.042 reads 4.2 % high. */
  median: number;
  /** How many distinct items it rests on. */
  items: number;
  /** The items it rests on, newest measurement first. */
  evidence: readonly DriftEvidence[];
  /** The time (epoch ms) of its newest evidence; -Infinity when none has a time. */
  newestAt: number;
}>;

/** A record's writeback order as the list holds it: absent or null when it has none (yet). */
export type OrderOfMeasurement = (measurementId: string) => DimWritebackOrder | null | undefined;

type Sample = { deviation: number; at: number; rank: number; record: DimMeasurement };

const SIDES = ['length', 'width', 'height'] as const;

/**
 * The (old, new) pairs of an order's lines by drift value. With all three sides on both
 * sides of the order they pair as sorted triples; otherwise each line stands for its field.
 */
function linePairs(order: DimWritebackOrder): [DriftValue, number | null, number | null][] {
  const line = (field: string) => order.fields.find((f) => f.field === field);
  const sorted = pairSides(
    SIDES.map((f) => line(f)?.oldValue),
    SIDES.map((f) => line(f)?.newValue),
  );
  const pairs: [DriftValue, number | null, number | null][] = [];
  for (const f of order.fields) {
    if (!isDriftValue(f.field)) continue;
    if (sorted !== null && f.field !== 'weight') continue;
    pairs.push([f.field, f.oldValue, f.newValue]);
  }
  if (sorted !== null) {
    const [olds, news] = sorted;
    SIDES.forEach((side, i) => pairs.push([side, olds[i], news[i]]));
  }
  return pairs;
}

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
    for (const [field, oldValue, newValue] of linePairs(order)) {
      if (oldValue === null || newValue === null || !(oldValue > 0)) continue;
      if (!Number.isFinite(oldValue) || !Number.isFinite(newValue)) continue;
      const sample = { deviation: (newValue - oldValue) / oldValue, at, rank, record };
      let values = byStation.get(station);
      if (!values) byStation.set(station, (values = new Map<DriftValue, Map<string, Sample>>()));
      let items = values.get(field);
      if (!items) values.set(field, (items = new Map<string, Sample>()));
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
      const evidence = [...samples.entries()]
        .sort(([, a], [, b]) => b.at - a.at || a.rank - b.rank)
        .map(([itemId, sample]) => ({
          measurementId: sample.record.id,
          itemId,
          sku: sample.record.subjectCode,
          measuredAt: sample.record.measuredAt,
          deviation: sample.deviation,
        }));
      findings.push({
        stationCode: station,
        value,
        median: m,
        items: deviations.length,
        evidence,
        newestAt: Math.max(...[...samples.values()].map((s) => s.at)),
      });
    }
  }
  return findings;
}

/** A share as a percentage with one decimal, without sign: 0.0423 → "4.2". */
export function percentText(share: number): string {
  return (Math.round(Math.abs(share) * 1000) / 10).toFixed(1);
}

/** The percentage of a finding as shown, one decimal, without sign: 0.0423 → "4.2". */
export function driftPercent(finding: Pick<DriftFinding, 'median'>): string {
  return percentText(finding.median);
}

/**
 * Whether a result carries a finding's drift: it differs from the item's master data in the
 * finding's value (sides as sorted triples, as the analysis pairs them) and direction by
 * more than master data's last digit (a millimetre, a gram). A result that matches master
 * data, or differs the other way, does not.
 */
export function resultShowsDrift(
  finding: Pick<DriftFinding, 'value' | 'median'>,
  result: DimMeasurement,
  item: DimItem | null | undefined,
): boolean {
  if (!item) return false;
  let measured: number | null | undefined;
  let master: number | null | undefined;
  if (finding.value === 'weight') {
    measured = result.weightG;
    master = item.weightKg == null ? null : item.weightKg * 1000;
  } else {
    const side = SIDES.indexOf(finding.value);
    const sorted = pairSides(
      [result.lengthMm, result.widthMm, result.heightMm],
      [item.lengthCm, item.widthCm, item.heightCm],
    );
    if (sorted !== null) {
      const [news, olds] = sorted;
      measured = news[side];
      master = olds[side] * 10;
    } else {
      measured = { length: result.lengthMm, width: result.widthMm, height: result.heightMm }[
        finding.value
      ];
      const cm = { length: item.lengthCm, width: item.widthCm, height: item.heightCm }[
        finding.value
      ];
      master = cm == null ? null : cm * 10;
    }
  }
  if (measured == null || master == null || !(master > 0)) return false;
  return Math.sign(finding.median) * (measured - master) > RESULT_RESOLUTION;
}

/** Master data's last digit, in millimetres or grams: a smaller difference is a match. */
const RESULT_RESOLUTION = 1 - 1e-9;
