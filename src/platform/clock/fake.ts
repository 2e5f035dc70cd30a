import type { Clock, TimerHandle } from './types';

type Timer = { fn: () => void; dueAt: number; repeat: boolean; handle: TimerHandle };

/**
 * The clock of the tests. Its timers run on the global ones (real time, or Jest's fake
 * timers where a test installs them), so whatever runs on it keeps the app's timing until a
 * test hurries it: `runNext()` runs the timer due first at once, without waiting for its time.
 */
export class FakeClock implements Clock {
  private readonly _timers = new Map<TimerHandle, Timer>();
  private readonly _waiting = new Set<() => void>();

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = globalThis.setTimeout(() => {
      this._timers.delete(handle);
      fn();
    }, ms);
    return this._add(handle, { fn, dueAt: Date.now() + ms, repeat: false, handle });
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers.delete(handle);
    globalThis.clearTimeout(handle);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const handle = globalThis.setInterval(() => {
      const timer = this._timers.get(handle);
      if (timer) timer.dueAt = Date.now() + ms;
      fn();
    }, ms);
    return this._add(handle, { fn, dueAt: Date.now() + ms, repeat: true, handle });
  }

  clearInterval(handle: TimerHandle): void {
    this._timers.delete(handle);
    globalThis.clearInterval(handle);
  }

  /** The timers set and not yet run out or cleared. */
  get pending(): number {
    return this._timers.size;
  }

  /**
   * Waits until a timer is set, then runs the one due first at once, as if its time had
   * come: a timeout is then done, an interval goes on at its own period.
   */
  async runNext(): Promise<void> {
    while (this._timers.size === 0) {
      await new Promise<void>((resolve) => this._waiting.add(resolve));
    }
    const [first] = [...this._timers.values()].sort((a, b) => a.dueAt - b.dueAt);
    if (!first.repeat) this.clearTimeout(first.handle);
    first.fn();
  }

  private _add(handle: TimerHandle, timer: Timer): TimerHandle {
    this._timers.set(handle, timer);
    for (const wake of [...this._waiting]) {
      this._waiting.delete(wake);
      wake();
    }
    return handle;
  }
}
