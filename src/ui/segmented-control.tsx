import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

export type SegmentedControlProps = {
  /** The label of each segment, in order. */
  segments: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
};

/**
 * A row of segments, one of them chosen: a filter between views of one list. Each segment is
 * as wide as its label and the rest of the row is shared out equally, so a long label (with a
 * count, say) takes the room a short one leaves; a label too long even so takes two lines.
 */
export function SegmentedControl({ segments, selected, onSelect, testID }: SegmentedControlProps) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.track, { backgroundColor: theme.colors.fill }]}
      testID={testID}
    >
      {segments.map((label, index) => {
        const chosen = index === selected;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            // react-native-web reads only the aria form of the state.
            aria-selected={chosen}
            onPress={() => onSelect(index)}
            style={[
              styles.segment,
              chosen && { backgroundColor: theme.colors.surface, boxShadow: SHADOW },
            ]}
            testID={testID ? `${testID}-${index}` : undefined}
          >
            <Text
              numberOfLines={2}
              style={[
                theme.text.labelLarge,
                styles.label,
                { color: chosen ? theme.colors.text : theme.colors.textSecondary },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const SHADOW = '0px 1px 4px 0px rgba(0, 0, 0, 0.12)';

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 14, padding: 3, gap: 3 },
  // 42 plus the track's padding: a 48-point touch target.
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 42,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontWeight: '600', textAlign: 'center' },
});
