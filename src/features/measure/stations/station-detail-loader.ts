// The selected station's detail (devices, scales) for the measure flow, fetched once per
// station key: when the flow mounts, when the session's station changes, before a
// measurement at a station whose scales are not known, and when the view asks (a change of
// language or theme). A detail the picker has just fetched is taken as it is.
//
// Its own rather than a screen's loader, for a rule useLoader does not have: every caller
// that asks while a fetch runs shares that fetch (a measurement waiting for the scales must get
// the answer of the fetch under way, where a loader's newest load would drop it), and asking
// again for the key already fetched sends nothing.

import type { DimStation } from '@/core/dim/dim-records';
import type { DimService } from '@/core/dim/dim-service';
import type { DimSession } from '@/core/state/dim-session';

/** What the loader reads from the flow and tells it. */
export type StationDetailOwner = {
  mounted(): boolean;
  /** The detail of station `key` is in the session now. */
  loaded(station: DimStation, key: string): void;
};

export class StationDetailLoader {
  /** The station key whose detail the flow has. */
  detailKey: string | null = null;
  loading = false;

  private readonly _service: Pick<DimService, 'fetchStationDetail'>;
  private readonly _session: DimSession;
  private readonly _owner: StationDetailOwner;
  /** The running fetch, which callers share. */
  private _load: Promise<void> | null = null;

  constructor(
    service: Pick<DimService, 'fetchStationDetail'>,
    session: DimSession,
    owner: StationDetailOwner,
  ) {
    this._service = service;
    this._session = session;
    this._owner = owner;
  }

  /** Brings the selected station's record up to date; a no-op when its detail is here. */
  refresh(): Promise<void> {
    if (this._load) return this._load;
    const key = this._session.stationKey;
    if (!key || key === this.detailKey || !this._owner.mounted()) return Promise.resolve();
    const picked = this._session.station;
    if (this._session.stationIsDetail && picked?.stationKey === key) {
      this.detailKey = key;
      this._owner.loaded(picked, key);
      return Promise.resolve();
    }
    const load = this._fetch(key).finally(() => {
      if (this._load === load) this._load = null;
    });
    this._load = load;
    return load;
  }

  private async _fetch(key: string): Promise<void> {
    this.loading = true;
    try {
      const station = await this._service.fetchStationDetail(key);
      if (!this._owner.mounted()) return;
      this.detailKey = key;
      this._session.updateStation(station);
      this._owner.loaded(station, key);
    } catch {
      // The station bar keeps what the session has; the next change tries again.
    } finally {
      this.loading = false;
    }
    // A station picked while this fetch ran was not looked at (its notice was dropped).
    const now = this._session.stationKey;
    if (this._owner.mounted() && now !== key && now !== this.detailKey) {
      this._load = null;
      await this.refresh();
    }
  }
}
