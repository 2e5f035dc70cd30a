import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppText, Icon, type IconName } from '@/ui';

export type StatusChipProps = {
  icon: IconName;
  /** The icon's colour; the label stays in the text colour so it reads on the tint. */
  tone: string;
  tint: string;
  label: string;
  testID?: string;
};

/** A station card's small status mark: an icon and a word on a tint of the icon's colour. */
export function StatusChip({ icon, tone, tint, label, testID }: StatusChipProps) {
  const theme = useTheme();
  return (
    <View style={[styles.chip, { backgroundColor: tint }]} testID={testID}>
      <Icon name={icon} size={16} color={tone} />
      <AppText variant="labelMedium" color={theme.colors.text}>
        {label}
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
