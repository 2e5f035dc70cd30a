// The wall clock and timers the measure flow runs on, so the tests can run it on fake ones.

export type TimerHandle = ReturnType<typeof setTimeout>;

/** Wall clock and timers; the app uses the platform's, tests their fake ones. */
export type FlowClock = {
  now(): number;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};

// Looked up at call time, so timers a test installs after this module loaded still apply.
export const systemClock: FlowClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h),
};
