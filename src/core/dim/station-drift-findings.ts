// The session's drift findings: what the records list last loaded says about each station,
// for the screens that warn about it (the list's cards, the station picker, the measure
// result). The records list hands in its records whenever they or their orders change;
// the findings belong to the session and go with it.
//
//   const drift = stationDriftOf(useSessionScope());
//   useObservable(drift);
//   drift.forStation('N1');        // the findings of station N1, none when it is sound

import type { SessionScope } from '@/core/session-scope';
import { Observable } from '@/core/state/observable';

import type { DimMeasurement } from './dim-records';
import { type DriftFinding, findStationDrift, type OrderOfMeasurement } from './station-drift';

function sameFindings(a: readonly DriftFinding[], b: readonly DriftFinding[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (f, i) =>
        f.stationCode === b[i].stationCode &&
        f.value === b[i].value &&
        f.median === b[i].median &&
        f.items === b[i].items,
    )
  );
}

export class StationDriftFindings extends Observable {
  private _findings: readonly DriftFinding[] = [];

  get findings(): readonly DriftFinding[] {
    return this._findings;
  }

  /** The findings of one station, in value order; empty for a sound or unknown station. */
  forStation(stationCode: string | null | undefined): readonly DriftFinding[] {
    if (stationCode === null || stationCode === undefined) return [];
    return this._findings.filter((f) => f.stationCode === stationCode);
  }

  /** Computes the findings again; notifies only when they changed, so readers redraw rarely. */
  update(records: readonly DimMeasurement[], orderOf: OrderOfMeasurement): void {
    const next = findStationDrift(records, orderOf);
    if (sameFindings(next, this._findings)) return;
    this._findings = next;
    this.notify();
  }
}

const makeStationDrift = () => new StationDriftFindings();

/** The session's drift findings, the same object all session long. */
export const stationDriftOf = (scope: SessionScope): StationDriftFindings =>
  scope.service(makeStationDrift);
