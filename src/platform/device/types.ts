export type ColorScheme = 'light' | 'dark';

/** The device's locale and its light or dark setting. */
export type DeviceSettings = {
  /** The language subtag of the primary locale, canonical and lower-case ("pt" for pt-BR); "" if unknown. */
  languageCode(): string;
  colorScheme(): ColorScheme;
  /** Calls back when the device switches between light and dark; returns the unsubscribe. */
  onColorSchemeChange(listener: (scheme: ColorScheme) => void): () => void;
};
