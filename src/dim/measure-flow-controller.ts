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
  hasPendingFields,
  isFinal,
  type DimItem,
  type DimMeasureRequest,
  type DimMeasurement,
  type DimWritebackOrder,
} from '@/services/dim-records';
import type { DimService } from '@/services/dim-service';
import type { DimSession } from '@/services/dim-session';
import { Observable } from '@/state/observable';

export type MeasurePhase = 'idle' | 'itemLoaded' | 'measuring' | 'resulted' | 'failed';

/** The DimService operations the flow calls; tests hand in a small in-memory fake. */
export type MeasureFlowService = Pick<
  DimService,
  | 'lookupItemBySku'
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
};

export type MeasureFlowOptions = {
  service: MeasureFlowService;
  session: DimSession;
  errors: FlowErrorTexts;
  /** The item the batch page opens the flow with. */
  item?: DimItem | null;
  clock?: FlowClock;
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

  host: MeasureFlowHost = {};

  private readonly _service: MeasureFlowService;
  private readonly _session: DimSession;
  private readonly _errors: FlowErrorTexts;
  private readonly _clock: FlowClock;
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
  /** After a submitted look-up, the next typed text replaces the field (see editSku). */
  private _replaceOnType = false;
  private _confirming = false;

  constructor(options: MeasureFlowOptions) {
    super();
    this._service = options.service;
    this._session = options.session;
    this._errors = options.errors;
    this._clock = options.clock ?? systemClock;
    this.item = options.item ?? null;
    this.phase = this.item ? 'itemLoaded' : 'idle';
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** "Measure now" is offered only for a station record that is built. */
  get canMeasureNow(): boolean {
    return this._session.station?.built === true;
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
    this._unlisten = this._session.subscribe(() => void this._maybeLoadStationDetail());
    void this._maybeLoadStationDetail();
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
    this._replaceOnType = false;
  }

  // ---------------------------------------------------------------------------------
  // User actions

  /**
   * The SKU field's text changed. Handheld scanners type their code and an Enter into the
   * focused field, so after a look-up the previous code is still in it. It stays visible
   * (the operator can read what was scanned, or fix a code that was not found), but the
   * first text typed at its end replaces it: the next scan starts a fresh code instead of
   * being glued to the last one. Any other edit (a deletion, a cursor moved inside the
   * code) is ordinary editing and keeps the text as typed.
   */
  editSku(next: string): void {
    let text = next;
    if (this._replaceOnType) {
      this._replaceOnType = false;
      const before = this.skuText;
      if (text.length > before.length && text.startsWith(before)) text = text.slice(before.length);
    }
    if (text === this.skuText) return;
    this.skuText = text;
    this.notify();
  }

  /** Enter in the field or the "Look up" button: looks up what the field holds. */
  submitSku(): Promise<void> {
    this._replaceOnType = true;
    return this._lookup(this.skuText);
  }

  /** A code from the scan sheet replaces the field's content and is looked up. */
  applyScan(code: string): Promise<void> {
    this.skuText = code;
    this._replaceOnType = true;
    this.notify();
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
    try {
      const decided = await open(order.id);
      if (decided !== true || !this._mounted) return;
      const fresh = await this._service.fetchWritebackOrder(order.id);
      if (!this._mounted) return;
      this.order = fresh;
      this.notify();
      this.host.onWriteback?.(fresh);
      this.host.onBadgeRefresh?.();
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
    const sku = text.trim();
    if (sku.length === 0) return;
    this.error = null;
    this._dropAttempt();
    this.notify();
    try {
      const item = await this._service.lookupItemBySku(sku);
      if (!this._mounted) return;
      if (item) {
        this.item = item;
        this.phase = 'itemLoaded';
      } else {
        this.error = (s) => s.dimErrorText('DIM_ITEM_NOT_FOUND');
        // The attempt this look-up abandoned cannot finish any more; without this the
        // panel would wait for it forever.
        if (this.phase === 'measuring') this.phase = 'failed';
      }
      this.notify();
    } catch (e) {
      this._fail(e);
    }
  }

  private async _measure(): Promise<void> {
    const known = this._session.station;
    if (known && known.scales.length === 0) {
      await this._maybeLoadStationDetail();
      if (!this._mounted) return;
    }
    const station = this._session.station;
    const item = this.item;
    if (!station || !item) return;
    const device = station.devices[0];
    if (!device || !device.hubId) {
      this.error = (s) => s.dimErrorText('station_query_failed');
      this.notify();
      return;
    }

    this._cancelPoll();
    this.phase = 'measuring';
    this.error = null;
    this.request = null;
    this.measurement = null;
    this.order = null;
    this.pollAttempts = 0;
    const attempt = ++this._attempt;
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
      this.request = created;
      this.notify();
      this._cancelPoll();
      this._pollTimer = this._clock.setInterval(() => void this._poll(), POLL_PERIOD_MS);
    } catch (e) {
      if (attempt !== this._attempt) return;
      this._fail(e);
    }
  }

  private async _poll(): Promise<void> {
    const request = this.request;
    if (!request) return;
    this.pollAttempts += 1;
    if (this.pollAttempts > MAX_STATUS_READS) {
      this._cancelPoll();
      if (!this._mounted) return;
      this.phase = 'failed';
      this.error = (s) => s.measureCheckRecords;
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
      } else {
        this.phase = 'failed';
        this.error = (s) => s.measureResultSyncing;
      }
    } else if (isFinal(answer)) {
      this._cancelPoll();
      this.phase = 'failed';
      const status = answer.status;
      this.error =
        status === 'rejected'
          ? (s) => s.measureRejected
          : status === 'expired'
            ? (s) => s.measureExpired
            : (s) => s.measureFailed;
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

  /** The one way a failure reaches the screen. */
  private _fail(error: unknown): void {
    if (!this._mounted) return;
    if (this._errors.isNotEnabled(error)) {
      this.notEnabled = true;
    } else {
      const message = this._errors.message;
      this.error = (s) => message(s, error);
    }
    if (this.phase === 'measuring') this.phase = 'failed';
    this.notify();
  }

  private _reset(): void {
    this._cancelPoll();
    this._dropAttempt();
    this.item = null;
    this.error = null;
    this.phase = 'idle';
    this.skuText = '';
    this._replaceOnType = false;
    this.notify();
  }

  /** Keeps the selected station's record fresh and preselects its designated scale. */
  private async _maybeLoadStationDetail(): Promise<void> {
    const key = this._session.stationKey;
    if (this.loadingDetail || !key || key === this.detailKey || !this._mounted) return;
    this.loadingDetail = true;
    try {
      const station = await this._service.fetchStationDetail(key);
      if (!this._mounted) return;
      this.detailKey = key;
      this._session.updateStation(station);
      const designated = station.scales.find((sc) => sc.isDesignated);
      if (!this.scaleTouched && designated && this._session.stationKey === key) {
        this.scaleChoice = designated.matchKey;
        this.notify();
      }
    } catch {
      // The station bar keeps what the session has; the next change tries again.
    } finally {
      this.loadingDetail = false;
    }
    // A station picked while this fetch ran was not looked at (its notice was dropped).
    const now = this._session.stationKey;
    if (this._mounted && now !== key && now !== this.detailKey) {
      await this._maybeLoadStationDetail();
    }
  }

  private async _propose(): Promise<void> {
    const item = this.item;
    const measurement = this.measurement;
    if (!item || !measurement) return;
    this.proposing = true;
    this.notify();
    try {
      const result = await this._service.proposeWriteback(item.id, measurement.id);
      if (!this._mounted) return;
      this.order = result.order;
      this.proposing = false;
      this.notify();
      this.host.onWriteback?.(result.order);
      this.host.onBadgeRefresh?.();
    } catch (e) {
      if (this._mounted) this.proposing = false;
      this._fail(e);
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
