import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './icon-glyphs';

/** Names of the icons the app uses (from the Ionicons set). */
export type IconName = keyof typeof ICON_GLYPHS;

const Ionicons = createIconSet<IconName, 'ionicons'>(
  ICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
);

/**
 * The icon font, which the root starts loading at start-up (`Font.loadAsync(ICON_FONT)`)
 * without waiting for it; an icon drawn before it arrives shows once it has.
 */
export const ICON_FONT = Ionicons.font;

export type IconProps = { name: IconName; size?: number; color: string };

/**
 * An icon of the app's icon set; decorative, so hidden from screen readers. The glyph is a
 * character of the font's private area: a row or button named by its content would
 * otherwise begin its name with it. `aria-hidden` is the one form both React Native (hidden
 * element on iOS, hidden subtree on Android) and react-native-web (the DOM attribute) read.
 */
export function Icon({ name, size = 24, color }: IconProps) {
  return <Ionicons name={name} size={size} color={color} aria-hidden />;
}
