export type TimerHandle = ReturnType<typeof setTimeout>;

/** The wall clock and the timers that wait on it: the measure flow's poll and retries. */
export type Clock = {
  /** Milliseconds since 1970. */
  now(): number;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};
