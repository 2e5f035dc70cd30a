// The screen kept on while a measure request runs, so the operator sees the result arrive
// without touching the device. A flow takes the hold at most once, and releases the tag
// only when it took it. Each flow holds under its own tag: the Measure tab's flow stays
// mounted under the batch page, and the batch measurement ending must not let the screen
// dim while the Measure tab's request still runs.

import type { KeepAwake } from '@/platform/keep-awake/types';

/** The tags of the two measure flows: the Measure tab's and the batch page's. */
export const KEEP_AWAKE_TAGS = { measureTab: 'measure', batchPage: 'batch-measure' } as const;

export type KeepAwakeTag = (typeof KEEP_AWAKE_TAGS)[keyof typeof KEEP_AWAKE_TAGS];

export class KeepAwakeHold {
  private readonly _keepAwake: KeepAwake;
  private readonly _tag: KeepAwakeTag;
  private _held = false;

  constructor(keepAwake: KeepAwake, tag: KeepAwakeTag) {
    this._keepAwake = keepAwake;
    this._tag = tag;
  }

  hold(): void {
    if (this._held) return;
    this._held = true;
    this._keepAwake.hold(this._tag);
  }

  release(): void {
    if (!this._held) return;
    this._held = false;
    this._keepAwake.release(this._tag);
  }
}
