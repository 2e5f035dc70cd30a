// The app's visual themes: light and dark, and a high-contrast variant of each. All come
// out of one builder from a nine-colour palette, a brightness and a handful of colours
// that the palette does not give (error red, notices, badges; see palettes.ts), so they
// differ only in those; the high-contrast ones also draw every control's boundary.

import { withAlpha } from './color';
import { buildComponentStyles } from './component-styles';
import {
  darkAccents,
  darkHighContrastAccents,
  darkHighContrastPalette,
  darkPalette,
  fixedColors,
  lightAccents,
  lightHighContrastAccents,
  lightHighContrastPalette,
  lightPalette,
} from './palettes';
import { buildTextStyles } from './text-styles';
import type {
  Accents,
  AppTheme,
  Brightness,
  ColorScheme,
  Contrast,
  Palette,
  ThemeColors,
} from './theme-types';

// The end-to-end journeys import `AppTheme` from this file beside the themes themselves.
export type { AppTheme } from './theme-types';

function buildTheme(
  palette: Palette,
  accents: Accents,
  brightness: Brightness,
  contrast: Contrast,
): AppTheme {
  const dark = brightness === 'dark';
  const { error } = accents;
  const colors: ThemeColors = {
    ...palette,
    error,
    errorContainer: withAlpha(error, dark ? 36 : 26),
    onErrorContainer: accents.onErrorContainer,
    accentContainer: withAlpha(palette.accent, dark ? 36 : 31),
    outlinedButtonBackground: accents.outlinedButtonBackground,
    outlinedButtonText: accents.outlinedButtonText,
    transparent: fixedColors.transparent,
    // Warehouse floor
    warning: accents.warning,
    onWarning: accents.onWarning,
    // Single-purpose colours: from the accents, or the same in every theme
    countBadge: accents.countBadge,
    onCountBadge: fixedColors.onCountBadge,
    signOut: accents.signOut,
    updateError: accents.updateError,
    signInBandStart: accents.signInBandStart,
    signInBandEnd: accents.signInBandEnd,
    onSignInBand: fixedColors.onSignInBand,
    signInHelpDisc: fixedColors.signInHelpDisc,
    logoPlate: fixedColors.logoPlate,
    tabBarShadow: fixedColors.tabBarShadow,
    startupButton: fixedColors.startupButton,
    onStartupButton: fixedColors.onStartupButton,
    success: accents.success,
    successTint: withAlpha(accents.success, dark ? 46 : 36),
    errorTint: withAlpha(error, dark ? 46 : 36),
    errorNotice: accents.errorNotice,
    onErrorNotice: fixedColors.onErrorNotice,
    successNotice: accents.successNotice,
    onSuccessNotice: fixedColors.onSuccessNotice,
  };

  const scheme: ColorScheme = {
    primary: palette.accent,
    onPrimary: palette.onAccent,
    secondary: palette.accent,
    onSecondary: palette.onAccent,
    tertiary: palette.textSecondary,
    onTertiary: palette.surface,
    error,
    onError: '#FFFFFF',
    errorContainer: colors.errorContainer,
    onErrorContainer: colors.onErrorContainer,
    primaryContainer: colors.accentContainer,
    onPrimaryContainer: palette.accent,
    surface: palette.surface,
    onSurface: palette.text,
    onSurfaceVariant: palette.textSecondary,
    surfaceContainerLowest: palette.background,
    surfaceContainerLow: palette.fill,
    surfaceContainer: palette.fill,
    surfaceContainerHigh: palette.surface,
    surfaceContainerHighest: palette.surface,
    outline: palette.separator,
    outlineVariant: palette.separator,
  };

  const text = buildTextStyles(palette.text);
  const components = buildComponentStyles(palette, accents, colors, contrast);

  return { brightness, contrast, colors, scheme, text, components };
}

export const dadudeLight: AppTheme = buildTheme(lightPalette, lightAccents, 'light', 'standard');
export const dadudeDark: AppTheme = buildTheme(darkPalette, darkAccents, 'dark', 'standard');
export const highContrastLight: AppTheme = buildTheme(
  lightHighContrastPalette,
  lightHighContrastAccents,
  'light',
  'high',
);
export const highContrastDark: AppTheme = buildTheme(
  darkHighContrastPalette,
  darkHighContrastAccents,
  'dark',
  'high',
);
