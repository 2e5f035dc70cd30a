// The app's visual themes: light and dark, and a high-contrast variant of each. All come
// out of one builder from a nine-colour palette, a brightness and a handful of colours
// that the palette does not give (error red, notices, badges), so they differ only in
// those; the high-contrast ones also draw every control's boundary. The look is flat: no
// elevation, no touch splash, rounded corners, hairline separators, one teal accent.
//
// Components read the theme through `useTheme()` (theme-provider.tsx) and use the
// semantic tokens (`colors.surface`, `colors.separator`, `text.bodyMedium`, ...)
// or the ready-made component styles (`components.filledButton`, ...), never the
// raw hex values.

import type { TextStyle } from 'react-native';

import { withAlpha, withOpacity } from './color';

export type Brightness = 'light' | 'dark';
/** Standard, or high contrast: every text and control boundary at WCAG AA or better. */
export type Contrast = 'standard' | 'high';

/** The nine opaque colours a theme is built from. */
export type Palette = {
  background: string;
  separator: string;
  surface: string;
  fill: string;
  onAccent: string;
  accent: string;
  accentPressed: string;
  text: string;
  textSecondary: string;
};

/** Semantic colour tokens: the palette plus the colours picked by brightness. */
export type ThemeColors = Palette & {
  error: string;
  errorContainer: string;
  onErrorContainer: string;
  accentContainer: string;
  outlinedButtonBackground: string;
  outlinedButtonText: string;
  transparent: string;
  // Warehouse floor: states that want attention without being failures (no connection,
  // hub offline). Both pass 4.5:1 against their backgrounds.
  warning: string;
  onWarning: string;
  // Fixed colours, the same in both themes whatever the accent and the error are.
  /** The count badges on the tab bar and on More's proposals row, and their figures. */
  countBadge: string;
  onCountBadge: string;
  /** Sign-out's icon and title on More. */
  signOut: string;
  /** The update sheet's failure line. */
  updateError: string;
  /** The sign-in band's gradient runs from this (the accent, unless high contrast) down to the end. */
  signInBandStart: string;
  signInBandEnd: string;
  /** The tagline and the help icon on the sign-in band. */
  onSignInBand: string;
  /** The faint disc behind the band's help icon, for the bright end of the dark theme's band. */
  signInHelpDisc: string;
  /** The plate behind the wordmark on the sign-in band. */
  logoPlate: string;
  /** The floating tab bar's shadow. */
  tabBarShadow: string;
  /** The start-up failure page's button and its label. */
  startupButton: string;
  onStartupButton: string;
  /** A good state's mark (a station that is ready), and the tint behind such a mark. */
  success: string;
  successTint: string;
  /** The tint behind a bad state's mark in the error colour. */
  errorTint: string;
  /** The red top-bar notice's surface and its text. */
  errorNotice: string;
  onErrorNotice: string;
  /** The green top-bar notice's surface and its text. */
  successNotice: string;
  onSuccessNotice: string;
};

/** Colour roles in the usual toolkit naming, mapped onto the tokens. */
export type ColorScheme = {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
};

export type TextVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A text style with an absolute line height, as React Native wants it. */
export type AppTextStyle = {
  fontFamily?: string;
  fontSize: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  lineHeight: number;
  letterSpacing?: number;
  color: string;
};

export type TextStyles = Record<TextVariant, AppTextStyle>;

export type ButtonStyle = {
  label: AppTextStyle;
  paddingHorizontal: number;
  paddingVertical: number;
  minWidth: number;
  minHeight: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  borderColorDisabled: string;
  background: string;
  backgroundPressed: string;
  backgroundDisabled: string;
  foreground: string;
  foregroundDisabled: string;
};

export type ComponentStyles = {
  titleBar: {
    background: string;
    borderColor: string;
    borderWidth: number;
    height: number;
    title: AppTextStyle;
    iconSize: number;
    iconColor: string;
  };
  card: { background: string; borderRadius: number; borderColor: string; borderWidth: number };
  filledButton: ButtonStyle;
  outlinedButton: ButtonStyle;
  textButton: ButtonStyle;
  iconButton: { size: number; iconSize: number; color: string; colorDisabled: string };
  input: {
    background: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    borderWidth: number;
    borderColorIdle: string;
    borderColorFocused: string;
    borderColorError: string;
    text: AppTextStyle;
    label: AppTextStyle;
    floatingLabel: AppTextStyle;
    hint: AppTextStyle;
    errorText: AppTextStyle;
    cursor: string;
  };
  bottomSheet: {
    background: string;
    borderTopRadius: number;
    handleWidth: number;
    handleHeight: number;
    handleColor: string;
    /** Height of the strip that holds the handle; doubles as its drag area. */
    handleAreaHeight: number;
    scrim: string;
  };
  dialog: {
    background: string;
    borderRadius: number;
    title: AppTextStyle;
    content: AppTextStyle;
    padding: number;
    minWidth: number;
    maxWidth: number;
    insetHorizontal: number;
    insetVertical: number;
    scrim: string;
  };
  listRow: {
    iconColor: string;
    title: AppTextStyle;
    subtitle: AppTextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
    minHeightOneLine: number;
    minHeightTwoLines: number;
  };
  divider: { color: string; thickness: number; space: number };
  badge: { background: string; text: AppTextStyle; height: number; dotSize: number };
  chip: {
    background: string;
    backgroundSelected: string;
    borderRadius: number;
    label: AppTextStyle;
    labelSelected: string;
    /** The outline of a chip that is a control (one with an action). */
    borderColor: string;
    borderWidth: number;
    height: number;
    paddingHorizontal: number;
  };
  progress: { color: string; linearTrack: string; linearMinHeight: number };
  switch: {
    thumbOn: string;
    thumbOff: string;
    trackOn: string;
    trackOff: string;
    outlineOn: string;
    outlineOff: string;
    trackWidth: number;
    trackHeight: number;
    outlineWidth: number;
    thumbSizeOn: number;
    thumbSizeOff: number;
  };
  snackBar: {
    /** Opaque in every theme: nothing below may read through the message. */
    background: string;
    text: AppTextStyle;
    action: string;
    borderRadius: number;
    margin: number;
  };
  tabBar: {
    /** Painted over the backdrop, at one of the two opacities below. */
    paint: string;
    /** Over a native blur at full strength (iOS), which already hides what lies below. */
    paintOpacityBlurred: number;
    /**
     * Where the blur is weaker (the web preview, Android): enough that the labels keep
     * 4.5:1 over any content below.
     */
    paintOpacity: number;
    border: string;
    label: string;
    labelSelected: string;
    pill: string;
    onPill: string;
  };
};

export type AppTheme = {
  brightness: Brightness;
  contrast: Contrast;
  colors: ThemeColors;
  scheme: ColorScheme;
  text: TextStyles;
  components: ComponentStyles;
};

const lightPalette: Palette = {
  background: '#F2F2F7',
  separator: '#E5E5EA',
  surface: '#FFFFFF',
  fill: '#EFEFF4',
  onAccent: '#FFFFFF',
  accent: '#01B6A6',
  accentPressed: '#019A8A',
  text: '#1C1C1E',
  textSecondary: '#6E6E73',
};

const darkPalette: Palette = {
  background: '#000000',
  separator: '#38383A',
  surface: '#1C1C1E',
  fill: '#2C2C2E',
  onAccent: '#06201C',
  accent: '#3FE0D0',
  accentPressed: '#7DEBE0',
  text: '#F5F5F7',
  textSecondary: '#B8B8BF',
};

// The high-contrast palettes: the same roles, with text, accent and separators dark
// (light) or bright (dark) enough for WCAG AA on every surface they meet.
const lightHighContrastPalette: Palette = {
  background: '#F2F2F7',
  separator: '#6B6B70',
  surface: '#FFFFFF',
  fill: '#F0F0F3',
  onAccent: '#FFFFFF',
  accent: '#00665E',
  accentPressed: '#004D47',
  text: '#000000',
  textSecondary: '#3A3A3C',
};

const darkHighContrastPalette: Palette = {
  background: '#000000',
  separator: '#8E8E93',
  surface: '#1C1C1E',
  fill: '#2C2C2E',
  onAccent: '#000000',
  accent: '#5EF2E3',
  accentPressed: '#A0F5EC',
  text: '#FFFFFF',
  textSecondary: '#D1D1D6',
};

/** The colours a theme needs beside its palette. */
type Accents = {
  error: string;
  onErrorContainer: string;
  outlinedButtonBackground: string;
  outlinedButtonText: string;
  warning: string;
  onWarning: string;
  countBadge: string;
  signOut: string;
  updateError: string;
  signInBandStart: string;
  signInBandEnd: string;
  errorNotice: string;
  success: string;
  successNotice: string;
  snackBar: string;
  snackBarAction: string;
};

const lightAccents: Accents = {
  error: '#FF3B30',
  onErrorContainer: '#C81E1E',
  outlinedButtonBackground: '#E7F4F1',
  outlinedButtonText: '#019A8A',
  warning: '#A35200',
  onWarning: '#FFFFFF',
  countBadge: '#FF3B30',
  signOut: '#F44336',
  updateError: '#F44336',
  signInBandStart: lightPalette.accent,
  signInBandEnd: '#018577',
  errorNotice: '#FF3B30',
  success: '#34C759',
  successNotice: '#34C759',
  // The 85 % black it used to be, laid over the page's background once and for all.
  snackBar: '#242426',
  snackBarAction: lightPalette.accent,
};

const darkAccents: Accents = {
  error: '#FF453A',
  onErrorContainer: '#FF6961',
  outlinedButtonBackground: '#17332F',
  outlinedButtonText: '#7DEBE0',
  warning: '#FFB340',
  onWarning: '#1C1C1E',
  countBadge: '#FF3B30',
  signOut: '#F44336',
  updateError: '#F44336',
  signInBandStart: darkPalette.accent,
  signInBandEnd: '#018577',
  errorNotice: '#FF453A',
  success: '#30D158',
  successNotice: '#30D158',
  // Lighter than the cards, so the message stands off whatever it floats over.
  snackBar: '#3A3A3C',
  snackBarAction: darkPalette.accent,
};

const lightHighContrastAccents: Accents = {
  error: '#B3261E',
  onErrorContainer: '#8C1D18',
  outlinedButtonBackground: '#FFFFFF',
  outlinedButtonText: '#00665E',
  warning: '#8A4500',
  onWarning: '#FFFFFF',
  countBadge: '#B3261E',
  signOut: '#B3261E',
  updateError: '#B3261E',
  signInBandStart: '#00665E',
  signInBandEnd: '#004D47',
  errorNotice: '#B3261E',
  success: '#1B6E2E',
  successNotice: '#1B6E2E',
  snackBar: '#1C1C1E',
  snackBarAction: '#7DEBE0',
};

const darkHighContrastAccents: Accents = {
  error: '#FF7B72',
  onErrorContainer: '#FF9A93',
  outlinedButtonBackground: '#0B2E2A',
  outlinedButtonText: '#5EF2E3',
  warning: '#FFB340',
  onWarning: '#000000',
  countBadge: '#B3261E',
  signOut: '#FF7B72',
  updateError: '#FF7B72',
  signInBandStart: '#00665E',
  signInBandEnd: '#004D47',
  errorNotice: '#B3261E',
  success: '#5BD97A',
  successNotice: '#1B6E2E',
  snackBar: '#3A3A3C',
  snackBarAction: '#5EF2E3',
};

// Line heights are given as multiples of the font size and turned into points here.
function style(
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

function _build(
  palette: Palette,
  accents: Accents,
  brightness: Brightness,
  contrast: Contrast,
): AppTheme {
  const dark = brightness === 'dark';
  const high = contrast === 'high';
  const { error } = accents;
  // Dimmed area behind sheets and dialogs.
  const scrim = withAlpha('#000000', 138);
  const colors: ThemeColors = {
    ...palette,
    error,
    errorContainer: withAlpha(error, dark ? 36 : 26),
    onErrorContainer: accents.onErrorContainer,
    accentContainer: withAlpha(palette.accent, dark ? 36 : 31),
    outlinedButtonBackground: accents.outlinedButtonBackground,
    outlinedButtonText: accents.outlinedButtonText,
    transparent: 'rgba(0, 0, 0, 0)',
    // Warehouse floor
    warning: accents.warning,
    onWarning: accents.onWarning,
    // Fixed colours
    countBadge: accents.countBadge,
    onCountBadge: '#FFFFFF',
    signOut: accents.signOut,
    updateError: accents.updateError,
    signInBandStart: accents.signInBandStart,
    signInBandEnd: accents.signInBandEnd,
    onSignInBand: '#FFFFFF',
    signInHelpDisc: 'rgba(0, 0, 0, 0.12)',
    logoPlate: '#FFFFFF',
    tabBarShadow: 'rgba(0, 0, 0, 0.12)',
    startupButton: '#0F766E',
    onStartupButton: '#FFFFFF',
    success: accents.success,
    successTint: withAlpha(accents.success, dark ? 46 : 36),
    errorTint: withAlpha(error, dark ? 46 : 36),
    errorNotice: accents.errorNotice,
    onErrorNotice: '#FFFFFF',
    successNotice: accents.successNotice,
    onSuccessNotice: '#FFFFFF',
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

  const t = palette.text;
  const text: TextStyles = {
    displayLarge: style(t, 30, '800', 1.3),
    displayMedium: style(t, 28, '700', 1.3, -0.3),
    headlineLarge: style(t, 24, '700', 1.35),
    headlineMedium: style(t, 20, '700', 1.4),
    titleLarge: style(t, 17, '700', 1.4),
    titleMedium: style(t, 16, '600', 1.45),
    titleSmall: style(t, 15, '600', 1.45),
    bodyLarge: style(t, 17, '400', 1.5),
    bodyMedium: style(t, 15, '400', 1.5),
    bodySmall: style(t, 13, '400', 1.45),
    labelLarge: style(t, 15, '600', 1.4),
    labelMedium: style(t, 13, '600', 1.4),
    labelSmall: style(t, 12, '600', 1.4),
  };

  // Button labels sit in 20-point lines, so padding 14 + 20 + 14 meets the 48 minimum.
  const buttonLabel = (color: string) => style(color, 16, '600', 1.25);
  // The toolkit's own disabled look for controls without a themed one: text colour at 38 %;
  // high contrast keeps it readable, the secondary text colour.
  const disabledText = high ? palette.textSecondary : withAlpha(palette.text, 97);
  // High contrast outlines every control whose shape would otherwise rest on a faint fill.
  const boundary = high ? palette.separator : colors.transparent;

  const components: ComponentStyles = {
    titleBar: {
      background: palette.surface,
      borderColor: palette.separator,
      borderWidth: 1,
      height: 56,
      title: style(palette.text, 17, '700', 1.4),
      iconSize: 24,
      iconColor: palette.accent,
    },
    card: {
      background: palette.surface,
      borderRadius: 16,
      borderColor: palette.separator,
      borderWidth: 1,
    },
    filledButton: {
      label: buttonLabel(palette.onAccent),
      paddingHorizontal: 20,
      paddingVertical: 14,
      minWidth: 64,
      minHeight: 48,
      borderRadius: 14,
      borderWidth: 0,
      borderColor: colors.transparent,
      borderColorDisabled: colors.transparent,
      background: palette.accent,
      backgroundPressed: palette.accentPressed,
      backgroundDisabled: high ? palette.fill : withAlpha(palette.accent, 89),
      foreground: palette.onAccent,
      foregroundDisabled: high ? palette.textSecondary : withAlpha(palette.onAccent, 89),
    },
    outlinedButton: {
      label: buttonLabel(colors.outlinedButtonText),
      paddingHorizontal: 20,
      paddingVertical: 14,
      minWidth: 64,
      minHeight: 48,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: high ? colors.outlinedButtonText : palette.separator,
      borderColorDisabled: high ? palette.separator : withAlpha(palette.text, 31),
      background: colors.outlinedButtonBackground,
      // A press tints the button with its own text colour, the toolkit's usual pressed layer.
      backgroundPressed: colors.accentContainer,
      backgroundDisabled: withAlpha(colors.outlinedButtonBackground, 120),
      foreground: colors.outlinedButtonText,
      foregroundDisabled: disabledText,
    },
    textButton: {
      label: style(palette.accent, 15, '600', 1.4),
      paddingHorizontal: 12,
      paddingVertical: 8,
      minWidth: 48,
      // 48 rather than the usual 44: gloved fingers on a warehouse floor must still hit it.
      minHeight: 48,
      borderRadius: 14,
      borderWidth: 0,
      borderColor: colors.transparent,
      borderColorDisabled: colors.transparent,
      background: colors.transparent,
      backgroundPressed: colors.accentContainer,
      backgroundDisabled: colors.transparent,
      foreground: palette.accent,
      foregroundDisabled: disabledText,
    },
    iconButton: {
      // 48 rather than the usual 44: gloved fingers on a warehouse floor must still hit it.
      size: 48,
      iconSize: 24,
      color: palette.textSecondary,
      colorDisabled: disabledText,
    },
    input: {
      background: palette.fill,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 12,
      borderWidth: 2,
      borderColorIdle: boundary,
      borderColorFocused: palette.accent,
      borderColorError: error,
      text: style(palette.text, 17, '400', 1.3),
      label: style(palette.textSecondary, 15, '400', 1.3),
      floatingLabel: style(palette.accent, 13, '600', 1.3),
      hint: style(palette.textSecondary, 17, '400', 1.3),
      errorText: style(error, 13, '400', 1.45),
      cursor: palette.accent,
    },
    bottomSheet: {
      background: palette.surface,
      borderTopRadius: 20,
      handleWidth: 40,
      handleHeight: 4,
      handleColor: palette.separator,
      handleAreaHeight: 48,
      scrim,
    },
    dialog: {
      background: palette.surface,
      borderRadius: 16,
      title: style(palette.text, 17, '700', 1.4),
      content: style(palette.text, 15, '400', 1.5),
      padding: 24,
      minWidth: 280,
      maxWidth: 560,
      insetHorizontal: 40,
      insetVertical: 24,
      scrim,
    },
    listRow: {
      iconColor: palette.textSecondary,
      title: style(palette.text, 16, '500', 1.4),
      subtitle: style(palette.textSecondary, 13, '400', 1.4),
      paddingHorizontal: 16,
      paddingVertical: 0,
      minHeightOneLine: 56,
      minHeightTwoLines: 72,
    },
    divider: { color: palette.separator, thickness: 1, space: 1 },
    badge: {
      background: accents.errorNotice,
      text: style('#FFFFFF', 11, '700', 1.45),
      height: 16,
      dotSize: 6,
    },
    chip: {
      background: palette.fill,
      backgroundSelected: colors.accentContainer,
      borderRadius: 999,
      label: style(palette.text, 12, '600', 1.4),
      labelSelected: palette.accent,
      borderColor: boundary,
      borderWidth: high ? 1 : 0,
      height: 32,
      paddingHorizontal: 12,
    },
    progress: {
      color: palette.accent,
      linearTrack: palette.fill,
      linearMinHeight: 8,
    },
    switch: {
      thumbOn: palette.onAccent,
      thumbOff: high ? palette.textSecondary : palette.surface,
      trackOn: palette.accent,
      trackOff: palette.fill,
      outlineOn: palette.accent,
      outlineOff: palette.separator,
      trackWidth: 52,
      trackHeight: 32,
      outlineWidth: 2,
      thumbSizeOn: 24,
      thumbSizeOff: 16,
    },
    snackBar: {
      background: accents.snackBar,
      text: style('#FFFFFF', 15, '400', 1.4),
      action: accents.snackBarAction,
      borderRadius: 8,
      margin: 16,
    },
    tabBar: {
      paint: palette.surface,
      paintOpacityBlurred: high ? 1 : 0.44,
      paintOpacity: high ? 1 : 0.98,
      border: high ? palette.separator : withOpacity(palette.separator, 0.6),
      label: palette.textSecondary,
      labelSelected: palette.accent,
      pill: palette.accent,
      onPill: palette.onAccent,
    },
  };

  return { brightness, contrast, colors, scheme, text, components };
}

export const dadudeLight: AppTheme = _build(lightPalette, lightAccents, 'light', 'standard');
export const dadudeDark: AppTheme = _build(darkPalette, darkAccents, 'dark', 'standard');
export const highContrastLight: AppTheme = _build(
  lightHighContrastPalette,
  lightHighContrastAccents,
  'light',
  'high',
);
export const highContrastDark: AppTheme = _build(
  darkHighContrastPalette,
  darkHighContrastAccents,
  'dark',
  'high',
);
