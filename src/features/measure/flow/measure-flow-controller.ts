// The measure flow's state and operations, kept apart from its view so the timing rules
// run under a clock the tests control. The controller composes the pieces that hold them:
// the SKU field (sku-field.ts), the station's detail (station-detail-loader.ts), the
// measure attempt with its poll (measure-attempt.ts) and the writeback proposal of its
// result (writeback-proposal.ts); it looks items up and decides what the flow shows.
// useMeasureFlow (use-measure-flow.ts) owns one controller per mounted flow:
//
//   const [flow] = useState(() => new MeasureFlowController({ service, session, ... }));
//   useObservable(flow);                          // re-render after each change
//   useEffect(() => { flow.mount(); return () => flow.unmount(); }, [flow]);
//
// Every operation that resumes after an await first checks that the flow is still
// mounted, and that the look-up or measurement attempt it belongs to is still the current
// one; answers that fail either check are dropped without a trace.

import {
  DimItem,
  type DimMeasurement,
  type DimMeasureRequest,
  type DimStation,
  type DimWritebackOrder,
  wroteValues,
} from '@/core/dim/dim-records';
import type { DimService } from '@/core/dim/dim-service';
import type { Gs1Data } from '@/core/gs1/label-reader';
import { labelRefusalText } from '@/core/gs1/label-refusal-text';
import type { DimSession } from '@/core/state/dim-session';
import { Observable } from '@/core/state/observable';
import { WritebackProposal } from '@/features/measure/proposals/writeback-proposal';
import type { FeedbackCues } from '@/features/measure/scan/feedback-cues';
import { lookUpCode } from '@/features/measure/scan/scan-lookup';
import { SkuField } from '@/features/measure/scan/sku-field';
import { StationDetailLoader } from '@/features/measure/stations/station-detail-loader';
import type { Strings } from '@/l10n/strings';
import type { ScannedCode } from '@/platform/barcode-scanner/types';
import type { NetworkState } from '@/platform/network-state/types';

import { type FlowClock, systemClock } from './flow-clock';
import type { KeepAwakeHold } from './keep-awake-hold';
import { type AttemptEnd, MeasureAttempt } from './measure-attempt';
import type { OpenMeasurementStore } from './open-measurement-store';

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

/** How failures become what the flow shows (the shared error view's dimErrorMessage, and isDimNotEnabled). */
export type FlowErrorTexts = {
  isNotEnabled: (error: unknown) => boolean;
  message: (strings: Strings, error: unknown) => string;
};

/** What the flow calls out to; the view refreshes it on every render. */
export type MeasureFlowHost = {
  /** `item` is the item whose measurement the order was proposed from. */
  onWriteback?: (order: DimWritebackOrder, item: DimItem) => void;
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
  /** The tone and vibration at the flow's moments; none by default. */
  cues?: FeedbackCues | null;
  /** The screen kept on while a request runs; not by default. */
  keepAwake?: KeepAwakeHold | null;
  /** Where the open request is remembered for the next start; nowhere by default. */
  openMeasurements?: OpenMeasurementStore | null;
  /** Status reads wait while it says there is no connection; they never wait by default. */
  network?: NetworkState | null;
};

/** A sentence under the SKU input, written in whatever language is current when it is shown. */
export type FlowError = (strings: Strings) => string;

/** scaleChoice for "no scale"; null means the station chooses. */
export const NO_SCALE = 'none';

/** The sentence of a request that came to its end without a result. */
function failureSentence(end: Extract<AttemptEnd, { kind: 'ended' | 'outOfReads' }>): FlowError {
  if (end.kind === 'outOfReads') return (s) => s.measureCheckRecords;
  if (end.status === 'rejected') return (s) => s.measureRejected;
  if (end.status === 'expired') return (s) => s.measureExpired;
  return (s) => s.measureFailed;
}

export class MeasureFlowController extends Observable {
  item: DimItem | null;
  phase: MeasurePhase;
  error: FlowError | null = null;
  notEnabled = false;
  /** null: automatic; "none": no scale; otherwise a scale's match key. */
  scaleChoice: string | null = null;
  scaleTouched = false;
  /** Lot, expiry and serial of the GS1 label the shown item was looked up by. */
  label: Gs1Data | null = null;
  /**
   * Set by a look-up that found nothing (not found, a refused label, a failed request): the
   * item still shown is not the one just scanned, which may already stand on the station, so
   * it is not measured until a look-up finds an item.
   */
  disarmed = false;

  host: MeasureFlowHost = {};

  private readonly _service: MeasureFlowService;
  private readonly _session: DimSession;
  private readonly _errors: FlowErrorTexts;
  private readonly _cues: FeedbackCues | null;
  private readonly _sku: SkuField;
  private readonly _station: StationDetailLoader;
  private readonly _attempt: MeasureAttempt;
  private readonly _proposal: WritebackProposal;
  private _mounted = false;
  private _unlisten: (() => void) | null = null;
  /** Bumped by every look-up; only the newest one's answer is applied. */
  private _lookupSeq = 0;
  /** A measurement is being started (waiting for the station detail): further taps are ignored. */
  private _starting = false;
  /** The station whose measurement the current error is about; it goes when another is chosen. */
  private _errorStation: string | null = null;

  constructor(options: MeasureFlowOptions) {
    super();
    this._service = options.service;
    this._session = options.session;
    this._errors = options.errors;
    this._cues = options.cues ?? null;
    this.item = options.item ?? null;
    this.phase = this.item ? 'itemLoaded' : 'idle';
    const mounted = () => this._mounted;
    const changed = () => this.notify();
    this._sku = new SkuField(changed);
    this._station = new StationDetailLoader(options.service, options.session, {
      mounted,
      loaded: (station, key) => this._preselectDesignated(station, key),
    });
    this._attempt = new MeasureAttempt(
      {
        service: options.service,
        clock: options.clock ?? systemClock,
        store: options.openMeasurements,
        keepAwake: options.keepAwake,
        network: options.network,
      },
      {
        mounted,
        item: () => this.item,
        scaleChoice: () => this.scaleChoice,
        changed,
        ended: (end) => this._attemptEnded(end),
      },
    );
    this._proposal = new WritebackProposal(options.service, {
      mounted,
      attempt: () => this._attempt.generation,
      openProposal: () => this.host.openProposal,
      changed,
      failed: (e) => this._fail(e),
      reported: (order, attempt, item) => this._reported(order, attempt, item),
    });
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The view hands its latest call-outs over after every render. */
  setHost(host: MeasureFlowHost): void {
    this.host = host;
  }

  get skuText(): string {
    return this._sku.text;
  }

  /**
   * Set after a look-up: the field's whole text is selected, so the next scan or typed
   * character replaces it, visibly. Cleared by any edit or cursor move in the field.
   */
  get skuSelected(): boolean {
    return this._sku.selected;
  }

  /** Counts the selections after look-ups, so the view selects anew even for the same text. */
  get skuSelectionSeq(): number {
    return this._sku.selectionSeq;
  }

  get detailKey(): string | null {
    return this._station.detailKey;
  }

  get loadingDetail(): boolean {
    return this._station.loading;
  }

  get request(): DimMeasureRequest | null {
    return this._attempt.request;
  }

  get measurement(): DimMeasurement | null {
    return this._attempt.measurement;
  }

  get pollAttempts(): number {
    return this._attempt.pollAttempts;
  }

  get order(): DimWritebackOrder | null {
    return this._proposal.order;
  }

  get proposing(): boolean {
    return this._proposal.proposing;
  }

  /** "Measure now" is offered only for a station record that is built, once per intent. */
  get canMeasureNow(): boolean {
    return this._session.station?.built === true && !this._starting && !this.disarmed;
  }

  /** The confirm button stands under an order that is pending and still has a pending value. */
  get canConfirm(): boolean {
    return this._proposal.canConfirm;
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
      void this._station.refresh();
    });
    void this._station.refresh();
    void this._resume();
  }

  /** Stops the poll timer and pending waits and the session listener; later answers are dropped. */
  unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._unlisten?.();
    this._unlisten = null;
    this._attempt.stop();
    this._lookupSeq += 1;
  }

  // ---------------------------------------------------------------------------------
  // User actions

  /** The SKU field's text changed: taken as typed (the field itself replaces a selection). */
  editSku(next: string): void {
    this._sku.edit(next);
  }

  /**
   * The user moved the cursor or changed the selection in the field (a tap to edit the
   * code): the selection after a look-up is no longer the flow's to keep.
   */
  releaseSkuSelection(): void {
    this._sku.releaseSelection();
  }

  /**
   * Enter in the field or the "Look up" button: looks up what the field holds. Handheld
   * scanners type their code and an Enter into the focused field, so the code stays in it,
   * selected: the operator reads what was scanned, the next scan replaces it, and a tap
   * into the field places the cursor to fix a code that was not found. A camera code the
   * field still holds unedited is read with its barcode type, as when it was scanned.
   */
  submitSku(): Promise<void> {
    this._sku.selectAll();
    return this._lookup(this._sku.code);
  }

  /** A code from the scan sheet replaces the field's content and is looked up. */
  applyScan(code: ScannedCode): Promise<void> {
    this._sku.scanned(code);
    this._sku.selectAll();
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
    const item = this.item;
    const measurement = this.measurement;
    if (!item || !measurement) return Promise.resolve();
    return this._proposal.propose(item, measurement);
  }

  nextItem(): void {
    this._reset();
  }

  /** "Confirm write-back": the proposal page, then the reloaded order if a decision was made. */
  confirmProposal(): Promise<void> {
    return this._proposal.confirm();
  }

  /** Runs when something the view depends on changed (language, theme). */
  refreshStation(): void {
    void this._station.refresh();
  }

  // ---------------------------------------------------------------------------------
  // Operations

  private _lookup(scanned: ScannedCode): Promise<void> {
    return lookUpCode(
      scanned,
      { service: this._service, cues: this._cues },
      {
        refused: (reason) => {
          // A label read as nothing usable is a look-up that found nothing.
          this._startLookup();
          this._disarm();
          this._setError((s) => labelRefusalText(s, reason));
          this.notify();
        },
        started: () => {
          const seq = this._startLookup();
          this.notify();
          // A handheld scanner fires codes in a row: only the newest code's answer counts.
          return () => this._mounted && seq === this._lookupSeq;
        },
        found: (item, label) => {
          this.item = item;
          this.label = label;
          this.phase = 'itemLoaded';
          this.disarmed = false;
          this.notify();
        },
        notFound: () => {
          this._disarm();
          this._setError((s) => s.dimErrorText('DIM_ITEM_NOT_FOUND'));
          this.notify();
        },
        failed: (e) => {
          this._disarm();
          this._fail(e);
        },
      },
    );
  }

  /**
   * What every look-up does first: the attempt and result of the item shown are given up.
   * Returns the look-up's number.
   */
  private _startLookup(): number {
    const seq = ++this._lookupSeq;
    // A new look-up while the station measures: the operator hears that it measures on alone.
    if (this.phase === 'measuring' && this._attempt.leaveToStation()) this.host.onLeftToStation?.();
    this._setError(null);
    this._dropAttempt();
    // The result this look-up cleared gives way to the measure panel of the item still shown.
    if (this.phase === 'resulted') this.phase = 'itemLoaded';
    return seq;
  }

  /** A look-up found nothing: the item shown stays, but is not measured until one finds an item. */
  private _disarm(): void {
    if (this.item) this.disarmed = true;
    // The attempt this look-up abandoned cannot finish any more; without this the panel
    // would wait for it forever.
    if (this.phase === 'measuring') this.phase = 'failed';
  }

  private async _measure(): Promise<void> {
    // One tap, one request: taps while an earlier one waits for the station detail are ignored.
    // A look-up that found nothing leaves no item to measure until one finds an item.
    if (this._starting || this.disarmed) return;
    const known = this._session.station;
    if (known && known.scales.length === 0) {
      this._starting = true;
      this.notify();
      try {
        await this._station.refresh();
      } finally {
        this._starting = false;
      }
      if (!this._mounted || this.disarmed) return;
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

    this.phase = 'measuring';
    this._setError(null);
    this._proposal.clear();
    try {
      await this._attempt.start({
        station,
        hubId: device.hubId,
        deviceId: device.id,
        item,
        scaleHint: this.scaleChoice,
      });
    } catch (e) {
      if (this._mounted) this._cues?.play('failure');
      this._fail(e, station.stationKey);
    }
  }

  /** What the flow shows once the attempt's request came to its end. */
  private _attemptEnded(end: AttemptEnd): void {
    if (!this._mounted) return;
    const station = this._session.stationKey;
    if (end.kind === 'result') {
      this.phase = 'resulted';
      this._cues?.play('result');
    } else if (end.kind === 'syncing') {
      this.phase = 'failed';
      this._setError((s) => s.measureResultSyncing, station);
    } else {
      this._cues?.play('failure');
      this.phase = 'failed';
      this._setError(failureSentence(end), station);
    }
    this.notify();
  }

  /**
   * On the Measure tab's start: a request left open at the selected station is shown again
   * with its item and followed to its end; if it ended meanwhile its result comes at once.
   */
  private async _resume(): Promise<void> {
    if (this.item) return;
    const open = await this._attempt.leftOpenAt(this._session.stationKey);
    if (!open || !this._mounted || this.item || this.phase !== 'idle') return;
    if (!this._attempt.resume(open)) return;
    this._proposal.clear();
    this.item = DimItem.fromJson(open.item);
    this._sku.restore(this.item.sku ?? '');
    this.scaleChoice = open.scaleChoice;
    this.scaleTouched = true;
    this.phase = 'measuring';
    this.notify();
    this.host.onResumed?.();
    this._attempt.followResumed();
  }

  /** The order exists at the server either way: the owner's count and progress follow it. */
  private _reported(order: DimWritebackOrder, attempt: number, item: DimItem): void {
    this.host.onWriteback?.(order, item);
    this.host.onBadgeRefresh?.();
    if (attempt === this._attempt.generation && wroteValues(order)) void this._refreshItem(attempt);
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
      if (
        !this._mounted ||
        attempt !== this._attempt.generation ||
        !fresh ||
        this.item?.id !== item.id
      )
        return;
      this.item = fresh;
      this.notify();
    } catch {
      // Secondary: the card keeps the values it had.
    }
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
    this._attempt.stopPolling();
    this._dropAttempt();
    this._lookupSeq += 1;
    this.item = null;
    this.label = null;
    this.disarmed = false;
    this._setError(null);
    this.phase = 'idle';
    this._sku.clear();
    this.notify();
  }

  private _preselectDesignated(station: DimStation, key: string): void {
    const designated = station.scales.find((sc) => sc.isDesignated);
    if (!this.scaleTouched && designated && this._session.stationKey === key) {
      this.scaleChoice = designated.matchKey;
      this.notify();
    }
  }

  // ---------------------------------------------------------------------------------
  // Helpers

  /** Gives the attempt under way up, with the proposal of its result. */
  private _dropAttempt(): void {
    this._attempt.drop();
    this._proposal.clear();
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
}
