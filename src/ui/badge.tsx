import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type BadgeProps = {
  /** A number to show; counts above `max` read "max+". Left out: a small dot. */
  count?: number;
  max?: number;
  /** What a screen reader says, such as "3 open proposals". */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The red count on a tab or a row. */
export function Badge({ count, max = 99, accessibilityLabel, style, testID }: BadgeProps) {
  const spec = useTheme().components.badge;
  if (count === undefined) {
    return (
      <View
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[
          { width: spec.dotSize, height: spec.dotSize, borderRadius: spec.dotSize / 2 },
          { backgroundColor: spec.background },
          style,
        ]}
      />
    );
  }
  const text = count > max ? `${max}+` : String(count);
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        styles.badge,
        {
          backgroundColor: spec.background,
          minWidth: spec.height,
          height: spec.height,
          borderRadius: spec.height / 2,
        },
        style,
      ]}
    >
      <Text style={[spec.text, { lineHeight: spec.height }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
});
