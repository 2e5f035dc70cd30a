import type { Preferences } from '@/platform/preferences/types';
import { Observable } from '@/state/observable';

import type { DimStation } from './dim-records';

export const PREF_DIM_STATION_KEY = 'dim_station_key';

/** The dimensioning station the user selected; only its key survives a restart. */
export class DimSession extends Observable {
  stationKey: string | null = null;
  /** The full record of the selected station, once a screen has fetched it. */
  station: DimStation | null = null;

  constructor(private readonly _prefs: Preferences) {
    super();
  }

  async load(): Promise<void> {
    this.stationKey = await this._prefs.getString(PREF_DIM_STATION_KEY);
    this.notify();
  }

  async select(station: DimStation): Promise<void> {
    this.stationKey = station.stationKey;
    this.station = station;
    await this._prefs.setString(PREF_DIM_STATION_KEY, station.stationKey);
    this.notify();
  }

  /** Takes a freshly fetched record of the selected station; a record of another station is ignored. */
  updateStation(station: DimStation): void {
    if (station.stationKey !== this.stationKey) return;
    this.station = station;
    this.notify();
  }
}
