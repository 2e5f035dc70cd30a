/*
 * Reads the language from the device's first-listed locale and joins it with the shared appearance
 * settings.
 */
import { getLocales } from 'expo-localization';

import { appearance } from './appearance';
import { languageSubtag } from './language-subtag';
import type { DeviceSettings } from './types';

export function createDeviceSettings(): DeviceSettings {
  return {
    languageCode: () => {
      const primary = getLocales()[0];
      // The full tag is preferred to the bare language code.
      return languageSubtag(primary?.languageTag ?? primary?.languageCode ?? '');
    },
    ...appearance,
  };
}

export type { DeviceSettings } from './types';
