import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type DividerProps = {
  /** Space left free at the start (to line up with row text, say). */
  inset?: number;
  style?: StyleProp<ViewStyle>;
};

/** A one-point separator line. */
export function Divider({ inset = 0, style }: DividerProps) {
  const spec = useTheme().components.divider;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[
        {
          height: spec.space,
          borderBottomWidth: spec.thickness,
          borderBottomColor: spec.color,
          marginLeft: inset,
        },
        style,
      ]}
    />
  );
}
