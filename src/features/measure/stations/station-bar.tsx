import { StyleSheet, View } from 'react-native';

import { useDimSession, useStrings } from '@/core/state/app-context';
import { breakOnlyAtSpaces } from '@/l10n/line-breaks';
import { usePush } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { AppText, DadudeCard, Icon, TextButton } from '@/ui';

import { StationHealthLine } from './station-health-line';
import { stationTitle } from './station-texts';

/**
 * The selected station, its readiness and health, with the button that opens the station
 * picker.
 */
export function StationBar({ testID = 'station-bar' }: { testID?: string } = {}) {
  const session = useDimSession();
  const s = useStrings();
  const theme = useTheme();
  const push = usePush();
  const station = session.station;

  let stateLine: { text: string; color: string } | null = null;
  if (station) {
    stateLine = station.built
      ? { text: s.stationReady, color: theme.colors.text }
      : {
          text:
            station.reasons.length > 0
              ? s.stationReasonText(station.reasons[0])
              : s.stationNotReady,
          color: theme.colors.error,
        };
  }

  return (
    <DadudeCard margin={{ bottom: 12 }} testID={testID}>
      <View style={styles.stationRow}>
        <Icon name="hardware-chip-outline" size={28} color={theme.colors.accent} />
        <View style={styles.stationText}>
          {/* Wraps between words where a long title needs two lines. */}
          <AppText variant="titleMedium">
            {breakOnlyAtSpaces(station ? stationTitle(station) : s.stationPickerTitle)}
          </AppText>
          {stateLine && (
            <AppText variant="bodySmall" color={stateLine.color} numberOfLines={2}>
              {stateLine.text}
            </AppText>
          )}
        </View>
        <TextButton onPress={() => push('StationPicker', {})} style={styles.button}>
          {station ? s.changeStation : s.stationPickerTitle}
        </TextButton>
      </View>
      {station && <StationHealthLine stationCode={station.stationCode} />}
    </DadudeCard>
  );
}

const styles = StyleSheet.create({
  // The title keeps at least half the row; where the button does not fit beside it (before
  // a station is chosen, the title and the button say the same longer words), the button
  // goes under it, at the end.
  stationRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  stationText: { flex: 1, minWidth: '50%' },
  button: { marginLeft: 'auto' },
});
