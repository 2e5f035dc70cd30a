import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { AppText } from './app-text';

export type CountBadgeProps = {
  count: number;
  /** `small` on a tab's icon pill (its figure keeps its size at any font scale), `regular` on a row. */
  size: 'small' | 'regular';
  /** Where it sits: the tab bar places it over the corner of the pill. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The red count of open proposals, on the Records tab and on More's proposals row. */
export function CountBadge({ count, size, style, testID }: CountBadgeProps) {
  const theme = useTheme();
  const small = size === 'small';
  return (
    <View
      style={[
        small ? styles.small : styles.regular,
        { backgroundColor: theme.colors.countBadge },
        style,
      ]}
      testID={testID}
    >
      <AppText
        style={[
          small ? styles.smallText : styles.regularText,
          { color: theme.colors.onCountBadge },
        ]}
        maxFontSizeMultiplier={small ? 1 : undefined}
        numberOfLines={small ? 1 : undefined}
      >
        {String(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  small: { borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
  smallText: { fontSize: 10, lineHeight: 12, fontWeight: '700' },
  regular: { borderRadius: 9, paddingHorizontal: 7, paddingVertical: 2 },
  regularText: { fontSize: 12, fontWeight: '700' },
});
