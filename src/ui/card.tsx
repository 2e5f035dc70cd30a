import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type CardProps = {
  children?: ReactNode;
  /** Makes the whole card one touch target. */
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The flat card: surface colour, 16-point corners and a separator-coloured border. */
export function Card({ children, onPress, accessibilityLabel, style, testID }: CardProps) {
  const spec = useTheme().components.card;
  const look: ViewStyle = {
    backgroundColor: spec.background,
    borderRadius: spec.borderRadius,
    borderWidth: spec.borderWidth,
    borderColor: spec.borderColor,
    overflow: 'hidden',
  };
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[look, style]}
        testID={testID}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View style={[look, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </View>
  );
}
