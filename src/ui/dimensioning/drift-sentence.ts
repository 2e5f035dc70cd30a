import { type DriftFinding, driftPercent } from '@/core/dim/station-drift';
import type { Strings } from '@/l10n/strings';

/**
 * "East Gate Station (E5) reads length 4.2% high across 12 items. Check its calibration
 * before writing back."; `station` names the station, its code when no title is known.
 */
export function driftSentence(
  s: Strings,
  finding: DriftFinding,
  station: string = finding.stationCode,
): string {
  return s.driftFindingText(
    station,
    finding.value,
    driftPercent(finding),
    finding.median > 0,
    finding.items,
  );
}
