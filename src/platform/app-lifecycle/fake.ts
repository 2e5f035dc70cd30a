/*
 * Keeps the foreground flag in memory, starting as true, and lets a test flip it by hand.
 */
import type { AppLifecycle } from './types';

export class FakeAppLifecycle implements AppLifecycle {
  private _foreground = true;
  private _listeners = new Set<(foreground: boolean) => void>();

  isForeground() {
    return this._foreground;
  }
  onForegroundChange(listener: (foreground: boolean) => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  /** Moves the fake app to the background or back. */
  setForeground(foreground: boolean) {
    if (foreground === this._foreground) return;
    this._foreground = foreground;
    // Loops over a copy, so a listener that unsubscribes or subscribes during the call does not
    // change this round.
    for (const l of [...this._listeners]) l(foreground);
  }
  get listenerCount() {
    return this._listeners.size;
  }
}
