type IdleScheduler = (run: () => void, options: { timeout: number }) => number;

/**
 * Runs `run` once the page or the JavaScript thread is idle (at the latest after `timeoutMs`),
 * so that work for a later screen does not hold up the first paint of this one. Where there is
 * no idle callback, a short delay stands in.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 300);
}
