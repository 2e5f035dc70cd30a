/** How often, at most, the sheet's progress bar is redrawn while the package arrives. */
export const PROGRESS_INTERVAL_MS = 250;

export type ThrottledProgress = {
  report: (received: number, expected: number) => void;
  /** Drops a report still waiting for its turn (the sheet is gone). */
  cancel: () => void;
};

/**
 * Passes progress reports on at most once per `intervalMs`. The download reports every
 * piece of the body, which would redraw the sheet hundreds of times a second. A report that
 * arrives too soon is not lost: the newest one is passed on when the interval ends, so the
 * bar shows where a stalled transfer stopped, and the report that completes the package
 * goes through at once.
 */
export function throttleProgress(
  apply: (received: number, expected: number) => void,
  intervalMs = PROGRESS_INTERVAL_MS,
  now: () => number = Date.now,
): ThrottledProgress {
  let last = -Infinity;
  let waiting: [number, number] | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const pass = (received: number, expected: number) => {
    last = now();
    waiting = null;
    apply(received, expected);
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    waiting = null;
  };

  return {
    report(received, expected) {
      if (received >= expected || now() - last >= intervalMs) {
        cancel();
        pass(received, expected);
        return;
      }
      waiting = [received, expected];
      timer ??= setTimeout(
        () => {
          timer = null;
          if (waiting) pass(...waiting);
        },
        Math.max(0, intervalMs - (now() - last)),
      );
    },
    cancel,
  };
}
