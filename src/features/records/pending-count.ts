import type { SessionScope } from '@/core/session-scope';
import { Observable } from '@/core/state/observable';

/**
 * The number of writeback proposals waiting for a decision, as the home screen last counted
 * it. Pages opened on top of the home screen (the records page from More) read it here, since
 * a page's parameters are fixed when it opens while the count goes on changing.
 */
export class PendingCount extends Observable {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set(count: number): void {
    if (count === this._value) return;
    this._value = count;
    this.notify();
  }
}

const makePendingCount = () => new PendingCount();

/** The session's count of open proposals: the home screen sets it, the records page reads it. */
export const pendingCountOf = (scope: SessionScope): PendingCount =>
  scope.service(makePendingCount);
