import type { KeepAwake } from './types';

type WakeLockSentinelLike = { release(): Promise<void> };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

// The browser's Screen Wake Lock where it exists (a secure page is needed); elsewhere the
// preview simply lets the screen dim.
export function createKeepAwake(): KeepAwake {
  const locks = new Map<string, Promise<WakeLockSentinelLike | null>>();
  const wakeLock = (globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined)
    ?.wakeLock;
  return {
    hold(tag) {
      if (locks.has(tag)) return;
      locks.set(
        tag,
        wakeLock ? wakeLock.request('screen').catch(() => null) : Promise.resolve(null),
      );
    },
    release(tag) {
      const lock = locks.get(tag);
      if (!lock) return;
      locks.delete(tag);
      void lock.then((l) => l?.release()).catch(() => {});
    },
  };
}

export type { KeepAwake } from './types';
