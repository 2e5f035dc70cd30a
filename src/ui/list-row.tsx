import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Icon, type IconName } from './icon';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  /** An icon at the start, in secondary text colour. */
  icon?: IconName;
  /** Any view at the start instead of an icon. */
  leading?: ReactNode;
  /** A view at the end: a value, a badge, a switch. */
  trailing?: ReactNode;
  /** Adds a forward chevron at the end, for rows that open a page. */
  chevron?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One row of a list: at least 56 high, 72 with a subtitle. */
export function ListRow({
  title,
  subtitle,
  icon,
  leading,
  trailing,
  chevron,
  onPress,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: ListRowProps) {
  const spec = useTheme().components.listRow;
  const start = leading ?? (icon ? <Icon name={icon} color={spec.iconColor} /> : null);
  const body = (
    <>
      {start !== null && <View style={styles.leading}>{start}</View>}
      <View style={styles.texts}>
        <Text style={spec.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle !== undefined && subtitle.length > 0 && (
          <Text style={spec.subtitle} numberOfLines={3}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      {chevron && <Icon name="chevron-forward" size={20} color={spec.iconColor} />}
    </>
  );
  const look: ViewStyle = {
    minHeight: subtitle ? spec.minHeightTwoLines : spec.minHeightOneLine,
    paddingHorizontal: spec.paddingHorizontal,
    paddingVertical: spec.paddingVertical,
  };
  if (!onPress) {
    return (
      <View style={[styles.row, look, style]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, look, disabled && styles.disabled, style]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 16 },
  texts: { flex: 1, paddingVertical: 8 },
  trailing: { marginLeft: 12 },
  disabled: { opacity: 0.38 },
});
