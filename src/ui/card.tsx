// The shadowed card that holds a page's sections and the caption placed above a field.
//
//   <DadudeCard margin={{ bottom: 12 }}>
//     <DadudeFieldLabel>{s.issueDescription}</DadudeFieldLabel>
//     <TextField value={description} onChangeText={setDescription} />
//   </DadudeCard>

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

/** A number for all sides, or single sides. */
export type Spacing =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

/** The padding or margin style of a spacing; sides not given are left out. */
export function spacingStyle(kind: 'padding' | 'margin', value: Spacing | undefined): ViewStyle {
  if (value === undefined) return {};
  if (typeof value === 'number') return { [kind]: value };
  const out: Record<string, number> = {};
  if (value.horizontal !== undefined) out[`${kind}Horizontal`] = value.horizontal;
  if (value.vertical !== undefined) out[`${kind}Vertical`] = value.vertical;
  if (value.left !== undefined) out[`${kind}Left`] = value.left;
  if (value.top !== undefined) out[`${kind}Top`] = value.top;
  if (value.right !== undefined) out[`${kind}Right`] = value.right;
  if (value.bottom !== undefined) out[`${kind}Bottom`] = value.bottom;
  return out;
}

export type DadudeCardProps = {
  children?: ReactNode;
  /** Inner padding; 16 on all sides unless given. */
  padding?: Spacing;
  /** Outer margin; none unless given (lists use { bottom: 10 }, page sections { bottom: 12 }). */
  margin?: Spacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A rounded surface (radius 18) with one soft shadow, stronger in the dark theme. */
export function DadudeCard({ children, padding = 16, margin, style, testID }: DadudeCardProps) {
  const theme = useTheme();
  const alpha = theme.brightness === 'dark' ? 0.4 : 0.06;
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: theme.colors.surface,
          borderRadius: 18,
          boxShadow: `0px 2px 12px 0px rgba(0, 0, 0, ${alpha})`,
        },
        spacingStyle('padding', padding),
        spacingStyle('margin', margin),
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The small bold caption placed directly above an input field. */
export function DadudeFieldLabel({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <Text
      style={[
        styles.fieldLabel,
        { color: theme.scheme.onSurface, fontFamily: theme.text.labelMedium.fontFamily },
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  fieldLabel: { fontSize: 13, fontWeight: '600', marginLeft: 2, marginBottom: 6 },
});
