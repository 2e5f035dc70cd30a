import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * The icon font, which the root starts loading at start-up (`Font.loadAsync(ICON_FONT)`)
 * without waiting for it; an icon drawn before it arrives shows once it has.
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
