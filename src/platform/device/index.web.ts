import { appearance } from './appearance';
import { languageSubtag } from './language-subtag';
import type { DeviceSettings } from './types';

/**
 * The browser's settings. The language comes straight from `navigator.languages`:
 * expo-localization's full locale list formats sample numbers for each language, and the
 * first number formatting of a page costs 15–20 ms at start-up, before the first screen.
 */
export function createDeviceSettings(): DeviceSettings {
  return {
    languageCode: () => {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      return languageSubtag(nav?.languages?.[0] ?? nav?.language ?? '');
    },
    ...appearance,
  };
}

export type { DeviceSettings } from './types';
