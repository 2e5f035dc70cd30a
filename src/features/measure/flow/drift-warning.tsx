import { StyleSheet, View } from 'react-native';

import type { DimMeasurement } from '@/core/dim/dim-records';
import type { DriftValue } from '@/core/dim/station-drift';
import { stationDriftOf } from '@/core/dim/station-drift-findings';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useObservable } from '@/core/state/use-observable';
import { useTheme } from '@/theme';
import { AppText } from '@/ui';
import { driftSentence } from '@/ui/dimensioning/drift-sentence';

function measured(m: DimMeasurement, value: DriftValue): boolean {
  const v = { length: m.lengthMm, width: m.widthMm, height: m.heightMm, weight: m.weightG }[value];
  return v !== null;
}

/**
 * Above the proposal: the drift findings of the station that just measured, for the values
 * this result has, in the warning colour; nothing when the station is sound.
 */
export function DriftWarning({ measurement }: { measurement: DimMeasurement }) {
  const s = useStrings();
  const theme = useTheme();
  const drift = useObservable(stationDriftOf(useSessionScope()));
  const findings = drift
    .forStation(measurement.stationCode)
    .filter((f) => measured(measurement, f.value));
  if (findings.length === 0) return null;
  return (
    <View style={styles.area} testID="drift-warning">
      {findings.map((f) => (
        <AppText key={f.value} color={theme.colors.warning} style={styles.line}>
          {driftSentence(s, f)}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginBottom: 12, paddingHorizontal: 4 },
  line: { fontWeight: '600' },
});
