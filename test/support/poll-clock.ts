// The platform clock with intervals that run only when a test says so, while timeouts and
// everything else keep real time: for screens that talk to the development backend over
// real HTTP and poll on an interval (the measure flow's status reads).
//
//   services.platform.clock = new PollClock();
//   act(() => (services.platform.clock as PollClock).period());   // one poll period passes

import { FakeClock } from '@/platform/clock/fake';
import type { TimerHandle } from '@/platform/clock/types';

export class PollClock extends FakeClock {
  private readonly _intervals = new Map<TimerHandle, () => void>();
  private _next = 1;

  override setInterval(fn: () => void): TimerHandle {
    const handle = this._next++ as unknown as TimerHandle;
    this._intervals.set(handle, fn);
    return handle;
  }

  override clearInterval(handle: TimerHandle): void {
    this._intervals.delete(handle);
  }

  /** Runs every interval set and not cleared once, as one period of time passing would. */
  period(): void {
    for (const fn of [...this._intervals.values()]) fn();
  }
}
