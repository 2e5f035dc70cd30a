// One card per drift finding, above the records of the "All" segment: a station whose
// results run long or short across many items, to be checked before more is written back.

import { StyleSheet, View } from 'react-native';

import type { DriftFinding } from '@/core/dim/station-drift';
import { useStrings } from '@/core/state/app-context';
import { useTheme, withAlpha } from '@/theme';
import { AppText, Icon } from '@/ui';
import { driftSentence } from '@/ui/dimensioning/drift-sentence';

export function DriftFindingCards({ findings }: { findings: readonly DriftFinding[] }) {
  const s = useStrings();
  const theme = useTheme();
  if (findings.length === 0) return null;
  const tone = theme.colors.warning;
  return (
    <View style={styles.area} testID="drift-findings">
      {findings.map((f) => (
        <View
          key={`${f.stationCode}-${f.value}`}
          style={[styles.card, { borderColor: tone, backgroundColor: withAlpha(tone, 28) }]}
          accessibilityRole="alert"
          testID={`drift-finding-${f.stationCode}-${f.value}`}
        >
          <Icon name="speedometer-outline" size={20} color={tone} />
          <AppText style={styles.text}>{driftSentence(s, f)}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
