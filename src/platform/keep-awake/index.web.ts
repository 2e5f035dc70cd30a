import type { KeepAwake } from './types';

type WakeLockSentinelLike = { readonly released?: boolean; release(): Promise<void> };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };
type PageLike = {
  readonly visibilityState?: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
};

// The browser's Screen Wake Lock where it exists (a secure page is needed); elsewhere the
// preview simply lets the screen dim. The browser lets go of a wake lock whenever the page
// is hidden (another tab, the screen switched off) and refuses one asked for while hidden,
// so each tag still held asks again when the page is shown.
export function createKeepAwake(): KeepAwake {
  const locks = new Map<string, Promise<WakeLockSentinelLike | null>>();
  const wakeLock = (globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined)
    ?.wakeLock;
  const page = (globalThis as { document?: PageLike }).document;
  const request = () =>
    wakeLock ? wakeLock.request('screen').catch(() => null) : Promise.resolve(null);

  if (wakeLock && page) {
    page.addEventListener('visibilitychange', () => {
      if (page.visibilityState !== 'visible') return;
      for (const [tag, lock] of locks) {
        void lock.then((held) => {
          // Released meanwhile, or already asked again: nothing to do for this tag.
          if (locks.get(tag) !== lock || (held && held.released !== true)) return;
          locks.set(tag, request());
        });
      }
    });
  }

  return {
    hold(tag) {
      if (locks.has(tag)) return;
      locks.set(tag, request());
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
