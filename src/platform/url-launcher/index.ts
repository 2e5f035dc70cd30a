/*
 * Opens addresses through React Native's Linking and turns its rejections into false.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => {
      try {
        return await Linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    open: async (url) => {
      try {
        // Tried without asking canOpen first, so a false answer there does not block opening.
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export type { UrlLauncher } from './types';
