/*
 * Passes holds on to expo-keep-awake by tag, using a local set to drop repeats.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export function createKeepAwake(): KeepAwake {
  const held = new Set<string>();
  return {
    hold(tag) {
      if (held.has(tag)) return;
      held.add(tag);
      void activateKeepAwakeAsync(tag).catch(() => {});
    },
    release(tag) {
      // `delete` returns false for a tag not held, so a second release makes no native call.
      if (!held.delete(tag)) return;
      void deactivateKeepAwake(tag).catch(() => {});
    },
  };
}

export type { KeepAwake } from './types';
