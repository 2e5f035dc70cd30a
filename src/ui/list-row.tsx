import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Icon, type IconName } from './icon';
import { type PressHandler, usePressGuard } from './use-press-guard';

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
  /** The chosen row of a choice list: accent title and icon on the accent's light tint. */
  selected?: boolean;
  /** A title colour of its own (a destructive row's red). */
  titleColor?: string;
  /** While the promise it returns is pending, the row takes no further press. */
  onPress?: PressHandler;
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
  selected = false,
  titleColor,
  onPress,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: ListRowProps) {
  const theme = useTheme();
  const press = usePressGuard(onPress);
  const spec = theme.components.listRow;
  const iconColor = selected ? theme.colors.accent : spec.iconColor;
  const start = leading ?? (icon ? <Icon name={icon} color={iconColor} /> : null);
  const body = (
    <>
      {start !== null && <View style={styles.leading}>{start}</View>}
      <View style={styles.texts}>
        <Text
          style={[
            spec.title,
            selected && { color: theme.colors.accent },
            titleColor !== undefined && { color: titleColor },
          ]}
          numberOfLines={2}
        >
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
    backgroundColor: selected ? theme.colors.accentContainer : undefined,
  };
  if (!press) {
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
      accessibilityState={{ disabled, selected }}
      // The browser reads the chosen row from an ARIA attribute of its own; a button takes
      // "current" (aria-selected belongs to tabs, options and grid cells).
      aria-current={selected ? true : undefined}
      disabled={disabled}
      onPress={press}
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
  // A value at the end yields to the title: it wraps between its words before the title
  // has to break inside one.
  trailing: { marginLeft: 12, flexShrink: 1, maxWidth: '45%' },
  disabled: { opacity: 0.38 },
});
