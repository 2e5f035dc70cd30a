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

export { dadudeDark, dadudeLight, highContrastLight } from './app-theme';
export { parseColor, withAlpha, withOpacity } from './color';
export {
  type DeviceScheme,
  resolveBrightness,
  themeFor,
  type ThemeMode,
  ThemeProvider,
  useTheme,
} from './theme-provider';
export type { Brightness, ButtonStyle, TextVariant } from './theme-types';
