// One measurement at the station, from the request to its result: the request is created,
// its status read every POLL_PERIOD_MS up to MAX_STATUS_READS reads, and once the station
// measured, the measurement is looked for on the item's first page (a few tries, since it
// is listed a moment after the status says so). A request the app was waiting for when it
// last stopped is followed the same way. While a request runs the screen is kept on and the
// request is remembered, so the next start can follow it again.
//
//   const attempt = new MeasureAttempt({ service, clock, store, keepAwake, network }, owner);
//   await attempt.start({ station, hubId, deviceId, item, scaleHint });
//   // owner.ended({ kind: 'result' }) once attempt.measurement is there
//
// The flow keeps one MeasureAttempt for its life. Each start or resume (and `drop`, `stop`)
// gives up the attempt before it by bumping `generation`; an answer that arrives after an
// await is applied only while its generation is still the current one and the flow is
// mounted.

import {
  type DimItem,
  type DimMeasurement,
  DimMeasureRequest,
  type DimStation,
  isFinal,
} from '@/core/dim/dim-records';
import type { DimService } from '@/core/dim/dim-service';
import type { NetworkState } from '@/platform/network-state/types';

import type { FlowClock, TimerHandle } from './flow-clock';
import type { KeepAwakeHold } from './keep-awake-hold';
import type { OpenMeasurement } from './open-measurement';
import { itemWireForm, type OpenMeasurementStore } from './open-measurement-store';

export const POLL_PERIOD_MS = 2500;
export const MAX_STATUS_READS = 60;
export const MEASUREMENT_TRIES = 4;
export const MEASUREMENT_RETRY_MS = 1200;
export const MEASUREMENT_PAGE = 10;

/** The key of one measure attempt: "dimapp-<item id>-<ms since 1970>". */
export function measureRequestKey(itemId: string, nowMs: number): string {
  return `dimapp-${itemId}-${Math.trunc(nowMs)}`;
}

/** How a request came to its end. */
export type AttemptEnd =
  /** `measurement` holds the result. */
  | { kind: 'result' }
  /** Measured, but the measurement was not listed within the tries. */
  | { kind: 'syncing' }
  /** Rejected, expired or failed at the station. */
  | { kind: 'ended'; status: string }
  /** No final status within MAX_STATUS_READS reads. */
  | { kind: 'outOfReads' };

/** What the attempt reads from the flow and tells it. */
export type AttemptOwner = {
  mounted(): boolean;
  /** The item shown: the result is looked for among its measurements. */
  item(): DimItem | null;
  /** The scale choice shown once the request is made: it is remembered with the request. */
  scaleChoice(): string | null;
  /** The request, its read count or the measurement changed. */
  changed(): void;
  /** The request ended: it is forgotten and the screen may dim. */
  ended(end: AttemptEnd): void;
};

export type MeasureAttemptOptions = {
  service: Pick<DimService, 'createMeasureRequest' | 'getMeasureRequest' | 'fetchMeasurements'>;
  clock: FlowClock;
  /** Where the open request is remembered; nothing is remembered without one. */
  store?: OpenMeasurementStore | null;
  keepAwake?: KeepAwakeHold | null;
  /** Status reads wait while it says there is no connection. */
  network?: NetworkState | null;
};

export type AttemptStart = {
  station: DimStation;
  hubId: string;
  deviceId: string;
  item: DimItem;
  /** The scale choice sent with the request: null lets the station choose. */
  scaleHint: string | null;
};

export class MeasureAttempt {
  request: DimMeasureRequest | null = null;
  measurement: DimMeasurement | null = null;
  pollAttempts = 0;

  private readonly _o: MeasureAttemptOptions;
  private readonly _owner: AttemptOwner;
  private _generation = 0;
  private _pollTimer: TimerHandle | null = null;
  /** Pending waits between the measurement tries, ended early by `stop`. */
  private readonly _waits = new Map<TimerHandle, () => void>();

  constructor(options: MeasureAttemptOptions, owner: AttemptOwner) {
    this._o = options;
    this._owner = owner;
  }

  /** Bumped whenever the attempt under way is given up; see the file's head. */
  get generation(): number {
    return this._generation;
  }

  /**
   * Gives the attempt under way up (a look-up, "Next item"): its request and measurement go,
   * and a status read or request creation still on its way for it cannot bring it back. A
   * poll timer left running reads nothing until the next start replaces it.
   */
  drop(): void {
    this._generation += 1;
    this.request = null;
    this.measurement = null;
  }

  stopPolling(): void {
    if (this._pollTimer !== null) {
      this._o.clock.clearInterval(this._pollTimer);
      this._pollTimer = null;
    }
  }

  /** The flow unmounts: no more reads or tries, later answers are dropped, the screen may dim. */
  stop(): void {
    this.stopPolling();
    for (const [handle, resolve] of this._waits) {
      this._o.clock.clearTimeout(handle);
      resolve();
    }
    this._waits.clear();
    this._generation += 1;
    // The open request stays remembered: the next start follows it again.
    this._o.keepAwake?.release();
  }

  /**
   * Creates the request of a new attempt and starts reading its status. Rejects with the
   * creation's failure while the attempt is still the current one; resolves otherwise.
   */
  async start({ station, hubId, deviceId, item, scaleHint }: AttemptStart): Promise<void> {
    this.stopPolling();
    this.drop();
    this.pollAttempts = 0;
    const generation = this._generation;
    this._owner.changed();

    let created: DimMeasureRequest;
    try {
      created = await this._o.service.createMeasureRequest({
        hubId,
        deviceId,
        requestKey: measureRequestKey(item.id, this._o.clock.now()),
        scaleHint,
        subjectCode: item.sku,
        subjectRef: item.id,
        warehouseId: station.warehouseId,
      });
    } catch (e) {
      if (generation !== this._generation) return;
      throw e;
    }
    if (!this._owner.mounted() || generation !== this._generation) return;
    // An answer without the request's id (a body cut off, say) leaves nothing to poll.
    if (created.id === '') throw new Error('measure request created without an id');
    this.request = created;
    this._o.keepAwake?.hold();
    void this._o.store?.remember({
      requestId: created.id,
      stationKey: station.stationKey,
      item: itemWireForm(item),
      pollAttempts: 0,
      scaleChoice: this._owner.scaleChoice(),
    });
    this._owner.changed();
    this._startPolling();
  }

  /** The request left open at this station when the app last stopped, if one is remembered. */
  leftOpenAt(stationKey: string | null): Promise<OpenMeasurement | null> {
    return this._o.store?.pendingFor(stationKey) ?? Promise.resolve(null);
  }

  /**
   * Makes a request left open the attempt under way; `followResumed` then reads it. False,
   * and the request forgotten, when its reads had run out before the restart.
   */
  resume(open: OpenMeasurement): boolean {
    if (open.pollAttempts >= MAX_STATUS_READS) {
      void this._o.store?.forget(open.requestId);
      return false;
    }
    this.drop();
    this.pollAttempts = open.pollAttempts;
    this.request = DimMeasureRequest.fromJson({ id: open.requestId, status: 'pending' });
    this._o.keepAwake?.hold();
    return true;
  }

  /** Reads the resumed request's status at once, as it may have ended meanwhile, then on. */
  followResumed(): void {
    this._startPolling();
    void this._poll();
  }

  /**
   * A new look-up while the station measures: the running request is left to the station,
   * not remembered any more. False when there is no request to leave.
   */
  leaveToStation(): boolean {
    const request = this.request;
    if (!request) return false;
    void this._o.store?.forget(request.id);
    this._o.keepAwake?.release();
    return true;
  }

  private _startPolling(): void {
    this.stopPolling();
    this._pollTimer = this._o.clock.setInterval(() => void this._poll(), POLL_PERIOD_MS);
  }

  private async _poll(): Promise<void> {
    const request = this.request;
    if (!request) return;
    // Without a connection a read cannot succeed: the tick waits for the network instead of
    // using up the reads, so the measurement recovers by itself once it is back.
    if (this._o.network?.isOffline()) return;
    this.pollAttempts += 1;
    void this._o.store?.polled(request.id, this.pollAttempts);
    if (this.pollAttempts > MAX_STATUS_READS) {
      this.stopPolling();
      this._end(request.id, { kind: 'outOfReads' });
      return;
    }
    const generation = this._generation;
    let answer: DimMeasureRequest;
    try {
      answer = await this._o.service.getMeasureRequest(request.id);
    } catch {
      // A failed read shows nothing; the next tick reads again.
      return;
    }
    if (!this._owner.mounted() || generation !== this._generation) return;
    this.request = answer;

    if (answer.status === 'measured') {
      this.stopPolling();
      void this._o.store?.forget(request.id);
      this._owner.changed();
      let found: DimMeasurement | null;
      try {
        found = await this._fetchMeasurement(answer);
      } catch {
        found = null;
      }
      if (!this._owner.mounted() || generation !== this._generation) return;
      if (found) {
        this.measurement = found;
        this._end(request.id, { kind: 'result' });
      } else {
        this._end(request.id, { kind: 'syncing' });
      }
    } else if (isFinal(answer)) {
      this.stopPolling();
      this._end(request.id, { kind: 'ended', status: answer.status });
    } else {
      this._owner.changed();
    }
  }

  /** The request ended (or ran out of reads): nothing to resume, the screen may dim. */
  private _end(requestId: string, end: AttemptEnd): void {
    void this._o.store?.forget(requestId);
    this._o.keepAwake?.release();
    this._owner.ended(end);
  }

  /** The measurement the request produced, from the first page of the item's measurements. */
  private async _fetchMeasurement(request: DimMeasureRequest): Promise<DimMeasurement | null> {
    const item = this._owner.item();
    const wanted = request.measurementId;
    if (!item || !wanted) return null;
    for (let round = 1; round <= MEASUREMENT_TRIES; round++) {
      if (round > 1) {
        await this._wait(MEASUREMENT_RETRY_MS);
        if (!this._owner.mounted()) return null;
      }
      const page = await this._o.service.fetchMeasurements({
        limit: MEASUREMENT_PAGE,
        subjectRef: item.id,
      });
      const match = page.rows.find((m) => m.id === wanted);
      if (match) return match;
    }
    return null;
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this._o.clock.setTimeout(() => {
        this._waits.delete(handle);
        resolve();
      }, ms);
      this._waits.set(handle, resolve);
    });
  }
}
