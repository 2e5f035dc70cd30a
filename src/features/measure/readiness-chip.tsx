import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { AppText, Icon } from '@/ui';

/**
 * "Ready" or "Not ready" at a glance: a green tick or a red warning sign on a tint of the
 * same colour, so the two differ in colour and shape, not only in words.
 */
export function ReadinessChip({ ready }: { ready: boolean }) {
  const s = useStrings();
  const theme = useTheme();
  const c = theme.colors;
  const tone = ready ? c.success : c.error;
  return (
    <View
      style={[styles.chip, { backgroundColor: ready ? c.successTint : c.errorTint }]}
      testID={ready ? 'readiness-ready' : 'readiness-not-ready'}
    >
      <Icon name={ready ? 'checkmark-circle' : 'alert-circle'} size={16} color={tone} />
      <AppText variant="labelMedium" color={theme.colors.text}>
        {ready ? s.stationReady : s.stationNotReady}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignSelf: 'flex-start',
  },
});
