import { Linking } from 'react-native';

import type { AppLifecycle } from '../app-lifecycle/types';
import type { UrlLauncher } from './types';

/**
 * How long an opened address may take to come up in front of the app. A browser takes a
 * moment to cover the app; until it has, a second tap on what opened it would open it again.
 */
export const HANDOVER_MS = 1000;

/**
 * Resolves once the app has left the foreground, or after `ms` while it stays in front (a
 * tab opened behind the web preview, an address the app itself handles).
 */
export function handedOver(lifecycle: AppLifecycle, ms = HANDOVER_MS): Promise<void> {
  return new Promise((resolve) => {
    if (!lifecycle.isForeground()) {
      resolve();
      return;
    }
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = lifecycle.onForegroundChange((foreground) => {
      if (!foreground) done();
    });
    const timer = setTimeout(done, ms);
  });
}

/** What the launcher asks of React Native's Linking. */
export type Linker = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

export function createUrlLauncher(lifecycle: AppLifecycle, linking: Linker = Linking): UrlLauncher {
  return {
    canOpen: async (url) => {
      try {
        return await linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    // Resolves once the address is in front, so the press that opened it (its work this
    // promise is) takes no second tap before: one tap, one browser tab.
    open: async (url) => {
      try {
        await linking.openURL(url);
      } catch {
        return false;
      }
      await handedOver(lifecycle);
      return true;
    },
  };
}

export type { UrlLauncher } from './types';
