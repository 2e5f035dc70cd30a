import type { DimStation } from '@/core/dim/dim-records';
import type { Strings } from '@/l10n/strings';

/** A station's name, else its code, else its key. */
export function stationTitle(station: DimStation): string {
  return station.name ?? station.stationCode ?? station.stationKey;
}

/** The facts line of a station card: code, hub state and today's count, joined by " · ". */
export function stationFacts(s: Strings, station: DimStation): string {
  const facts: string[] = [];
  if (station.stationCode !== null) facts.push(station.stationCode);
  facts.push(station.hubOnline ? s.hubOnline : s.hubOffline);
  facts.push(s.measuresTodayText(station.measuresToday));
  return facts.join(' \u00b7 ');
}

/** Why a station is not ready, every reason in order joined by "；"; null when there is nothing to say. */
export function stationReasons(s: Strings, station: DimStation): string | null {
  if (station.built || station.reasons.length === 0) return null;
  return station.reasons.map((r) => s.stationReasonText(r)).join('\uff1b');
}
