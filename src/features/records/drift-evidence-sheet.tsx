// The evidence of drift findings in a sheet, opened from the line above the Records list.
// It yields the code of a station whose page was asked for, which the opener then pushes:
// a sheet lies above the navigation and cannot push a page itself.

import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DriftFinding } from '@/core/dim/station-drift';
import { useStrings } from '@/core/state/app-context';
import { AppText, type CloseOverlay, Divider, TextButton, useSheets } from '@/ui';

import { DriftEvidence } from './drift-evidence';

export type EvidenceInput = {
  findings: readonly DriftFinding[];
  /** The station as sentences name it, by code. */
  labelOf: (stationCode: string) => string;
  recordsLoaded: number;
};

/** Opens the evidence sheet; it closes with the calling screen. */
export function useDriftEvidenceSheet(): (input: EvidenceInput) => Promise<string | undefined> {
  const sheets = useSheets();
  const s = useStrings();
  return useCallback(
    (input: EvidenceInput) =>
      sheets.open<string>((close) => <DriftEvidenceSheet {...input} close={close} />, {
        accessibilityLabel: s.driftEvidenceTitle,
      }),
    [sheets, s],
  );
}

function DriftEvidenceSheet({
  findings,
  labelOf,
  recordsLoaded,
  close,
}: EvidenceInput & { close: CloseOverlay<string> }) {
  const s = useStrings();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.8 }]} testID="drift-evidence-sheet">
      <AppText variant="titleMedium" style={styles.title} accessibilityRole="header">
        {s.driftEvidenceTitle}
      </AppText>
      <ScrollView contentContainerStyle={styles.body}>
        {findings.map((f, i) => (
          <View key={`${f.stationCode}-${f.value}`}>
            {i > 0 && <Divider />}
            <View style={styles.finding}>
              <DriftEvidence
                finding={f}
                station={labelOf(f.stationCode)}
                recordsLoaded={recordsLoaded}
              />
              <TextButton
                icon="speedometer-outline"
                onPress={() => close(f.stationCode)}
                testID={`drift-open-station-${f.stationCode}`}
              >
                {s.driftOpenStation}
              </TextButton>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingBottom: 16 },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  body: { paddingHorizontal: 20 },
  finding: { paddingVertical: 12, alignItems: 'stretch' },
});
