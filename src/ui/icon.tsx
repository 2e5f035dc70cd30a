import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * The icon font, for the root to load at start-up (`Font.loadAsync(ICON_FONT)`) so
 * icons do not appear a moment after the screen they are on.
 */
export const ICON_FONT = Ionicons.font;

/** Names of the icon set the app uses (Ionicons). */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = { name: IconName; size?: number; color: string };

/** An icon of the app's icon set; decorative, so hidden from screen readers. */
export function Icon({ name, size = 24, color }: IconProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
