/*
 * Draws a small rounded label with a speedometer icon and a translated text, using the theme's
 * warning colour for the icon and a faint tint of it as background.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { useTheme, withAlpha } from '@/theme';
import { AppText, Icon } from '@/ui';

/** On a station card: the station's results drift from master data (see the Records tab). */
export function DriftingChip() {
  const s = useStrings();
  const theme = useTheme();
  // The tint is a little stronger on a dark theme, 46 against 36.
  const dark = theme.brightness === 'dark';
  const tone = theme.colors.warning;
  return (
    <View
      style={[styles.chip, { backgroundColor: withAlpha(tone, dark ? 46 : 36) }]}
      testID="station-drifting"
    >
      <Icon name="speedometer-outline" size={16} color={tone} />
      <AppText variant="labelMedium" color={theme.colors.text}>
        {s.driftingChip}
      </AppText>
    </View>
  );
}

/**
 * flex-start keeps the chip as wide as its content instead of stretching it across a column.
 */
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
