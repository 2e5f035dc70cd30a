/** The theme the user chose on the Theme page: the device's light or dark, one of them, or high contrast. */
export const THEME_MODES = ['system', 'light', 'dark', 'high-contrast'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

/** The device's own light or dark setting. */
export type DeviceScheme = 'light' | 'dark';
