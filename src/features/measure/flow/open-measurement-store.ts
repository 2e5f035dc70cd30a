// The measure request the flow is waiting for, remembered in the preferences so that a
// measurement outlives the app: the next start at the same station follows it again, for
// the user who started it in the same organisation and nobody else (`openMeasurementPref`;
// keepOpenMeasurementToItsOwner removes it at a sign-out and when someone else signs in).
//
//   const store = new OpenMeasurementStore({ prefs, session: scope, resumable: true });
//   await store.remember({ requestId, stationKey, item: itemWireForm(item), ... });
//   await store.pendingFor(stationKey);       // after a restart

import type { DimItem } from '@/core/dim/dim-records';
import { readPref, writePref } from '@/core/preference-keys';
import type { Preferences } from '@/platform/preferences/types';

import {
  type OpenMeasurement,
  type OpenMeasurementOwner,
  openMeasurementPref,
  sameOwner,
} from './open-measurement';

/** The signed-in session the flow runs in (its session scope). */
export type OpenMeasurementSession = OpenMeasurementOwner & { readonly disposed: boolean };

export type OpenMeasurementStoreOptions = {
  prefs: Preferences;
  /** Whose request it is; once the session has ended nothing more is written for it. */
  session: OpenMeasurementSession;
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

export class OpenMeasurementStore {
  private readonly _o: OpenMeasurementStoreOptions;
  /** The entry last written, so the poll counter can be brought up to date. */
  private _open: OpenMeasurement | null = null;
  /** Writes run one after another, so a late write never brings back a forgotten entry. */
  private _writes: Promise<void> = Promise.resolve();

  constructor(options: OpenMeasurementStoreOptions) {
    this._o = options;
  }

  /** The request this user left open at this station, if any. */
  async pendingFor(stationKey: string | null): Promise<OpenMeasurement | null> {
    if (!stationKey || this._o.resumable === false) return null;
    await this._writes;
    const stored = await readPref(this._o.prefs, openMeasurementPref);
    if (!stored || stored.stationKey !== stationKey || !sameOwner(stored, this._o.session))
      return null;
    const { userId: _user, orgId: _org, ...open } = stored;
    this._open = open;
    return open;
  }

  remember(open: OpenMeasurement): Promise<void> {
    if (this._o.resumable === false) return this._writes;
    this._open = open;
    const { userId, orgId } = this._o.session;
    return this._queue(() =>
      // A write that comes after the session ended (a poll count landing late) would
      // bring back what the sign-out removed.
      this._o.session.disposed
        ? Promise.resolve()
        : writePref(this._o.prefs, openMeasurementPref, { ...open, userId, orgId }),
    );
  }

  /** Brings the stored poll count up to date for the request still open. */
  polled(requestId: string, attempts: number): Promise<void> {
    const open = this._open;
    if (!open || open.requestId !== requestId || open.pollAttempts === attempts)
      return this._writes;
    return this.remember({ ...open, pollAttempts: attempts });
  }

  /**
   * The request ended, ran out of polls, or was left to the station: nothing to resume. The
   * one entry of the device may be another flow's (the Measure tab's, while the batch page
   * measures): only an entry of this request, or with no id given any entry, is removed,
   * and a store that remembers nothing removes nothing.
   */
  forget(requestId?: string): Promise<void> {
    if (this._o.resumable === false) return this._writes;
    if (requestId !== undefined && this._open && this._open.requestId !== requestId)
      return this._writes;
    this._open = null;
    return this._queue(async () => {
      if (requestId !== undefined) {
        const stored = await readPref(this._o.prefs, openMeasurementPref);
        if (stored && stored.requestId !== requestId) return;
      }
      await writePref(this._o.prefs, openMeasurementPref, null);
    });
  }

  private _queue(write: () => Promise<void>): Promise<void> {
    this._writes = this._writes.then(write).catch(() => {
      // A preferences store that fails only costs the resume after a restart.
    });
    return this._writes;
  }
}
