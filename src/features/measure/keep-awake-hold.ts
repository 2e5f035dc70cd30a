// The screen kept on while a measure request runs, so the operator sees the result arrive
// without touching the device. A flow takes the hold at most once, and releases the tag
// only when it took it.

import type { KeepAwake } from '@/platform/keep-awake/types';

export const KEEP_AWAKE_TAG = 'measure';

export class KeepAwakeHold {
  private readonly _keepAwake: KeepAwake;
  private _held = false;

  constructor(keepAwake: KeepAwake) {
    this._keepAwake = keepAwake;
  }

  hold(): void {
    if (this._held) return;
    this._held = true;
    this._keepAwake.hold(KEEP_AWAKE_TAG);
  }

  release(): void {
    if (!this._held) return;
    this._held = false;
    this._keepAwake.release(KEEP_AWAKE_TAG);
  }
}
