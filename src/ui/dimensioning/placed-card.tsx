// The card every dimensioning list and page places its records in: a margin (12 below a page
// section unless given, 10 apart in lists) and, with an action, the whole card as one button.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DadudeCard, type Spacing, spacingStyle } from '@/ui/card';
import { type PressHandler, usePressGuard } from '@/ui/use-press-guard';

/** Where a card sits and whether it can be tapped; lists space cards 10 apart. */
export type CardPlacement = {
  /** Outer margin; 12 below unless given. */
  margin?: Spacing;
  /** Makes the whole card one button; while the promise it returns is pending, it takes no press. */
  onPress?: PressHandler;
  /** What a screen reader says for the tappable card. */
  accessibilityLabel?: string;
};

const SECTION_MARGIN: Spacing = { bottom: 12 };

/** A card, placed by its margin, that is one button when it has an action. */
export function PlacedCard({
  margin = SECTION_MARGIN,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: CardPlacement & { testID?: string; children: ReactNode }) {
  const press = usePressGuard(onPress);
  if (!press) {
    return (
      <DadudeCard margin={margin} testID={testID}>
        {children}
      </DadudeCard>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      style={({ pressed }) => [spacingStyle('margin', margin), pressed && styles.pressed]}
      testID={testID}
    >
      <DadudeCard>{children}</DadudeCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
