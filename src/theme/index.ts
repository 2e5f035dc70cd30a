// The app's themes and the hook that reads the current one.
//
// The root wraps everything (the overlay host included) in the provider and passes
// the stored theme mode and the device's light/dark setting:
//
//   <ThemeProvider mode={appState.themeMode} deviceScheme={deviceScheme}>
//     <OverlayHost>...</OverlayHost>
//   </ThemeProvider>
//
// Components call `const theme = useTheme()` and use its semantic tokens
// (`theme.colors.surface`, `theme.text.bodyMedium`, `theme.components.card`, ...).
// They never read the device's scheme themselves.

export { dadudeDark, dadudeLight, highContrastDark, highContrastLight } from './app-theme';
export type {
  AppTextStyle,
  AppTheme,
  Brightness,
  ButtonStyle,
  ColorScheme,
  Contrast,
  ComponentStyles,
  Palette,
  TextStyles,
  TextVariant,
  ThemeColors,
} from './theme-types';
export { lerpColor, parseColor, withAlpha, withOpacity } from './color';
export { contrastRatio, composite } from './contrast';
export { lerpTheme } from './theme-lerp';
export {
  resolveBrightness,
  THEME_CHANGE_MS,
  ThemeProvider,
  themeFor,
  useTheme,
  type DeviceScheme,
  type ThemeMode,
  type ThemeProviderProps,
} from './theme-provider';
