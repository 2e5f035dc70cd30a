import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DimItem, DimMeasurement } from '@/core/dim/dim-records';
import { resultShowsDrift } from '@/core/dim/station-drift';
import { stationDriftOf } from '@/core/dim/station-drift-findings';
import { stationTitlesOf } from '@/core/dim/station-titles';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useObservable } from '@/core/state/use-observable';
import { useTheme } from '@/theme';
import { AppText } from '@/ui';
import { driftSentence } from '@/ui/dimensioning/drift-sentence';

/**
 * Above the proposal: the drift findings of the station that just measured, in the warning
 * colour, for the values in which this result itself differs from the item's master data
 * the way the station drifts. A result that matches master data gets none, nor does a
 * sound station's.
 */
export function DriftWarning({
  measurement,
  item,
}: {
  measurement: DimMeasurement;
  item: DimItem | null | undefined;
}) {
  const s = useStrings();
  const theme = useTheme();
  const scope = useSessionScope();
  const drift = useObservable(stationDriftOf(scope));
  // The station list is read by the Records tab, where the findings come from; until it is
  // in, the sentence names the station by its code.
  const titles = useObservable(stationTitlesOf(scope));
  // The master data the result was measured against: once a writeback has changed the
  // item, the refreshed item holds the result itself and would match it.
  const [compared, setCompared] = useState({ id: measurement.id, item });
  if (compared.id !== measurement.id || (!compared.item && item))
    setCompared({ id: measurement.id, item });
  const master = compared.id === measurement.id && compared.item ? compared.item : item;
  const findings = drift
    .forStation(measurement.stationCode)
    .filter((f) => resultShowsDrift(f, measurement, master));
  if (findings.length === 0) return null;
  return (
    <View style={styles.area} testID="drift-warning">
      {findings.map((f) => (
        <AppText key={f.value} color={theme.colors.warning} style={styles.line}>
          {driftSentence(s, f, titles.labelOf(f.stationCode))}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginBottom: 12, paddingHorizontal: 4 },
  line: { fontWeight: '600' },
});
