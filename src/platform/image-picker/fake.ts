import type { ImagePicker } from './types';

type Pending = { resolve: (path: string | null) => void; reject: (error: unknown) => void };

/**
 * A photo library for tests. Each `pickPhoto` waits until the test answers it with
 * `choose(path)`, `cancel()` or `fail(error)`, so a test can close the screen while the
 * picker is still open.
 */
export class FakeImagePicker implements ImagePicker {
  /** How many times the picker was opened. */
  opened = 0;
  private readonly _pending: Pending[] = [];

  pickPhoto(): Promise<string | null> {
    this.opened += 1;
    return new Promise((resolve, reject) => this._pending.push({ resolve, reject }));
  }

  /** Whether a picker is open and waiting for the user. */
  get isOpen(): boolean {
    return this._pending.length > 0;
  }

  choose(path: string): void {
    this._next().resolve(path);
  }

  cancel(): void {
    this._next().resolve(null);
  }

  fail(error: unknown = new Error('photo library unavailable')): void {
    this._next().reject(error);
  }

  private _next(): Pending {
    const next = this._pending.shift();
    if (!next) throw new Error('no picker is open');
    return next;
  }
}
