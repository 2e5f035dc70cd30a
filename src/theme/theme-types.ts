// The shape of a theme: the colour tokens, the text styles and the ready-made component
// styles that every theme fills in.
//
// Components read the theme through `useTheme()` (theme-provider.tsx) and use the
// semantic tokens (`colors.surface`, `colors.separator`, `text.bodyMedium`, ...)
// or the component styles (`components.filledButton`, ...), never the raw hex values.

import type { TextStyle } from 'react-native';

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

/** The colours a theme needs beside its palette: they do not follow from the nine. */
export type Accents = {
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
