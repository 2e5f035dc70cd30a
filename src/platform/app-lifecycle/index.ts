/*
 * Reduces React Native's app states to one flag: 'active' is foreground, everything else is not.
 */
import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export function createAppLifecycle(): AppLifecycle {
  return {
    isForeground: () => AppState.currentState === 'active',
    onForegroundChange: (listener) => {
      let last = AppState.currentState === 'active';
      const sub = AppState.addEventListener('change', (status) => {
        const now = status === 'active';
        // Going from inactive to background yields false twice; the second is not reported.
        if (now !== last) {
          last = now;
          listener(now);
        }
      });
      return () => sub.remove();
    },
  };
}

export type { AppLifecycle } from './types';
