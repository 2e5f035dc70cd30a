import { Appearance } from 'react-native';

import type { DeviceSettings } from './types';

/** The device's light or dark setting, on every platform through React Native's Appearance. */
export const appearance: Pick<DeviceSettings, 'colorScheme' | 'onColorSchemeChange'> = {
  colorScheme: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  onColorSchemeChange: (listener) => {
    const sub = Appearance.addChangeListener(({ colorScheme }) =>
      listener(colorScheme === 'dark' ? 'dark' : 'light'),
    );
    return () => sub.remove();
  },
};
