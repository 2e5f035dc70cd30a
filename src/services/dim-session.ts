import type { Preferences } from '@/platform/preferences/types';
import { Observable } from '@/state/observable';

import type { DimStation } from './dim-records';
import { PREFS, readPref, writePref } from './preference-keys';

/** The dimensioning station the user selected; only its key survives a restart. */
export class DimSession extends Observable {
  stationKey: string | null = null;
  /** The full record of the selected station, once a screen has fetched it. */
  station: DimStation | null = null;

  constructor(private readonly _prefs: Preferences) {
    super();
  }

  async load(): Promise<void> {
    this.stationKey = await readPref(this._prefs, PREFS.dimStationKey);
    this.notify();
  }

  async select(station: DimStation): Promise<void> {
    this.stationKey = station.stationKey;
    this.station = station;
    await writePref(this._prefs, PREFS.dimStationKey, station.stationKey);
    this.notify();
  }

  /** Takes a freshly fetched record of the selected station; a record of another station is ignored. */
  updateStation(station: DimStation): void {
    if (station.stationKey !== this.stationKey) return;
    this.station = station;
    this.notify();
  }
}
