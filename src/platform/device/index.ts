import { getLocales } from 'expo-localization';
import { Appearance } from 'react-native';

import { languageSubtag } from './language-subtag';
import type { DeviceSettings } from './types';

export function createDeviceSettings(): DeviceSettings {
  return {
    languageCode: () => {
      const primary = getLocales()[0];
      return languageSubtag(primary?.languageTag ?? primary?.languageCode ?? '');
    },
    colorScheme: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
    onColorSchemeChange: (listener) => {
      const sub = Appearance.addChangeListener(({ colorScheme }) =>
        listener(colorScheme === 'dark' ? 'dark' : 'light'),
      );
      return () => sub.remove();
    },
  };
}

export type { ColorScheme, DeviceSettings } from './types';
