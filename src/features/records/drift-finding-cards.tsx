// Above the records of the "All" segment: a station whose results run long or short across
// many items, to be checked before more is written back. One finding shows as its sentence;
// several collapse into one line ("2 stations may be drifting"). A tap shows what they rest
// on, and from there the station's page.

import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StationDriftFindings } from '@/core/dim/station-drift-findings';
import { stationTitlesOf } from '@/core/dim/station-titles';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useObservable } from '@/core/state/use-observable';
import { usePush } from '@/navigation/navigation';
import { useTheme, withAlpha } from '@/theme';
import { AppText, Icon } from '@/ui';
import { driftSentence } from '@/ui/dimensioning/drift-sentence';
import { usePressGuard } from '@/ui/use-press-guard';

import { useDriftEvidenceSheet } from './drift-evidence-sheet';

export function DriftFindingCards({ drift }: { drift: StationDriftFindings }) {
  const s = useStrings();
  const theme = useTheme();
  const push = usePush();
  const titles = useObservable(stationTitlesOf(useSessionScope()));
  const openEvidence = useDriftEvidenceSheet();
  const findings = drift.findings;
  const any = findings.length > 0;
  // The sentences name the station by its title: the station list is read once there is one.
  useEffect(() => {
    if (any) void titles.ensureLoaded();
  }, [any, titles]);
  const press = usePressGuard(async () => {
    const station = await openEvidence({
      findings,
      labelOf: (code) => titles.labelOf(code),
      recordsLoaded: drift.recordsLoaded,
    });
    if (station !== undefined) await push('stationPage', { stationCode: station });
  });
  if (!any) return null;

  const tone = theme.colors.warning;
  const single = findings.length === 1 ? findings[0] : null;
  const stations = new Set(findings.map((f) => f.stationCode)).size;
  const text = single
    ? driftSentence(s, single, titles.labelOf(single.stationCode))
    : s.driftStationsText(stations);
  return (
    <View style={styles.area} testID="drift-findings">
      <Pressable
        onPress={press}
        style={[styles.card, { borderColor: tone, backgroundColor: withAlpha(tone, 28) }]}
        accessibilityRole="button"
        testID={single ? `drift-finding-${single.stationCode}-${single.value}` : 'drift-summary'}
      >
        <Icon name="speedometer-outline" size={20} color={tone} />
        <AppText style={styles.text} testID="drift-line-text">
          {text}
        </AppText>
        <Icon name="chevron-forward" size={18} color={theme.colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
