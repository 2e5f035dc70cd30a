// Which stations have proven themselves lately: the station checks the server holds, that
// is every measurement of a reference box, each compared with the box's certified values.
// Read from the server's records rather than kept on the handheld, so every handheld sees
// the same health for a station.
//
//   const health = stationHealthOf(useSessionScope());
//   useObservable(health);
//   useEffect(() => void health.ensureLoaded(), [health]);
//   healthOf(health.newestOf('N1'), Date.now());   // { kind: 'passed', at: … }
//
// The reference items are looked up once per session (one request per configured SKU);
// their measurements are fetched on the first need and again on `refresh`. Nothing is
// asked of the server when no reference SKU is configured.

import { settings } from '@/config/settings';
import type { SessionScope } from '@/core/session-scope';
import { Observable } from '@/core/state/observable';

import type { DimItem, DimMeasurement } from './dim-records';
import type { DimService } from './dim-service';
import { checkStation, type CheckTolerance, type StationCheckResult } from './station-check';

export type StationCheckRecord = Readonly<{
  stationCode: string;
  measurementId: string;
  /** epoch ms */
  at: number;
  itemId: string;
  sku: string;
  result: StationCheckResult;
}>;

/** A reference item and the measurements of it the server returned. */
type ReferenceMeasurements = Readonly<{
  item: DimItem;
  measurements: readonly DimMeasurement[];
}>;

/** How many of a reference item's measurements are read: its checks of recent weeks. */
const STATION_CHECK_PAGE = 100;

/** A passed check older than this no longer vouches for its station. */
export const STATION_CHECK_FRESH_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The station checks per station code, newest first. A measurement without a station code,
 * a usable time or of another item than the one it was fetched for is left out; one listed
 * twice (under two SKUs naming the same item) counts once.
 */
export function checksByStation(
  references: readonly ReferenceMeasurements[],
  tolerance: CheckTolerance,
): ReadonlyMap<string, readonly StationCheckRecord[]> {
  const seen = new Set<string>();
  const byStation = new Map<string, StationCheckRecord[]>();
  for (const { item, measurements } of references) {
    for (const m of measurements) {
      const at = m.measuredAt === null ? NaN : Date.parse(m.measuredAt);
      const station = m.stationCode;
      if (station === null || station === '' || !Number.isFinite(at)) continue;
      if (m.subjectRef !== null && m.subjectRef !== item.id) continue;
      if (seen.has(m.id)) continue;
      seen.add(m.id);
      const record: StationCheckRecord = {
        stationCode: station,
        measurementId: m.id,
        at,
        itemId: item.id,
        sku: item.sku ?? m.subjectCode ?? '',
        result: checkStation(m, item, tolerance),
      };
      const list = byStation.get(station);
      if (list) list.push(record);
      else byStation.set(station, [record]);
    }
  }
  for (const list of byStation.values()) list.sort((a, b) => b.at - a.at);
  return byStation;
}

export type StationHealthState =
  Readonly<{ kind: 'passed' | 'failed'; at: number }> | Readonly<{ kind: 'none' }>;

/**
 * What a station's newest check says at `now`. A failed check stands until a check passes,
 * however old; a passed one vouches for the station for `STATION_CHECK_FRESH_MS`.
 */
export function healthOf(newest: StationCheckRecord | null, now: number): StationHealthState {
  if (newest === null) return { kind: 'none' };
  if (!newest.result.passed) return { kind: 'failed', at: newest.at };
  return now - newest.at > STATION_CHECK_FRESH_MS
    ? { kind: 'none' }
    : { kind: 'passed', at: newest.at };
}

type HealthDim = Pick<DimService, 'lookupItemBySku' | 'fetchMeasurements'>;

const NO_CHECKS: readonly StationCheckRecord[] = [];

export class StationHealth extends Observable {
  /** Per SKU, its item's look-up: kept for the session once it answered, retried after a failure. */
  private readonly _items = new Map<string, Promise<DimItem | null>>();
  private _checks: ReadonlyMap<string, readonly StationCheckRecord[]> = new Map();
  private _loaded = false;
  private _failed = false;
  private _loading: Promise<void> | null = null;
  private _loads = 0;

  constructor(
    private readonly _dim: HealthDim,
    readonly referenceSkus: readonly string[],
    readonly tolerance: CheckTolerance,
  ) {
    super();
  }

  /** Whether the checks have been read once this session. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** Whether the newest read failed; the checks of the read before it stay. */
  get failed(): boolean {
    return this._failed;
  }

  /** The station's checks, newest first. */
  checksOf(stationCode: string | null | undefined): readonly StationCheckRecord[] {
    if (stationCode === null || stationCode === undefined) return NO_CHECKS;
    return this._checks.get(stationCode) ?? NO_CHECKS;
  }

  newestOf(stationCode: string | null | undefined): StationCheckRecord | null {
    return this.checksOf(stationCode)[0] ?? null;
  }

  /** Reads the checks unless they were read or are being read; never rejects. */
  ensureLoaded(): Promise<void> {
    if (this._loading) return this._loading;
    if (this._loaded) return Promise.resolve();
    return this.refresh();
  }

  /**
   * Reads the checks again; never rejects (a failure sets `failed` and keeps what was
   * there). When reads overlap, the one started last decides.
   */
  refresh(): Promise<void> {
    const load = ++this._loads;
    const done = this._read().then(
      (checks) => {
        if (load !== this._loads) return;
        this._checks = checks;
        this._loaded = true;
        this._failed = false;
      },
      () => {
        if (load !== this._loads) return;
        this._failed = true;
      },
    );
    const settled = done.finally(() => {
      if (load !== this._loads) return;
      this._loading = null;
      this.notify();
    });
    this._loading = settled;
    return settled;
  }

  private async _read(): Promise<ReadonlyMap<string, readonly StationCheckRecord[]>> {
    if (this.referenceSkus.length === 0) return new Map();
    const items = await Promise.all(this.referenceSkus.map((sku) => this._item(sku)));
    const found = items.filter((item): item is DimItem => item !== null && item.id !== '');
    const references = await Promise.all(
      found.map(async (item) => ({
        item,
        measurements: (
          await this._dim.fetchMeasurements({ limit: STATION_CHECK_PAGE, subjectRef: item.id })
        ).rows,
      })),
    );
    return checksByStation(references, this.tolerance);
  }

  private _item(sku: string): Promise<DimItem | null> {
    let item = this._items.get(sku);
    if (!item) {
      item = this._dim.lookupItemBySku(sku);
      this._items.set(sku, item);
      item.catch(() => this._items.delete(sku));
    }
    return item;
  }
}

const makeStationHealth = (scope: SessionScope) =>
  new StationHealth(scope.dim, settings.referenceSkus, settings.checkTolerance);

/** The session's station health, the same object all session long. */
export const stationHealthOf = (scope: SessionScope): StationHealth =>
  scope.service(makeStationHealth);
