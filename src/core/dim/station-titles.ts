// Stations by title: what a sentence about a station calls it ("East Gate Station (E5)")
// where the record it comes from names only the station's code. The station list is read
// once per session, when a screen first needs a title; a failed read is tried again on the
// next need, and until then the code stands alone.
//
//   const titles = stationTitlesOf(useSessionScope());
//   useObservable(titles);
//   useEffect(() => void titles.ensureLoaded(), [titles]);
//   titles.labelOf('E5');          // "East Gate Station (E5)", or "E5" before the list is in

import type { SessionScope } from '@/core/session-scope';
import { Observable } from '@/core/state/observable';

import type { DimStation } from './dim-records';
import type { DimService } from './dim-service';

export class StationTitles extends Observable {
  private readonly _titles = new Map<string, string>();
  private _loading: Promise<void> | null = null;
  private _loaded = false;

  constructor(private readonly _dim: Pick<DimService, 'fetchStations'>) {
    super();
  }

  /** The station's title, null when the list is not in or does not name it. */
  titleOf(stationCode: string | null | undefined): string | null {
    if (stationCode == null) return null;
    return this._titles.get(stationCode) ?? null;
  }

  /** "East Gate Station (E5)"; the code alone when the title is not known. */
  labelOf(stationCode: string): string {
    const title = this.titleOf(stationCode);
    return title === null || title === stationCode ? stationCode : `${title} (${stationCode})`;
  }

  /** Reads the station list unless it was read or is being read; never rejects. */
  ensureLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._loading ??= this._dim.fetchStations().then(
      (stations) => {
        this._loaded = true;
        this._take(stations);
      },
      () => {
        this._loading = null;
      },
    );
    return this._loading;
  }

  private _take(stations: readonly DimStation[]): void {
    for (const st of stations) {
      const name = st.name?.trim() ?? '';
      if (st.stationCode !== null && st.stationCode !== '' && name !== '')
        this._titles.set(st.stationCode, name);
    }
    this.notify();
  }
}

const makeStationTitles = (scope: SessionScope) => new StationTitles(scope.dim);

/** The session's station titles, the same object all session long. */
export const stationTitlesOf = (scope: SessionScope): StationTitles =>
  scope.service(makeStationTitles);
