// What the measure flow does for the warehouse floor beside its own rules: the feedback
// cues, the screen kept on while the station measures, the open request remembered so a
// measurement outlives the app, the poll that waits out a lost connection, and the GS1
// reading of a scanned code. The controller calls it at a handful of points; without one
// (the default) the flow behaves exactly as before.
//
//   const floor = new MeasureFloor({ prefs, orgId, feedback, channels, keepAwake, network });
//   new MeasureFlowController({ ..., floor });

import type { Feedback, FeedbackChannels, FeedbackCue } from '@/platform/feedback/types';
import type { KeepAwake } from '@/platform/keep-awake/types';
import type { NetworkState } from '@/platform/network-state/types';
import type { Preferences } from '@/platform/preferences/types';
import type { DimItem } from '@/core/dim/dim-records';
import {
  openMeasurementPref,
  readPref,
  writePref,
  type OpenMeasurement,
} from '@/core/preference-keys';

import { codeForLookup, type LookupCode } from './gs1';

export const KEEP_AWAKE_TAG = 'measure';

export type MeasureFloorOptions = {
  prefs: Preferences;
  /** The session's organisation: the open request is remembered per organisation. */
  orgId: string | null;
  feedback?: Feedback;
  /** Read at each cue, so a changed setting applies at once. */
  channels?: () => FeedbackChannels;
  keepAwake?: KeepAwake;
  network?: NetworkState;
  /**
   * Whether the open request is remembered for the next start: the Measure tab's flow yes,
   * the batch page's (which opens on one queue entry) no.
   */
  resumable?: boolean;
};

/** The wire form of an item, as DimItem.fromJson reads it. */
export function itemWireForm(item: DimItem): OpenMeasurement['item'] {
  return {
    id: item.id,
    sku: item.sku,
    name: item.name,
    barcode: item.barcode,
    length_cm: item.lengthCm,
    width_cm: item.widthCm,
    height_cm: item.heightCm,
    weight_kg: item.weightKg,
    dim_source: item.dimSource,
  };
}

export class MeasureFloor {
  private readonly _o: MeasureFloorOptions;
  private _awake = false;
  /** The entry last written, so the poll counter can be brought up to date. */
  private _open: OpenMeasurement | null = null;
  /** Writes run one after another, so a late write never brings back a forgotten entry. */
  private _writes: Promise<void> = Promise.resolve();

  constructor(options: MeasureFloorOptions) {
    this._o = options;
  }

  /** What a look-up sends for the text of the field or a scan. */
  codeFor(text: string): LookupCode {
    return codeForLookup(text);
  }

  cue(cue: FeedbackCue): void {
    const channels = this._o.channels?.() ?? { sound: true, vibration: true };
    try {
      this._o.feedback?.play(cue, channels);
    } catch {
      // Feedback is a courtesy: never let it break the flow.
    }
  }

  /** A status read is counted against the poll limit only while there is a connection. */
  get offline(): boolean {
    return this._o.network?.isOffline() ?? false;
  }

  /** Calls back when the connection returns; returns the unsubscribe. */
  onOnline(listener: () => void): () => void {
    return this._o.network?.onChange((offline) => !offline && listener()) ?? (() => {});
  }

  // Screen kept on -----------------------------------------------------------------

  holdAwake(): void {
    if (this._awake) return;
    this._awake = true;
    this._o.keepAwake?.hold(KEEP_AWAKE_TAG);
  }

  releaseAwake(): void {
    if (!this._awake) return;
    this._awake = false;
    this._o.keepAwake?.release(KEEP_AWAKE_TAG);
  }

  // The open request ----------------------------------------------------------------

  private get _pref() {
    return openMeasurementPref(this._o.orgId);
  }

  /** The request left open at this station, if any. */
  async pendingFor(stationKey: string | null): Promise<OpenMeasurement | null> {
    if (!stationKey || this._o.resumable === false) return null;
    await this._writes;
    const open = await readPref(this._o.prefs, this._pref);
    if (!open || open.stationKey !== stationKey) return null;
    this._open = open;
    return open;
  }

  remember(open: OpenMeasurement): Promise<void> {
    if (this._o.resumable === false) return this._writes;
    this._open = open;
    return this._queue(() => writePref(this._o.prefs, this._pref, open));
  }

  /** Brings the stored poll count up to date for the request still open. */
  polled(requestId: string, attempts: number): Promise<void> {
    const open = this._open;
    if (!open || open.requestId !== requestId || open.pollAttempts === attempts)
      return this._writes;
    return this.remember({ ...open, pollAttempts: attempts });
  }

  /** The request ended, ran out of polls, or was left to the station: nothing to resume. */
  forget(requestId?: string): Promise<void> {
    if (requestId !== undefined && this._open && this._open.requestId !== requestId)
      return this._writes;
    this._open = null;
    return this._queue(() => writePref(this._o.prefs, this._pref, null));
  }

  private _queue(write: () => Promise<void>): Promise<void> {
    this._writes = this._writes.then(write).catch(() => {
      // A preferences store that fails only costs the resume after a restart.
    });
    return this._writes;
  }
}
