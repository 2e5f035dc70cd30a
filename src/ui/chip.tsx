import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Icon, type IconName } from './icon';
import { type PressHandler, usePressGuard } from './use-press-guard';

export type ChipProps = {
  label: string;
  icon?: IconName;
  /** A selected chip is tinted with the accent. */
  selected?: boolean;
  /** While the promise it returns is pending, the chip takes no further press. */
  onPress?: PressHandler;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The chip is 32 high; the slop brings its touch area to 48 for gloved hands.
const SLOP = { top: 8, bottom: 8, left: 0, right: 0 };

/** A small pill: a status tag, or with `onPress` a filter choice. */
export function Chip({
  label,
  icon,
  selected,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: ChipProps) {
  const spec = useTheme().components.chip;
  const press = usePressGuard(onPress);
  const color = selected ? spec.labelSelected : spec.label.color;
  const look: ViewStyle = {
    backgroundColor: selected ? spec.backgroundSelected : spec.background,
    borderRadius: spec.borderRadius,
    // The outline that high contrast draws around a chip one can press.
    ...(onPress && spec.borderWidth > 0
      ? { borderWidth: spec.borderWidth, borderColor: spec.borderColor }
      : null),
    // At least the chip's height: a large font scale grows it instead of clipping the label.
    minHeight: spec.height,
    paddingHorizontal: spec.paddingHorizontal,
  };
  if (!onPress && !icon) {
    // A plain tag is one text box carrying the pill: long lists draw many of them, and each
    // element fewer is less to mount while rows scroll into view. The padding centres the
    // label in the pill's least height, as the row of the other chips does.
    const box = StyleSheet.flatten([look, style]);
    const least = Math.max(numberOr0(box.minHeight), numberOr0(box.height));
    const line = spec.label.lineHeight;
    return (
      <Text
        style={[
          styles.chip,
          styles.tag,
          look,
          style,
          spec.label,
          { color, paddingVertical: Math.max(0, (least - line) / 2) },
        ]}
        numberOfLines={1}
        testID={testID}
      >
        {label}
      </Text>
    );
  }
  const content = (
    <>
      {icon && <Icon name={icon} size={16} color={color} />}
      <Text style={[spec.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.chip, look, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: selected ?? false }}
      // react-native-web reads only the aria form of the state; a button carries it as
      // "pressed" (aria-selected belongs to tabs, options and grid cells).
      aria-pressed={selected ?? false}
      hitSlop={SLOP}
      onPress={press}
      style={[styles.chip, look, style]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

const styles = StyleSheet.create({
  // iOS clips a text's background to its rounded corners only when it hides its overflow.
  tag: { overflow: 'hidden' },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6 },
});
