// The measure flow's state and operations, kept apart from its view so the timing rules
// (the 2.5 s poll, the 1.2 s retries of the measurement look-up) run under a clock the
// tests control. `MeasureFlow` (measure-screen.tsx) owns one controller per mounted flow:
//
//   const [flow] = useState(() => new MeasureFlowController({ service, session, ... }));
//   useObservable(flow);                          // re-render after each change
//   useEffect(() => { flow.mount(); return () => flow.unmount(); }, [flow]);
//
// Every operation that resumes after an await first checks that the flow is still
// mounted, and that the measurement attempt it belongs to is still the current one;
// answers that fail either check are dropped without a trace.

import type { Strings } from '@/l10n/strings';
import {
  DimItem,
  DimMeasureRequest,
  hasPendingFields,
  isFinal,
  wroteValues,
  type DimMeasurement,
  type DimStation,
  type DimWritebackOrder,
} from '@/core/dim/dim-records';
import type { DimService } from '@/core/dim/dim-service';
import type { DimSession } from '@/core/state/dim-session';
import { Observable } from '@/core/state/observable';

import type { Gs1Data } from './gs1';
import { itemWireForm, type MeasureFloor } from './measure-floor';

export type MeasurePhase = 'idle' | 'itemLoaded' | 'measuring' | 'resulted' | 'failed';

/** The DimService operations the flow calls; tests hand in a small in-memory fake. */
export type MeasureFlowService = Pick<
  DimService,
  | 'lookupItemBySku'
  | 'fetchItemById'
  | 'fetchStationDetail'
  | 'createMeasureRequest'
  | 'getMeasureRequest'
  | 'fetchMeasurements'
  | 'proposeWriteback'
  | 'fetchWritebackOrder'
>;

type TimerHandle = ReturnType<typeof setTimeout>;

/** Wall clock and timers; the app uses the platform's, tests their fake ones. */
export type FlowClock = {
  now(): number;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};

// Looked up at call time, so timers a test installs after this module loaded still apply.
export const systemClock: FlowClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h),
};

/** How failures become what the flow shows (dim-widgets' dimErrorMessage and isDimNotEnabled). */
export type FlowErrorTexts = {
  isNotEnabled(error: unknown): boolean;
  message(strings: Strings, error: unknown): string;
};

/** What the flow calls out to; the view refreshes it on every render. */
export type MeasureFlowHost = {
  onWriteback?: (order: DimWritebackOrder) => void;
  onBadgeRefresh?: () => void;
  /** Opens the proposal page; true when a decision was made there. */
  openProposal?: (orderId: string) => Promise<boolean | undefined>;
  /** A new look-up while the station measured: that measurement is left to the station. */
  onLeftToStation?: () => void;
  /** A measurement left open when the app last stopped is being followed again. */
  onResumed?: () => void;
};

export type MeasureFlowOptions = {
  service: MeasureFlowService;
  session: DimSession;
  errors: FlowErrorTexts;
  /** The item the batch page opens the flow with. */
  item?: DimItem | null;
  clock?: FlowClock;
  /** Feedback, screen kept on, the open request remembered, GS1 codes; none by default. */
  floor?: MeasureFloor | null;
};

/** A sentence under the SKU input, written in whatever language is current when it is shown. */
export type FlowError = (strings: Strings) => string;

export const POLL_PERIOD_MS = 2500;
export const MAX_STATUS_READS = 60;
export const MEASUREMENT_TRIES = 4;
export const MEASUREMENT_RETRY_MS = 1200;
export const MEASUREMENT_PAGE = 10;
/** scaleChoice for "no scale"; null means the station chooses. */
export const NO_SCALE = 'none';

/** The key of one measure attempt: "dimapp-<item id>-<ms since 1970>". */
export function measureRequestKey(itemId: string, nowMs: number): string {
  return `dimapp-${itemId}-${Math.trunc(nowMs)}`;
}

export class MeasureFlowController extends Observable {
  skuText = '';
  item: DimItem | null;
  phase: MeasurePhase;
  error: FlowError | null = null;
  notEnabled = false;
  /** null: automatic; "none": no scale; otherwise a scale's match key. */
  scaleChoice: string | null = null;
  scaleTouched = false;
  request: DimMeasureRequest | null = null;
  measurement: DimMeasurement | null = null;
  order: DimWritebackOrder | null = null;
  proposing = false;
  pollAttempts = 0;
  detailKey: string | null = null;
  loadingDetail = false;
  /**
   * Set after a look-up: the field's whole text is selected, so the next scan or typed
   * character replaces it, visibly. Cleared by any edit or cursor move in the field.
   */
  skuSelected = false;
  /** Counts the selections after look-ups, so the view selects anew even for the same text. */
  skuSelectionSeq = 0;

  /** Lot, expiry and serial of the GS1 label the shown item was looked up by. */
  label: Gs1Data | null = null;

  host: MeasureFlowHost = {};

  private readonly _service: MeasureFlowService;
  private readonly _session: DimSession;
  private readonly _errors: FlowErrorTexts;
  private readonly _clock: FlowClock;
  private readonly _floor: MeasureFloor | null;
  private _mounted = false;
  private _pollTimer: TimerHandle | null = null;
  /** Pending 1.2 s waits, ended early when the flow unmounts. */
  private readonly _waits = new Map<TimerHandle, () => void>();
  private _unlisten: (() => void) | null = null;
  /**
   * Bumped whenever the current measurement attempt is given up (a new measurement, a
   * look-up, "Next item"), so a status read or request creation still on its way for
   * the old attempt cannot bring it back.
   */
  private _attempt = 0;
  /** Bumped by every look-up; only the newest one's answer is applied. */
  private _lookupSeq = 0;
  /** The running detail fetch, which `_measure` waits for. */
  private _detailLoad: Promise<void> | null = null;
  /** A measurement is being started (waiting for the station detail): further taps are ignored. */
  private _starting = false;
  /** The station whose measurement the current error is about; it goes when another is chosen. */
  private _errorStation: string | null = null;
  private _confirming = false;

  constructor(options: MeasureFlowOptions) {
    super();
    this._service = options.service;
    this._session = options.session;
    this._errors = options.errors;
    this._clock = options.clock ?? systemClock;
    this._floor = options.floor ?? null;
    this.item = options.item ?? null;
    this.phase = this.item ? 'itemLoaded' : 'idle';
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** "Measure now" is offered only for a station record that is built, once per intent. */
  get canMeasureNow(): boolean {
    return this._session.station?.built === true && !this._starting;
  }

  /** The confirm button stands under an order that is pending and still has a pending value. */
  get canConfirm(): boolean {
    return this.order !== null && this.order.status === 'pending' && hasPendingFields(this.order);
  }

  errorText(strings: Strings): string | null {
    return this.error ? this.error(strings) : null;
  }

  // ---------------------------------------------------------------------------------
  // Lifecycle

  /** Starts listening to the station session and fetches the selected station's detail. */
  mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    this._unlisten = this._session.subscribe(() => {
      this._dropStationError();
      void this._maybeLoadStationDetail();
    });
    void this._maybeLoadStationDetail();
    void this._resume();
  }

  /** Stops the poll timer and pending waits and the session listener; later answers are dropped. */
  unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._unlisten?.();
    this._unlisten = null;
    this._cancelPoll();
    for (const [handle, resolve] of this._waits) {
      this._clock.clearTimeout(handle);
      resolve();
    }
    this._waits.clear();
    this._attempt += 1;
    this._lookupSeq += 1;
    // The open request stays remembered: the next start follows it again.
    this._floor?.releaseAwake();
  }

  // ---------------------------------------------------------------------------------
  // User actions

  /** The SKU field's text changed: taken as typed (the field itself replaces a selection). */
  editSku(next: string): void {
    const changed = next !== this.skuText || this.skuSelected;
    this.skuText = next;
    this.skuSelected = false;
    if (changed) this.notify();
  }

  /**
   * The user moved the cursor or changed the selection in the field (a tap to edit the
   * code): the selection after a look-up is no longer the flow's to keep.
   */
  releaseSkuSelection(): void {
    if (!this.skuSelected) return;
    this.skuSelected = false;
    this.notify();
  }

  /**
   * Enter in the field or the "Look up" button: looks up what the field holds. Handheld
   * scanners type their code and an Enter into the focused field, so the code stays in it,
   * selected: the operator reads what was scanned, the next scan replaces it, and a tap
   * into the field places the cursor to fix a code that was not found.
   */
  submitSku(): Promise<void> {
    this._selectSku();
    return this._lookup(this.skuText);
  }

  /** A code from the scan sheet replaces the field's content and is looked up. */
  applyScan(code: string): Promise<void> {
    this.skuText = code;
    this._selectSku();
    return this._lookup(code);
  }

  chooseScale(choice: string | null): void {
    this.scaleChoice = choice;
    this.scaleTouched = true;
    this.notify();
  }

  measure(): Promise<void> {
    return this._measure();
  }

  propose(): Promise<void> {
    return this._propose();
  }

  nextItem(): void {
    this._reset();
  }

  /** "Confirm write-back": the proposal page, then the reloaded order if a decision was made. */
  async confirmProposal(): Promise<void> {
    const order = this.order;
    const open = this.host.openProposal;
    if (!order || !open || this._confirming) return;
    this._confirming = true;
    const attempt = this._attempt;
    try {
      const decided = await open(order.id);
      if (decided !== true || !this._mounted) return;
      const fresh = await this._service.fetchWritebackOrder(order.id);
      if (!this._mounted) return;
      // The owner hears of the decision even when the result has given way to a new attempt.
      if (attempt === this._attempt) {
        this.order = fresh;
        this.notify();
      }
      this.host.onWriteback?.(fresh);
      this.host.onBadgeRefresh?.();
      if (attempt === this._attempt && wroteValues(fresh)) void this._refreshItem(attempt);
    } catch {
      // The card keeps the order it had.
    } finally {
      this._confirming = false;
    }
  }

  /** Runs when something the view depends on changed (language, theme). */
  refreshStation(): void {
    void this._maybeLoadStationDetail();
  }

  // ---------------------------------------------------------------------------------
  // Operations

  private async _lookup(text: string): Promise<void> {
    // A GS1 label is looked up by its GTIN; one whose check digit is wrong, not at all.
    const code = this._floor ? this._floor.codeFor(text) : null;
    const sku =
      code === null ? text.trim() : code.kind === 'plain' || code.kind === 'gs1' ? code.code : '';
    if (code?.kind === 'badCheckDigit') {
      this._lookupSeq += 1;
      this._setError((s) => s.gtinCheckDigitWrong);
      this._floor?.cue('notFound');
      this.notify();
      return;
    }
    if (sku.length === 0) return;
    const seq = ++this._lookupSeq;
    this._leaveRunningToStation();
    this._setError(null);
    this._dropAttempt();
    // The result this look-up cleared gives way to the measure panel of the item still shown.
    if (this.phase === 'resulted') this.phase = 'itemLoaded';
    this.notify();
    try {
      const item = await this._service.lookupItemBySku(sku);
      // A handheld scanner fires codes in a row: only the newest code's answer counts.
      if (!this._mounted || seq !== this._lookupSeq) return;
      if (item) {
        this.item = item;
        this.label = code?.kind === 'gs1' ? code.gs1 : null;
        this.phase = 'itemLoaded';
        this._floor?.cue('found');
      } else {
        this._floor?.cue('notFound');
        this._setError((s) => s.dimErrorText('DIM_ITEM_NOT_FOUND'));
        // The attempt this look-up abandoned cannot finish any more; without this the
        // panel would wait for it forever.
        if (this.phase === 'measuring') this.phase = 'failed';
      }
      this.notify();
    } catch (e) {
      if (seq !== this._lookupSeq) return;
      if (this._mounted) this._floor?.cue('notFound');
      this._fail(e);
    }
  }

  private async _measure(): Promise<void> {
    // One tap, one request: taps while an earlier one waits for the station detail are ignored.
    if (this._starting) return;
    const known = this._session.station;
    if (known && known.scales.length === 0) {
      this._starting = true;
      this.notify();
      try {
        await this._maybeLoadStationDetail();
      } finally {
        this._starting = false;
      }
      if (!this._mounted) return;
    }
    const station = this._session.station;
    const item = this.item;
    if (!station || !item) {
      this.notify();
      return;
    }
    const device = station.devices[0];
    if (!device || !device.hubId) {
      this._setError((s) => s.dimErrorText('station_query_failed'), station.stationKey);
      this.notify();
      return;
    }

    this._cancelPoll();
    this.phase = 'measuring';
    this._setError(null);
    this._dropAttempt();
    this.pollAttempts = 0;
    const attempt = this._attempt;
    this.notify();

    try {
      const created = await this._service.createMeasureRequest({
        hubId: device.hubId,
        deviceId: device.id,
        requestKey: measureRequestKey(item.id, this._clock.now()),
        scaleHint: this.scaleChoice,
        subjectCode: item.sku,
        subjectRef: item.id,
        warehouseId: station.warehouseId,
      });
      if (!this._mounted || attempt !== this._attempt) return;
      // An answer without the request's id (a body cut off, say) leaves nothing to poll.
      if (created.id === '') throw new Error('measure request created without an id');
      this.request = created;
      this._floor?.holdAwake();
      void this._floor?.remember({
        requestId: created.id,
        stationKey: station.stationKey,
        item: itemWireForm(item),
        pollAttempts: 0,
        scaleChoice: this.scaleChoice,
      });
      this.notify();
      this._cancelPoll();
      this._pollTimer = this._clock.setInterval(() => void this._poll(), POLL_PERIOD_MS);
    } catch (e) {
      if (attempt !== this._attempt) return;
      if (this._mounted) this._floor?.cue('failure');
      this._fail(e, station.stationKey);
    }
  }

  private async _poll(): Promise<void> {
    const request = this.request;
    if (!request) return;
    // Without a connection a read cannot succeed: the tick waits for the network instead of
    // using up the reads, so the measurement recovers by itself once it is back.
    if (this._floor?.offline) return;
    this.pollAttempts += 1;
    void this._floor?.polled(request.id, this.pollAttempts);
    if (this.pollAttempts > MAX_STATUS_READS) {
      this._cancelPoll();
      this._endFloor(request.id, 'failure');
      if (!this._mounted) return;
      this.phase = 'failed';
      this._setError((s) => s.measureCheckRecords, this._session.stationKey);
      this.notify();
      return;
    }
    const attempt = this._attempt;
    let answer: DimMeasureRequest;
    try {
      answer = await this._service.getMeasureRequest(request.id);
    } catch {
      // A failed read shows nothing; the next tick reads again.
      return;
    }
    if (!this._mounted || attempt !== this._attempt) return;
    this.request = answer;

    if (answer.status === 'measured') {
      this._cancelPoll();
      void this._floor?.forget(request.id);
      this.notify();
      let found: DimMeasurement | null;
      try {
        found = await this._fetchMeasurement(answer);
      } catch {
        found = null;
      }
      if (!this._mounted || attempt !== this._attempt) return;
      if (found) {
        this.measurement = found;
        this.phase = 'resulted';
        this._endFloor(request.id, 'result');
      } else {
        this.phase = 'failed';
        this._endFloor(request.id, null);
        this._setError((s) => s.measureResultSyncing, this._session.stationKey);
      }
    } else if (isFinal(answer)) {
      this._cancelPoll();
      this._endFloor(request.id, 'failure');
      this.phase = 'failed';
      const status = answer.status;
      this._setError(
        status === 'rejected'
          ? (s) => s.measureRejected
          : status === 'expired'
            ? (s) => s.measureExpired
            : (s) => s.measureFailed,
        this._session.stationKey,
      );
    }
    this.notify();
  }

  /** The measurement the request produced, from the first page of the item's measurements. */
  private async _fetchMeasurement(request: DimMeasureRequest): Promise<DimMeasurement | null> {
    const item = this.item;
    const wanted = request.measurementId;
    if (!item || !wanted) return null;
    for (let attempt = 1; attempt <= MEASUREMENT_TRIES; attempt++) {
      if (attempt > 1) {
        await this._wait(MEASUREMENT_RETRY_MS);
        if (!this._mounted) return null;
      }
      const page = await this._service.fetchMeasurements({
        limit: MEASUREMENT_PAGE,
        subjectRef: item.id,
      });
      const match = page.rows.find((m) => m.id === wanted);
      if (match) return match;
    }
    return null;
  }

  /**
   * The one way a failure reaches the screen. `station` names the station a failed
   * measurement was made at, so its sentence goes when another station is chosen.
   */
  private _fail(error: unknown, station: string | null = null): void {
    if (!this._mounted) return;
    if (this._errors.isNotEnabled(error)) {
      this.notEnabled = true;
    } else {
      const message = this._errors.message;
      this._setError((s) => message(s, error), station);
    }
    if (this.phase === 'measuring') this.phase = 'failed';
    this.notify();
  }

  private _reset(): void {
    this._cancelPoll();
    this._dropAttempt();
    this._lookupSeq += 1;
    this.item = null;
    this.label = null;
    this._setError(null);
    this.phase = 'idle';
    this.skuText = '';
    this.skuSelected = false;
    this.notify();
  }

  /**
   * Keeps the selected station's record fresh and preselects its designated scale. While a
   * fetch runs, callers share it. A detail the picker has just fetched is taken as it is.
   */
  private _maybeLoadStationDetail(): Promise<void> {
    if (this._detailLoad) return this._detailLoad;
    const key = this._session.stationKey;
    if (!key || key === this.detailKey || !this._mounted) return Promise.resolve();
    const picked = this._session.station;
    if (this._session.stationIsDetail && picked?.stationKey === key) {
      this.detailKey = key;
      this._preselectDesignated(picked, key);
      return Promise.resolve();
    }
    const load = this._loadStationDetail(key).finally(() => {
      if (this._detailLoad === load) this._detailLoad = null;
    });
    this._detailLoad = load;
    return load;
  }

  private async _loadStationDetail(key: string): Promise<void> {
    this.loadingDetail = true;
    try {
      const station = await this._service.fetchStationDetail(key);
      if (!this._mounted) return;
      this.detailKey = key;
      this._session.updateStation(station);
      this._preselectDesignated(station, key);
    } catch {
      // The station bar keeps what the session has; the next change tries again.
    } finally {
      this.loadingDetail = false;
    }
    // A station picked while this fetch ran was not looked at (its notice was dropped).
    const now = this._session.stationKey;
    if (this._mounted && now !== key && now !== this.detailKey) {
      this._detailLoad = null;
      await this._maybeLoadStationDetail();
    }
  }

  private _preselectDesignated(station: DimStation, key: string): void {
    const designated = station.scales.find((sc) => sc.isDesignated);
    if (!this.scaleTouched && designated && this._session.stationKey === key) {
      this.scaleChoice = designated.matchKey;
      this.notify();
    }
  }

  private async _propose(): Promise<void> {
    const item = this.item;
    const measurement = this.measurement;
    if (!item || !measurement || this.proposing) return;
    // The proposal belongs to the result it was made from: once "Measure again", a look-up
    // or "Next item" has given that result up, its answer and its failure are dropped.
    const attempt = this._attempt;
    this.proposing = true;
    this.notify();
    try {
      const result = await this._service.proposeWriteback(item.id, measurement.id);
      if (!this._mounted) return;
      if (attempt === this._attempt) {
        this.order = result.order;
        this.proposing = false;
        this.notify();
      }
      // The order exists at the server either way: the owner's count and progress follow it.
      this.host.onWriteback?.(result.order);
      this.host.onBadgeRefresh?.();
      if (attempt === this._attempt && wroteValues(result.order)) void this._refreshItem(attempt);
    } catch (e) {
      if (!this._mounted || attempt !== this._attempt) return;
      this.proposing = false;
      this._fail(e);
    }
  }

  /**
   * Fetches the item again after an order wrote some of its values, so the master data
   * shown above the result is the server's current one. A failure leaves the card as it was.
   */
  private async _refreshItem(attempt: number): Promise<void> {
    const item = this.item;
    if (!item) return;
    try {
      const fresh = await this._service.fetchItemById(item.id);
      if (!this._mounted || attempt !== this._attempt || !fresh || this.item?.id !== item.id)
        return;
      this.item = fresh;
      this.notify();
    } catch {
      // Secondary: the card keeps the values it had.
    }
  }

  // ---------------------------------------------------------------------------------
  // Helpers

  /** Clears the request and its results and gives up the attempt they belonged to. */
  private _dropAttempt(): void {
    this._attempt += 1;
    this.request = null;
    this.measurement = null;
    this.order = null;
    this.proposing = false;
  }

  private _setError(error: FlowError | null, station: string | null = null): void {
    this.error = error;
    this._errorStation = error ? station : null;
  }

  /** Another station was chosen: a sentence about a measurement at the previous one goes. */
  private _dropStationError(): void {
    const station = this._errorStation;
    if (station === null || station === this._session.stationKey) return;
    this._setError(null);
    if (this.phase === 'failed') this.phase = this.item ? 'itemLoaded' : 'idle';
    this.notify();
  }

  private _selectSku(): void {
    this.skuSelected = this.skuText.length > 0;
    this.skuSelectionSeq += 1;
    this.notify();
  }

  // ---------------------------------------------------------------------------------
  // Warehouse floor: the open request, the screen kept on, the cues

  /** The request ended (or ran out of reads): nothing to resume, the screen may dim. */
  private _endFloor(requestId: string, cue: 'result' | 'failure' | null): void {
    const floor = this._floor;
    if (!floor) return;
    void floor.forget(requestId);
    floor.releaseAwake();
    if (cue && this._mounted) floor.cue(cue);
  }

  /** A new look-up while the station measures: the operator hears that it measures on alone. */
  private _leaveRunningToStation(): void {
    const request = this.request;
    if (!this._floor || this.phase !== 'measuring' || !request) return;
    void this._floor.forget(request.id);
    this._floor.releaseAwake();
    this.host.onLeftToStation?.();
  }

  /**
   * On the Measure tab's start: a request left open at the selected station is shown again
   * with its item and followed to its end; if it ended meanwhile its result comes at once.
   */
  private async _resume(): Promise<void> {
    const floor = this._floor;
    if (!floor || this.item) return;
    const open = await floor.pendingFor(this._session.stationKey);
    if (!open || !this._mounted || this.item || this.phase !== 'idle') return;
    if (open.pollAttempts >= MAX_STATUS_READS) {
      void floor.forget(open.requestId);
      return;
    }
    this.item = DimItem.fromJson(open.item);
    this.skuText = this.item.sku ?? '';
    this.scaleChoice = open.scaleChoice;
    this.scaleTouched = true;
    this._dropAttempt();
    this.phase = 'measuring';
    this.pollAttempts = open.pollAttempts;
    this.request = DimMeasureRequest.fromJson({ id: open.requestId, status: 'pending' });
    floor.holdAwake();
    this.notify();
    this.host.onResumed?.();
    this._cancelPoll();
    this._pollTimer = this._clock.setInterval(() => void this._poll(), POLL_PERIOD_MS);
    void this._poll();
  }

  private _cancelPoll(): void {
    if (this._pollTimer !== null) {
      this._clock.clearInterval(this._pollTimer);
      this._pollTimer = null;
    }
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this._clock.setTimeout(() => {
        this._waits.delete(handle);
        resolve();
      }, ms);
      this._waits.set(handle, resolve);
    });
  }
}
