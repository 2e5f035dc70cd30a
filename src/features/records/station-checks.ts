// A station's recent checks as its page charts and lists them: per checked value, each
// check's difference from the certified value (mm or g) with its verdict, oldest first, and
// the reference boxes in the order they first appear.

import type { CheckValueKey, CheckVerdict } from '@/core/dim/station-check';
import type { StationCheckRecord } from '@/core/dim/station-health';

import { timeText } from './record-texts';

/** The station page shows this many of the station's newest checks. */
export const STATION_PAGE_CHECKS = 30;

export type CheckPoint = Readonly<{
  /** The check's index in `checks`. */
  check: number;
  at: number;
  difference: number;
  verdict: CheckVerdict;
}>;

export type CheckSeries = Readonly<{ key: CheckValueKey; points: readonly CheckPoint[] }>;

export type StationChecks = Readonly<{
  /** The newest checks, oldest first. */
  checks: readonly StationCheckRecord[];
  /** SKUs of the boxes in order of first appearance. */
  boxes: readonly string[];
  /** Length, width, height, weight; a value no check could compare has no points. */
  series: readonly CheckSeries[];
}>;

const KEYS: readonly CheckValueKey[] = ['length', 'width', 'height', 'weight'];

/** The station's checks as the health gives them (newest first). */
export function stationChecks(newestFirst: readonly StationCheckRecord[]): StationChecks {
  const checks = newestFirst.slice(0, STATION_PAGE_CHECKS).reverse();
  const boxes: string[] = [];
  for (const c of checks) if (!boxes.includes(c.sku)) boxes.push(c.sku);
  const series = KEYS.map((key) => ({
    key,
    points: checks.flatMap((c, check) => {
      const v = c.result.values.find((r) => r.value === key);
      return v && v.difference !== null
        ? [{ check, at: c.at, difference: v.difference, verdict: v.verdict }]
        : [];
    }),
  }));
  return { checks, boxes, series };
}

/** A check's time as the lists read server times: 2025-03-01 08:15:42, in UTC. */
export const checkTimeText = (at: number): string => timeText(new Date(at).toISOString());
