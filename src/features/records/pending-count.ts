import type { SessionScope } from '@/core/session-scope';
import { Observable } from '@/core/state/observable';

/**
 * The number of writeback proposals waiting for a decision, as the home screen last counted
 * it. Pages opened on top of the home screen (the records page from More) read it here, since
 * a page's parameters are fixed when it opens while the count goes on changing.
 *
 * It also tells of the proposals made and decided on this handheld: the home screen counts
 * again, and every records list loads its open proposals again, so that neither the count
 * nor a list's chips lag behind what was just done.
 */
export class PendingCount extends Observable {
  private _value = 0;
  private _madeHere = 0;

  get value(): number {
    return this._value;
  }

  /** A proposal was made or decided here. */
  writebackMadeHere(): void {
    this._madeHere += 1;
    this.notify();
  }

  /** Runs `action` after each proposal or decision made here; returns the end of it. */
  onMadeHere(action: () => void): () => void {
    let seen = this._madeHere;
    return this.subscribe(() => {
      if (this._madeHere === seen) return;
      seen = this._madeHere;
      action();
    });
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
