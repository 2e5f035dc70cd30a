// The colours of the four themes. Light, dark and the high-contrast variant of each have a
// nine-colour palette and the accents the palette does not give (error red, notices,
// badges, the sign-in band, the snack bar); a few fixed colours are the same in all four.
// One teal accent runs through every theme; high contrast darkens (light) or brightens
// (dark) it until it reads at WCAG AA.

import type { Accents, Palette, ThemeColors } from './theme-types';

export const lightPalette: Palette = {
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

export const darkPalette: Palette = {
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
export const lightHighContrastPalette: Palette = {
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

export const darkHighContrastPalette: Palette = {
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

export const lightAccents: Accents = {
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

export const darkAccents: Accents = {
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

export const lightHighContrastAccents: Accents = {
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

export const darkHighContrastAccents: Accents = {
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

/** The colour tokens that are the same in every theme, whatever its palette and accents. */
export const fixedColors = {
  transparent: 'rgba(0, 0, 0, 0)',
  onCountBadge: '#FFFFFF',
  onSignInBand: '#FFFFFF',
  signInHelpDisc: 'rgba(0, 0, 0, 0.12)',
  logoPlate: '#FFFFFF',
  tabBarShadow: 'rgba(0, 0, 0, 0.12)',
  startupButton: '#0F766E',
  onStartupButton: '#FFFFFF',
  onErrorNotice: '#FFFFFF',
  onSuccessNotice: '#FFFFFF',
} as const satisfies Partial<ThemeColors>;
