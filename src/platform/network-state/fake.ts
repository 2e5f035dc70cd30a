/*
 * Holds an offline flag that a test flips and passes on to the subscribed listeners.
 */
import type { NetworkState } from './types';

export class FakeNetworkState implements NetworkState {
  private _offline = false;
  private readonly _listeners = new Set<(offline: boolean) => void>();

  isOffline(): boolean {
    return this._offline;
  }
  onChange(listener: (offline: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  /** Cuts or restores the fake connection. */
  setOffline(offline: boolean): void {
    // Setting the same value again is silent, so listeners hear real changes only.
    if (offline === this._offline) return;
    this._offline = offline;
    // Loops over a copy, so a listener may unsubscribe while being called.
    for (const l of [...this._listeners]) l(offline);
  }
  get listenerCount(): number {
    return this._listeners.size;
  }
}
