// The scales of the small charts: a value range per chart and a time axis with dates.
//
// Each chart is scaled to its own values, but never tighter than a least half-span around
// them: without it, a 15 g scatter on a 2.5 kg item would fill the chart like a real fault,
// and a chart shared by three lengths would flatten a 4 % drift of one of them.

export type Range = Readonly<{ low: number; high: number }>;

/** The least half-span as a share of the reference value (0.05 = ±5 %). */
const LEAST_SHARE = 0.05;
/** Room above and below the values once they span more than the least span. */
const MARGIN_SHARE = 0.08;

/**
 * The least half-span of a value's chart: 5 % of its reference (the master value, or the
 * median of the values when there is none), and never less than the check tolerance, so a
 * scatter within what a station check accepts never looks like a fault.
 */
export function leastHalfSpan(
  values: readonly number[],
  master: number | null,
  tolerance: number,
): number {
  let reference = master;
  if (reference === null && values.length > 0) {
    const sorted = [...values].sort((a, b) => a - b);
    reference = sorted[Math.floor(sorted.length / 2)];
  }
  return Math.max(LEAST_SHARE * Math.abs(reference ?? 0), tolerance);
}

/**
 * The value range of a chart: everything drawn (`values`, and the master or the band when
 * drawn) with a margin, widened around its middle to at least ±`least`.
 */
export function valueRange(values: readonly number[], least: number): Range {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return { low: -Math.max(least, 1), high: Math.max(least, 1) };
  const low = Math.min(...finite);
  const high = Math.max(...finite);
  const margin = (high - low) * MARGIN_SHARE;
  const half = Math.max((high - low) / 2 + margin, least, 1e-9);
  const mid = (low + high) / 2;
  return { low: mid - half, high: mid + half };
}

// ---------------------------------------------------------------------------------------
// Time

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Tick steps, the smallest that leaves at most `maxTicks` ticks is taken. */
const STEPS = [
  MINUTE,
  5 * MINUTE,
  15 * MINUTE,
  30 * MINUTE,
  HOUR,
  3 * HOUR,
  6 * HOUR,
  12 * HOUR,
  DAY,
  2 * DAY,
  7 * DAY,
  14 * DAY,
  30 * DAY,
  90 * DAY,
  365 * DAY,
];

export type TimeTick = Readonly<{
  at: number;
  /** "08:15" for steps under a day; null for day steps. */
  time: string | null;
  /** "03-01" on the first tick and wherever the day changes; null otherwise. */
  date: string | null;
}>;

export type TimeAxis = Readonly<{ range: Range; ticks: readonly TimeTick[] }>;

/**
 * A time axis over the given times (epoch ms): the range with a little room on both sides
 * and round ticks. Times read in UTC, as the server sends them and the lists under the
 * charts show them, so a tick and a listed time of the same moment read alike.
 */
export function timeAxis(times: readonly number[], maxTicks = 4): TimeAxis {
  const finite = times.filter((t) => Number.isFinite(t));
  if (finite.length === 0) return { range: { low: 0, high: 1 }, ticks: [] };
  let low = Math.min(...finite);
  let high = Math.max(...finite);
  // One moment alone (or all at once) still gets an hour of axis around it.
  if (high - low < MINUTE) {
    low -= 30 * MINUTE;
    high += 30 * MINUTE;
  }
  const room = (high - low) * 0.06;
  low -= room;
  high += room;
  const step =
    STEPS.find((s) => Math.floor(high / s) - Math.ceil(low / s) + 1 <= maxTicks) ??
    STEPS[STEPS.length - 1];
  const ticks: TimeTick[] = [];
  let lastDay: string | null = null;
  for (let at = Math.ceil(low / step) * step; at <= high; at += step) {
    // 2025-03-01T08:15:00.000Z: the date and the clock time are slices of it.
    const iso = new Date(at).toISOString();
    const day = iso.slice(5, 10);
    ticks.push({
      at,
      time: step < DAY ? iso.slice(11, 16) : null,
      date: step >= DAY || day !== lastDay ? day : null,
    });
    lastDay = day;
  }
  return { range: { low, high }, ticks };
}
