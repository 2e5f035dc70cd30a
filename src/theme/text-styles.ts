// The type scale: thirteen text variants from display to label, all in the theme's text
// colour. The component styles take their labels and titles from `textStyle` too, so a
// size and a line height mean the same everywhere.

import type { AppTextStyle, TextStyles } from './theme-types';

/**
 * A text style in `color`. The line height is given as a multiple of the font size and
 * turned into points here, rounded to hundredths, since React Native wants it absolute.
 */
export function textStyle(
  color: string,
  fontSize: number,
  fontWeight: AppTextStyle['fontWeight'],
  height: number,
  letterSpacing?: number,
): AppTextStyle {
  const s: AppTextStyle = {
    fontSize,
    fontWeight,
    lineHeight: Math.round(fontSize * height * 100) / 100,
    color,
  };
  if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
  return s;
}

/** Every text variant, drawn in `textColor` (the palette's text). */
export function buildTextStyles(textColor: string): TextStyles {
  const t = textColor;
  return {
    displayLarge: textStyle(t, 30, '800', 1.3),
    displayMedium: textStyle(t, 28, '700', 1.3, -0.3),
    headlineLarge: textStyle(t, 24, '700', 1.35),
    headlineMedium: textStyle(t, 20, '700', 1.4),
    titleLarge: textStyle(t, 17, '700', 1.4),
    titleMedium: textStyle(t, 16, '600', 1.45),
    titleSmall: textStyle(t, 15, '600', 1.45),
    bodyLarge: textStyle(t, 17, '400', 1.5),
    bodyMedium: textStyle(t, 15, '400', 1.5),
    bodySmall: textStyle(t, 13, '400', 1.45),
    labelLarge: textStyle(t, 15, '600', 1.4),
    labelMedium: textStyle(t, 13, '600', 1.4),
    labelSmall: textStyle(t, 12, '600', 1.4),
  };
}
