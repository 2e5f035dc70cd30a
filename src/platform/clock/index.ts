import type { Clock } from './types';

// The global timers, looked up at call time (so Jest's fake timers, installed after this
// module loaded, still apply to code that runs on this clock).
export function createClock(): Clock {
  return {
    now: () => Date.now(),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (h) => globalThis.clearInterval(h),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h),
  };
}

export type { Clock, TimerHandle } from './types';
