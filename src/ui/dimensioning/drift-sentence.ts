import { type DriftFinding, driftPercent } from '@/core/dim/station-drift';
import type { Strings } from '@/l10n/strings';

/** "N1 reads length 4.2% high across 12 items. Check its calibration before writing back." */
export function driftSentence(s: Strings, finding: DriftFinding): string {
  return s.driftFindingText(
    finding.stationCode,
    finding.value,
    driftPercent(finding),
    finding.median > 0,
    finding.items,
  );
}
