import type { AuthService } from '@/core/auth/auth-service';
import type { DimStation } from '@/core/dim/dim-records';
import { PREFS, readPref, writePref } from '@/core/preference-keys';
import { Observable } from '@/core/state/observable';
import type { Preferences } from '@/platform/preferences/types';

export type SelectOptions = {
  /** The record is the station's freshly fetched detail, not an entry of the station list. */
  detail?: boolean;
};

/** The dimensioning station the user selected; only its key survives a restart. */
export class DimSession extends Observable {
  stationKey: string | null = null;
  /** The full record of the selected station, once a screen has fetched it. */
  station: DimStation | null = null;
  /**
   * Whether `station` is the detail fetched for `stationKey` (devices and scales complete),
   * so a screen that would fetch it next can take it as it is.
   */
  stationIsDetail = false;

  constructor(private readonly _prefs: Preferences) {
    super();
  }

  async load(): Promise<void> {
    this.stationKey = await readPref(this._prefs, PREFS.dimStationKey);
    this.notify();
  }

  async select(station: DimStation, options: SelectOptions = {}): Promise<void> {
    this.stationKey = station.stationKey;
    this.station = station;
    this.stationIsDetail = options.detail === true;
    await writePref(this._prefs, PREFS.dimStationKey, station.stationKey);
    this.notify();
  }

  /** Takes a freshly fetched record of the selected station; a record of another station is ignored. */
  updateStation(station: DimStation): void {
    if (station.stationKey !== this.stationKey) return;
    this.station = station;
    this.stationIsDetail = true;
    this.notify();
  }

  /**
   * Drops the in-memory record when the signed-in session ends: it belongs to that
   * session's organisation, and the next user may work for another. The stored key stays,
   * so the next session fetches the record anew under its own organisation.
   */
  forgetStation(): void {
    if (this.station === null && !this.stationIsDetail) return;
    this.station = null;
    this.stationIsDetail = false;
    this.notify();
  }
}

type SessionOwner = Pick<AuthService, 'orgId' | 'subscribe'> & { user: { id: string } | null };

/**
 * The selected station's record belongs to the signed-in user's organisation: when that
 * session ends or passes to another user or organisation, the record goes (the key stays),
 * so the next session fetches it anew under its own organisation.
 */
export function forgetStationWhenSessionEnds(auth: SessionOwner, session: DimSession): () => void {
  const ownerOf = () => (auth.user ? `${auth.user.id}\n${auth.orgId ?? ''}` : null);
  let owner = ownerOf();
  return auth.subscribe(() => {
    const now = ownerOf();
    if (now === owner) return;
    const previous = owner;
    owner = now;
    if (previous !== null) session.forgetStation();
  });
}
