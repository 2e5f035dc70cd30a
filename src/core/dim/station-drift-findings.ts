// The session's drift findings: what the records list last loaded says about each station,
// for the screens that warn about it (the list's cards, the station picker, the measure
// result, the station page). The records list hands in its records whenever they or their
// orders change; the findings belong to the session and go with it.
//
// A station that passed a check with a reference box after a finding's newest evidence has
// proven itself since: the finding is cleared, everywhere at once, for as long as that
// check is the station health's word.
//
//   const drift = stationDriftOf(useSessionScope());
//   useObservable(drift);
//   drift.forStation('N1');        // the findings of station N1, none when it is sound

import type { SessionScope } from '@/core/session-scope';
import { Observable } from '@/core/state/observable';

import type { DimMeasurement } from './dim-records';
import { type DriftFinding, findStationDrift, type OrderOfMeasurement } from './station-drift';
import { type StationCheckRecord, type StationHealth, stationHealthOf } from './station-health';

/** What clearing asks of the station health. */
type Checks = Pick<StationHealth, 'checksOf' | 'subscribe' | 'ensureLoaded'>;

function sameFindings(a: readonly DriftFinding[], b: readonly DriftFinding[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (f, i) =>
        f.stationCode === b[i].stationCode &&
        f.value === b[i].value &&
        f.median === b[i].median &&
        f.items === b[i].items &&
        f.newestAt === b[i].newestAt,
    )
  );
}

/** The newest passed check of the finding's station after its newest evidence, if any. */
function clearingCheck(
  finding: DriftFinding,
  checks: readonly StationCheckRecord[],
): StationCheckRecord | null {
  return checks.find((c) => c.result.passed && c.at > finding.newestAt) ?? null;
}

export class StationDriftFindings extends Observable {
  /** Every finding of the records, cleared or not. */
  private _all: readonly DriftFinding[] = [];
  private _shown: readonly DriftFinding[] = [];
  private _records = 0;

  constructor(private readonly _checks: Checks) {
    super();
    // A check read later (or read again) may clear a finding, or stop clearing it.
    _checks.subscribe(() => this._apply());
  }

  /** The findings that stand: those no passed check has cleared since. */
  get findings(): readonly DriftFinding[] {
    return this._shown;
  }

  /** How many records the findings rest on: the newest ones the list has loaded. */
  get recordsLoaded(): number {
    return this._records;
  }

  /** The findings of one station, in value order; empty for a sound or unknown station. */
  forStation(stationCode: string | null | undefined): readonly DriftFinding[] {
    if (stationCode === null || stationCode === undefined) return [];
    return this._shown.filter((f) => f.stationCode === stationCode);
  }

  /** Computes the findings again; notifies only when they changed, so readers redraw rarely. */
  update(records: readonly DimMeasurement[], orderOf: OrderOfMeasurement): void {
    const next = findStationDrift(records, orderOf);
    const recordsChanged = records.length !== this._records;
    this._records = records.length;
    if (!sameFindings(next, this._all)) {
      this._all = next;
      // Whether a finding stands depends on the stations' checks: read them once there is one.
      if (next.length > 0) void this._checks.ensureLoaded();
      this._apply(true);
    } else if (recordsChanged && next.length > 0) {
      this.notify();
    }
  }

  private _apply(changed = false): void {
    const checks = this._checks;
    const shown = this._all.filter(
      (f) => clearingCheck(f, checks.checksOf(f.stationCode)) === null,
    );
    if (!changed && sameFindings(shown, this._shown)) return;
    this._shown = shown;
    this.notify();
  }
}

const makeStationDrift = (scope: SessionScope) => new StationDriftFindings(stationHealthOf(scope));

/** The session's drift findings, the same object all session long. */
export const stationDriftOf = (scope: SessionScope): StationDriftFindings =>
  scope.service(makeStationDrift);
