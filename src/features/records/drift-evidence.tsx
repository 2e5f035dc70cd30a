// What a drift finding rests on: its sentence, the records it was drawn from, and each item
// with its measurement's time and deviation, newest first. Shown in a sheet from the
// Records list and inline on the station page.

import { StyleSheet, View } from 'react-native';

import { type DriftFinding, percentText } from '@/core/dim/station-drift';
import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { AppText } from '@/ui';
import { driftSentence } from '@/ui/dimensioning/drift-sentence';

import { timeText } from './record-texts';

/** "+4.2 %" or "−3.1 %": the sign matters here, the items may deviate either way. */
function signedPercent(share: number): string {
  return `${share < 0 ? '\u2212' : '+'}${percentText(share)} %`;
}

export function DriftEvidence({
  finding,
  station,
  recordsLoaded,
}: {
  finding: DriftFinding;
  /** The station as the sentence names it. */
  station: string;
  recordsLoaded: number;
}) {
  const s = useStrings();
  const theme = useTheme();
  const secondary = theme.colors.textSecondary;
  return (
    <View testID={`drift-evidence-${finding.stationCode}-${finding.value}`}>
      <AppText style={styles.sentence}>{driftSentence(s, finding, station)}</AppText>
      <AppText variant="bodySmall" color={secondary} style={styles.basis}>
        {s.driftRestsOnText(recordsLoaded)}
      </AppText>
      {finding.evidence.map((e) => (
        <View key={e.measurementId} style={styles.row} testID="drift-evidence-item">
          <AppText variant="bodySmall" style={styles.sku}>
            {e.sku ?? e.itemId}
          </AppText>
          <AppText variant="bodySmall" color={secondary} style={styles.time}>
            {e.measuredAt === null ? '—' : timeText(e.measuredAt)}
          </AppText>
          <AppText variant="bodySmall" style={styles.deviation}>
            {signedPercent(e.deviation)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sentence: { fontWeight: '600' },
  basis: { marginTop: 6, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  sku: { flex: 1 },
  time: { flex: 1.6 },
  deviation: { minWidth: 64, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
