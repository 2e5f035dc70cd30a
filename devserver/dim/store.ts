// The dimensioning backend's state and its operations, without HTTP. Every operation that can
// fail raises DimError with the status and code the API answers with.

import type {
  Item,
  Master,
  MeasuredValues,
  Measurement,
  MeasureRequest,
  Order,
  OrgData,
  Outcome,
  OutcomeName,
  Role,
  Station,
} from './model';
import { seedDimData, seedRoles, simulatedValues } from './seed';
import { compareWithMaster, initialStatus } from './tolerances';

/**
 * `code` tells apart failures that share a status. Missing things use 404, a wrong state 409,
 * unusable decision input 422 and a role that may not decide 403.
 */
export class DimError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Both settings are read when a request is created and turned into its own times, so a later
 * change leaves existing requests on their old schedule.
 */
export type SimulatorSettings = {
  /** One step of a request's way: queued → dispatched (1 step) → measuring (2) → final (4). */
  stepMs: number;
  /** How long a "measured_late" measurement stays out of the listings after it was taken. */
  lateListingMs: number;
};

/**
 * With these values a late measurement is taken 4 seconds after the request and listed 14 seconds
 * after it.
 */
export const DEFAULT_SIMULATOR: SimulatorSettings = { stepMs: 1000, lateListingMs: 10_000 };

/** A canned answer for the next matching API requests (after the auth checks). */
export type ScriptedAnswer = {
  /**
   * "*" matches every method; otherwise the comparison is exact, including case.
   */
  method: string;
  /** Exact pathname, or a prefix when it ends with "*". */
  path: string;
  /** Query members that must match exactly. */
  query?: Record<string, string>;
  status: number;
  /** Sent as JSON, unless `text` is given. */
  body: unknown;
  /** A raw body, sent with `contentType`. */
  text?: string;
  contentType?: string;
  /**
   * Handed to the caller with the answer; the store itself does not wait.
   */
  delayMs: number;
  /**
   * Counted down on each match, and the entry is dropped at zero. The count falls after the match,
   * so an entry that starts at 0 still answers once.
   */
  remaining: number;
};

/**
 * Hub and device must belong together, and the item must exist in the organisation. The warehouse
 * is copied to the request without a check.
 */
export type CreateRequestInput = {
  hubId: string;
  deviceId: string;
  warehouseId: string | null;
  /**
   * The item's id, not its SKU.
   */
  subjectRef: string;
  /**
   * Null falls back to the item's SKU.
   */
  subjectCode: string | null;
  /**
   * A scale's `matchKey`, or "none" to skip weighing. Null or an unknown key leaves the choice to
   * the station.
   */
  scaleHint: string | null;
  /**
   * Identifies one attempt within the organisation: sending it again returns the first request,
   * even if the other members differ.
   */
  requestKey: string;
};

export type MissingQuery = {
  warehouseId: string;
  /**
   * Counted from 1.
   */
  page: number;
  limit: number;
  /**
   * When false, unstocked items are missing from the rows and from both `total` and `unstocked`.
   */
  includeUnstocked: boolean;
};

/** The server never serves more than this many entries of one queue. */
export const MISSING_CAP = 5000;

/**
 * Holds all organisations in memory and runs on a clock instead of timers. Nothing happens when a
 * request falls due; its result appears when a method next calls `advance` for that organisation.
 * Methods return the stored objects themselves, so callers see later changes and must not edit
 * them casually. Master changes made through the store raise the item's `version`, which is how an
 * order learns that its comparison is out of date.
 */
export class DimStore {
  orgs = new Map<string, OrgData>();
  roles = new Map<string, Role>();
  simulator: SimulatorSettings = { ...DEFAULT_SIMULATOR };
  /** Outcomes for the next requests, first one first (any organisation). */
  nextOutcomes: Outcome[] = [];
  /** Outcomes chosen per item, keyed by organisation id and item id. */
  itemOutcomes = new Map<string, Outcome>();
  /**
   * Searched from the front, so an earlier entry wins over a later one that also matches.
   */
  scripted: ScriptedAnswer[] = [];

  /**
   * A caller can pass its own clock to control time. Every timestamp and due check goes through
   * it.
   */
  constructor(private readonly _now: () => number = Date.now) {
    this.reset();
  }

  now(): number {
    return this._now();
  }

  /**
   * The organisation and role maps are replaced, so an OrgData obtained earlier is detached from
   * the store and must be fetched again through `org`.
   */
  reset(): void {
    this.orgs = seedDimData(this.now());
    this.roles = seedRoles();
    this.simulator = { ...DEFAULT_SIMULATOR };
    this.nextOutcomes = [];
    this.itemOutcomes.clear();
    this.scripted = [];
  }

  /**
   * A user without an entry counts as an operator and so cannot decide writeback orders.
   */
  roleOf(userId: string): Role {
    return this.roles.get(userId) ?? 'operator';
  }

  /** The organisation's data; an organisation with the module but no seed gets an empty one. */
  org(orgId: string): OrgData {
    let data = this.orgs.get(orgId);
    if (!data) {
      data = {
        orgId,
        stations: [],
        items: new Map(),
        itemOrder: [],
        requests: new Map(),
        measurements: [],
        orders: [],
        nextId: 1,
      };
      // Stored at once, so that what is added to the empty organisation is found by the next call.
      this.orgs.set(orgId, data);
    }
    return data;
  }

  // -------------------------------------------------------------------------------------
  // Stations

  station(data: OrgData, key: string): Station {
    const s = data.stations.find((st) => st.key === key);
    if (!s) throw new DimError(404, 'DIM_STATION_NOT_FOUND', `No station ${key}`);
    return s;
  }

  /**
   * Days are UTC days, because the ISO strings are cut to their date part. Measurements without a
   * request are left out, and the station's base count is added instead. A late measurement counts
   * as soon as it is taken, before it is listed.
   */
  measuresToday(data: OrgData, station: Station): number {
    const today = new Date(this.now()).toISOString().slice(0, 10);
    const simulated = data.measurements.filter(
      (m) =>
        m.stationKey === station.key &&
        m.requestId !== null &&
        new Date(m.measuredAt).toISOString().slice(0, 10) === today,
    ).length;
    return station.measuresTodayBase + simulated;
  }

  /**
   * Compares all entries rather than trusting the array order, and includes measurements without a
   * request. Null means the station has none.
   */
  lastMeasuredAt(data: OrgData, station: Station): number | null {
    let last: number | null = null;
    for (const m of data.measurements) {
      if (m.stationKey === station.key && (last === null || m.measuredAt > last))
        last = m.measuredAt;
    }
    return last;
  }

  // -------------------------------------------------------------------------------------
  // Items

  /** By SKU first, then by barcode. */
  itemBySkuOrBarcode(data: OrgData, code: string): Item | null {
    // One pass serves both lookups: the first barcode match is kept in reserve while the search
    // goes on, because a later item may still match by SKU.
    let byBarcode: Item | null = null;
    for (const item of data.items.values()) {
      if (item.sku === code) return item;
      if (byBarcode === null && item.barcode === code) byBarcode = item;
    }
    return byBarcode;
  }

  itemByBarcode(data: OrgData, barcode: string): Item | null {
    for (const item of data.items.values()) if (item.barcode === barcode) return item;
    return null;
  }

  /** For control routes: an item of any organisation by id or SKU. */
  resolveItem(idOrSku: string): { data: OrgData; item: Item } | null {
    // Organisations are tried in turn, so a SKU match in an earlier one wins over an id match in a
    // later one.
    for (const data of this.orgs.values()) {
      const item =
        data.items.get(idOrSku) ?? [...data.items.values()].find((i) => i.sku === idOrSku);
      if (item) return { data, item };
    }
    return null;
  }

  /** Changes master values as a desktop edit would; pending orders of the item turn stale. */
  setMaster(
    data: OrgData,
    item: Item,
    patch: Partial<Master> & { dimSource?: string | null },
    invalidate = true,
  ): void {
    Object.assign(item, patch);
    // The version must rise with every edit, since `decide` compares it with the version stored on
    // the order.
    item.version += 1;
    item.updatedAt = this.now();
    // Without this the orders stay pending in the lists, and `decide` turns them stale when it
    // meets the new version.
    if (invalidate) this._invalidatePending(data, item.id, null);
  }

  // -------------------------------------------------------------------------------------
  // Measure requests and the station simulator

  createRequest(
    data: OrgData,
    userId: string,
    input: CreateRequestInput,
  ): { request: MeasureRequest; created: boolean } {
    this.advance(data);
    // Comes before the checks, so a repeated call succeeds even if its device or item would now be
    // refused.
    for (const r of data.requests.values()) {
      if (r.requestKey === input.requestKey) return { request: r, created: false };
    }
    const station = data.stations.find((s) => s.devices.some((d) => d.id === input.deviceId));
    const device = station?.devices.find((d) => d.id === input.deviceId);
    if (!station || !device)
      throw new DimError(404, 'DIM_DEVICE_NOT_FOUND', `No device ${input.deviceId}`);
    // Checked for null separately from the mismatch, so a device without a hub cannot be used at
    // all.
    if (device.hubId === null || device.hubId !== input.hubId) {
      throw new DimError(
        404,
        'DIM_HUB_NOT_FOUND',
        `Device ${device.id} is not on hub ${input.hubId}`,
      );
    }
    const item = data.items.get(input.subjectRef);
    if (!item) throw new DimError(404, 'DIM_ITEM_NOT_FOUND', `No item ${input.subjectRef}`);

    // Chosen after all the checks, because this may take an entry off the outcome queue; a refused
    // request must not use one up.
    const outcome = this._outcomeFor(data, station, item);
    const now = this.now();
    const step = this.simulator.stepMs;
    const kind = outcome.outcome;
    // The whole schedule is fixed here. With a step of 1000 ms, a request made at time t is
    // dispatched at t + 1000, measuring at t + 2000 and final at t + 4000. An expired one stays
    // queued until its end, a cancelled one does not reach measuring, and one with the outcome
    // `never` has no end.
    const request: MeasureRequest = {
      id: `mr-${String(data.nextId++).padStart(5, '0')}`,
      requestKey: input.requestKey,
      stationKey: station.key,
      stationCode: station.code,
      hubId: input.hubId,
      deviceId: input.deviceId,
      warehouseId: input.warehouseId,
      subjectRef: item.id,
      subjectCode: input.subjectCode ?? item.sku,
      scaleHint: input.scaleHint,
      createdBy: userId,
      createdAt: now,
      dispatchedAt: kind === 'expired' ? null : now + step,
      measuringAt: kind === 'expired' || kind === 'cancelled' ? null : now + 2 * step,
      finalAt: kind === 'never' ? null : now + 4 * step,
      listingDelayMs: kind === 'measured_late' ? this.simulator.lateListingMs : 0,
      outcome,
      finalStatus: null,
      measurementId: null,
      weightG: null,
      scaleName: null,
      rejectCode: null,
      rejectMessage: null,
      failureReason: null,
    };
    data.requests.set(request.id, request);
    // With a step of 0 the request is already due, and this makes it final before it is returned.
    this.advance(data);
    return { request, created: true };
  }

  request(data: OrgData, id: string): MeasureRequest {
    // Finalises before the lookup, so the returned request reflects the current time.
    this.advance(data);
    const r = data.requests.get(id);
    if (!r) throw new DimError(404, 'DIM_MEASURE_REQUEST_NOT_FOUND', `No measure request ${id}`);
    return r;
  }

  /**
   * Possible while the request is queued or dispatched. With the default step that means up to
   * 1999 ms for a request that would be measured; one without a measuring time can be cancelled
   * until it is final.
   */
  cancelRequest(data: OrgData, id: string): MeasureRequest {
    const r = this.request(data, id);
    const status = this.statusOf(r);
    if (r.finalStatus !== null) {
      throw new DimError(409, 'DIM_REQUEST_ALREADY_FINAL', `Request ${id} is already ${status}`);
    }
    if (status === 'measuring') {
      throw new DimError(409, 'DIM_REQUEST_NOT_CANCELLABLE', `Request ${id} is being measured`);
    }
    // Replaces the planned outcome along with its values, then makes the request due now, so that
    // `advance` ends it the same way as a cancellation at the station.
    r.outcome = { outcome: 'cancelled' };
    r.finalAt = this.now();
    this.advance(data);
    return r;
  }

  /** Makes a request final at once (control route). */
  finishRequest(data: OrgData, id: string): MeasureRequest {
    const r = this.request(data, id);
    if (r.finalStatus === null) {
      // `_finalize` ignores `never`, so it has to become `measured` here; other outcomes keep
      // their result, and a planned rejection still ends as one. Values set on the outcome are
      // kept.
      if (r.outcome.outcome === 'never') r.outcome = { ...r.outcome, outcome: 'measured' };
      r.finalAt = this.now();
      this.advance(data);
    }
    return r;
  }

  /**
   * Reads the latest stage first, because the earlier times have passed as well. It changes
   * nothing, so a request that is due but not yet advanced still reads as in progress.
   */
  statusOf(r: MeasureRequest): string {
    if (r.finalStatus !== null) return r.finalStatus;
    const now = this.now();
    if (r.measuringAt !== null && now >= r.measuringAt) return 'measuring';
    if (r.dispatchedAt !== null && now >= r.dispatchedAt) return 'dispatched';
    return 'queued';
  }

  /** Applies every final status that is due, in the order they fell due. */
  advance(data: OrgData): void {
    const now = this.now();
    // Due order matters because measurements draw their sequence numbers while being finalised:
    // two requests due at 4000 and 6000 get rising numbers even when a single call handles both.
    // Requests that are already final are filtered out, so repeated calls are harmless.
    const due = [...data.requests.values()]
      .filter((r) => r.finalStatus === null && r.finalAt !== null && r.finalAt <= now)
      .sort((a, b) => a.finalAt! - b.finalAt!);
    for (const r of due) this._finalize(data, r);
  }

  /**
   * The first source that has an answer wins. A queued outcome is used once, while one set per
   * item stays until it is changed or the store is reset. Both also override the station's own
   * state, so a measurement can be forced on a station that is not built.
   */
  private _outcomeFor(data: OrgData, station: Station, item: Item): Outcome {
    const next = this.nextOutcomes.shift();
    if (next) return next;
    const chosen = this.itemOutcomes.get(itemOutcomeKey(data.orgId, item.id));
    if (chosen) return chosen;
    if (!station.built) return { outcome: 'rejected' };
    if (!station.hubOnline) return { outcome: 'expired' };
    return item.defaultOutcome ?? { outcome: 'measured' };
  }

  private _finalize(data: OrgData, r: MeasureRequest): void {
    const kind: OutcomeName = r.outcome.outcome;
    const station = data.stations.find((s) => s.key === r.stationKey);
    switch (kind) {
      case 'rejected':
        r.finalStatus = 'rejected';
        // The reject code follows from the station's state, whichever source chose the rejection.
        if (station && !station.built) {
          r.rejectCode = 'station_not_ready';
          r.rejectMessage = 'The station is not ready to measure';
        } else {
          r.rejectCode = 'item_out_of_zone';
          r.rejectMessage = 'The item is not fully inside the measurement zone';
        }
        return;
      case 'expired':
        r.finalStatus = 'expired';
        r.failureReason = 'not_picked_up';
        return;
      case 'failed':
        r.finalStatus = 'failed';
        r.failureReason = 'device_timeout';
        return;
      case 'cancelled':
        r.finalStatus = 'cancelled';
        r.failureReason = 'cancelled_at_station';
        return;
      case 'never':
        return;
      default:
        // The remaining outcomes are variants of a successful measurement; `kind` tells `_measure`
        // which flags and weighing apply.
        this._measure(data, r, station ?? null, kind);
    }
  }

  private _measure(
    data: OrgData,
    r: MeasureRequest,
    station: Station | null,
    kind: OutcomeName,
  ): void {
    const item = data.items.get(r.subjectRef);
    // The outcome's values are spread last and win field by field, so giving just a length keeps
    // the simulated width, height and weight. Fixed sizes stand in if the item is gone.
    const values: MeasuredValues = {
      ...(item
        ? simulatedValues(item, station?.lengthBias)
        : { lengthMm: 300, widthMm: 200, heightMm: 100, weightG: 1000 }),
      ...r.outcome.values,
    };
    const scales = station?.scales ?? [];
    const weighs = kind !== 'measured_no_weight' && r.scaleHint !== 'none' && scales.length > 0;
    // Runs after the merge, so even a weight given by the outcome is dropped when nothing weighs.
    if (!weighs) values.weightG = null;
    // Falls back from the hinted scale to the designated one, then the default, then the first.
    // The list is not empty here, because `weighs` requires at least one scale.
    const scale = weighs
      ? (scales.find((s) => s.matchKey === r.scaleHint) ??
        scales.find((s) => s.isDesignated) ??
        scales.find((s) => s.isDefault) ??
        scales[0])
      : null;
    // Uses the time the request fell due, not the current time, so a clock that jumps ahead by a
    // minute still yields a measurement taken at the fourth step.
    const at = r.finalAt!;
    const flags: string[] = [];
    if (values.weightG === null) flags.push('no_weight');
    if (kind === 'measured_late') flags.push('late_sync');
    // Id and sequence number each take a value from the same counter: if it stands at 7, the id is
    // ms-00007, `seq` is 8 and the next value is 9. Gaps in `seq` are therefore normal; what
    // counts is that it rises.
    const m: Measurement = {
      ...values,
      id: `ms-${String(data.nextId++).padStart(5, '0')}`,
      seq: data.nextId++,
      requestId: r.id,
      subjectRef: r.subjectRef,
      subjectCode: r.subjectCode,
      stationKey: r.stationKey,
      stationCode: r.stationCode,
      measuredAt: at,
      listedAt: at + r.listingDelayMs,
      flags,
    };
    data.measurements.push(m);
    r.finalStatus = 'measured';
    r.measurementId = m.id;
    r.weightG = m.weightG;
    r.scaleName = scale ? (scale.label ?? scale.matchKey) : null;
  }

  // -------------------------------------------------------------------------------------
  // Measurements

  listMeasurements(
    data: OrgData,
    q: {
      limit: number;
      before: number | null;
      subjectType: string | null;
      subjectRef: string | null;
    },
  ): { rows: Measurement[]; nextBefore: number | null } {
    // Measurements that fall due now must exist before the filter runs.
    this.advance(data);
    const now = this.now();
    // `before` is exclusive, and a subject type other than "item" matches nothing. Filtering
    // yields a new array, so the sort leaves the stored order alone.
    const matching = data.measurements
      .filter(
        (m) =>
          m.listedAt <= now &&
          (q.subjectType === null || q.subjectType === 'item') &&
          (q.subjectRef === null || m.subjectRef === q.subjectRef) &&
          (q.before === null || m.seq < q.before),
      )
      .sort((a, b) => b.seq - a.seq);
    const rows = matching.slice(0, q.limit);
    // The cursor is the sequence number of the last row served. With 9, 7, 5 and 3 matching and a
    // limit of 2, the first page is 9 and 7 with cursor 7; the next is 5 and 3 with null. The
    // limit must be at least 1.
    const nextBefore = matching.length > q.limit ? rows[rows.length - 1].seq : null;
    return { rows, nextBefore };
  }

  /**
   * Ignores the listing delay, so a late measurement can be found and proposed by id before it
   * appears in the lists.
   */
  measurementOf(data: OrgData, id: string): Measurement | null {
    return data.measurements.find((m) => m.id === id) ?? null;
  }

  // -------------------------------------------------------------------------------------
  // Writeback orders

  listOrders(
    data: OrgData,
    q: {
      limit: number;
      offset: number;
      status: string | null;
      measurementId: string | null;
      itemId: string | null;
    },
  ): { rows: Order[]; count: number } {
    const matching = data.orders
      .filter(
        (o) =>
          (q.status === null || o.status === q.status) &&
          (q.measurementId === null || o.measurementId === q.measurementId) &&
          (q.itemId === null || o.itemId === q.itemId),
      )
      .sort((a, b) => b.seq - a.seq);
    // `count` covers all matches before paging, newest first.
    return { rows: matching.slice(q.offset, q.offset + q.limit), count: matching.length };
  }

  order(data: OrgData, id: string): Order {
    const o = data.orders.find((x) => x.id === id);
    if (!o) throw new DimError(404, 'DIM_WRITEBACK_NOT_FOUND', `No writeback order ${id}`);
    return o;
  }

  propose(
    data: OrgData,
    userId: string,
    itemId: string,
    measurementId: string,
  ): { order: Order; duplicate: boolean } {
    this.advance(data);
    const item = data.items.get(itemId);
    if (!item) throw new DimError(404, 'DIM_WRITEBACK_ITEM_NOT_FOUND', `No item ${itemId}`);
    const m = this.measurementOf(data, measurementId);
    // A measurement of another item gets the same answer as one that does not exist.
    if (!m || m.subjectRef !== item.id) {
      throw new DimError(
        404,
        'DIM_WRITEBACK_MEASUREMENT_NOT_FOUND',
        `No measurement ${measurementId} of item ${itemId}`,
      );
    }
    const existing = data.orders.find(
      (o) => o.itemId === itemId && o.measurementId === measurementId,
    );
    // The earlier order is returned whatever its status, even if rejected or superseded, and the
    // master values are not written again.
    if (existing) return { order: existing, duplicate: true };

    const now = this.now();
    // Copied before the automatic fill below, so it keeps the values and version that the
    // comparison was based on.
    const snapshot = {
      lengthCm: item.lengthCm,
      widthCm: item.widthCm,
      heightCm: item.heightCm,
      weightKg: item.weightKg,
      dimSource: item.dimSource,
      version: item.version,
    };
    // Has to run before `_write`, which fills the gaps and sets the source to "measured"; both are
    // inputs to the comparison.
    const fields = compareWithMaster(item, item.dimSource, m);
    // Runs before the new order is added, which would otherwise supersede itself.
    for (const o of data.orders) {
      if (o.itemId === itemId && o.status === 'pending') o.status = 'superseded';
    }
    const autoFilled = fields.filter((f) => f.disposition === 'auto_filled');
    // Missing values are filled without a supervisor, even if other fields of the order still wait
    // for one. The guard matters because `_write` raises the version even for an empty list.
    if (autoFilled.length > 0) this._write(item, autoFilled);
    // `itemVersion` is read after the fill. If an item at version 1 was filled, the snapshot says
    // 1 and the order 2; storing 1 would make the order stale through its own write.
    const order: Order = {
      id: `wo-${String(data.nextId++).padStart(5, '0')}`,
      seq: data.nextId++,
      itemId,
      measurementId,
      status: initialStatus(fields),
      fields,
      createdBy: userId,
      createdAt: now,
      decidedBy: null,
      decidedAt: null,
      decisionReason: null,
      masterSnapshot: snapshot,
      itemVersion: item.version,
    };
    data.orders.push(order);
    return { order, duplicate: false };
  }

  /**
   * Checks the input first, then the role, the order's status, the item's version and finally the
   * reason for a rejection. Apart from marking a stale order as invalidated, nothing changes until
   * all of them pass.
   */
  decide(
    data: OrgData,
    userId: string,
    orderId: string,
    decision: unknown,
    reason: unknown,
  ): Order {
    const order = this.order(data, orderId);
    if (decision !== 'confirm' && decision !== 'reject') {
      throw new DimError(422, 'DIM_VALIDATION', 'decision must be "confirm" or "reject"');
    }
    if (reason !== undefined && reason !== null && typeof reason !== 'string') {
      throw new DimError(422, 'DIM_VALIDATION', 'reason must be a string');
    }
    if (this.roleOf(userId) !== 'supervisor') {
      throw new DimError(
        403,
        'DIM_WRITEBACK_FORBIDDEN',
        'Your role cannot decide writeback proposals',
      );
    }
    // Kept apart from the other closed states, so the caller hears that the data changed rather
    // than that someone decided.
    if (order.status === 'invalidated') throw staleError(orderId);
    if (order.status !== 'pending') {
      throw new DimError(
        409,
        'DIM_WRITEBACK_ALREADY_DECIDED',
        `Order ${orderId} is already ${order.status}`,
      );
    }
    const item = data.items.get(order.itemId);
    if (!item || item.version !== order.itemVersion) {
      // Recorded before throwing, so the lists stop showing the order as open.
      order.status = 'invalidated';
      throw staleError(orderId);
    }
    const trimmed = typeof reason === 'string' ? reason.trim() : '';
    if (decision === 'reject') {
      // Checked after trimming and before the status changes, so a refused rejection leaves the
      // order pending.
      if (trimmed === '')
        throw new DimError(422, 'DIM_VALIDATION', 'A reason is required to reject');
      order.status = 'rejected';
    } else {
      // Just the fields awaiting a decision are written; those within tolerance, blocked or for
      // reference keep the master value.
      const pending = order.fields.filter((f) => f.disposition === 'pending');
      this._write(item, pending);
      for (const f of pending) f.disposition = 'applied';
      order.status = 'settled';
      // Follows the write just made, so the settled order carries the version it produced.
      order.itemVersion = item.version;
      // Other open orders of the item were compared with the old values, so they can no longer be
      // confirmed.
      this._invalidatePending(data, item.id, order.id);
    }
    order.decidedBy = userId;
    order.decidedAt = this.now();
    // A reason given with a confirmation is kept too; blank ones are stored as null.
    order.decisionReason = trimmed === '' ? null : trimmed;
    return order;
  }

  private _write(item: Item, fields: { field: string; newValue: number | null }[]): void {
    for (const f of fields) {
      // A value that was not measured must not erase the one in the master.
      if (f.newValue === null) continue;
      if (f.field === 'length') item.lengthCm = f.newValue;
      if (f.field === 'width') item.widthCm = f.newValue;
      if (f.field === 'height') item.heightCm = f.newValue;
      if (f.field === 'weight') item.weightKg = f.newValue;
    }
    item.dimSource = 'measured';
    // One step per call, however many fields were written.
    item.version += 1;
    item.updatedAt = this.now();
  }

  /**
   * Touches pending orders alone, so decided ones keep their status. A null `except` spares none.
   */
  private _invalidatePending(data: OrgData, itemId: string, except: string | null): void {
    for (const o of data.orders) {
      if (o.itemId === itemId && o.status === 'pending' && o.id !== except)
        o.status = 'invalidated';
    }
  }

  // -------------------------------------------------------------------------------------
  // Items that lack dimensions or weight

  missing(
    data: OrgData,
    q: MissingQuery,
  ): { rows: Item[]; total: number; stocked: number; unstocked: number; truncated: boolean } {
    const stocked: Item[] = [];
    const unstocked: Item[] = [];
    for (const id of data.itemOrder) {
      // Relies on each id in `itemOrder` having an entry in `items`; whoever adds or removes an
      // item must keep the two in step.
      const item = data.items.get(id)!;
      if (item.warehouseId !== q.warehouseId || !lacksValues(item)) continue;
      if (item.stocked) stocked.push(item);
      else if (q.includeUnstocked) unstocked.push(item);
    }
    // Stocked items come first, and each group keeps the order of `itemOrder`.
    const queue = [...stocked, ...unstocked];
    // The cap limits the rows but not the counts. With 5200 matching items, `total` is 5200 and
    // `truncated` is true, while the pages end after item 5000.
    const served = queue.slice(0, MISSING_CAP);
    // Page 3 with a limit of 50 starts at index 100. A page past the end comes back empty.
    const start = (q.page - 1) * q.limit;
    return {
      rows: served.slice(start, start + q.limit),
      total: queue.length,
      stocked: stocked.length,
      unstocked: unstocked.length,
      truncated: queue.length > MISSING_CAP,
    };
  }

  // -------------------------------------------------------------------------------------
  // Scripted answers

  takeScripted(method: string, url: URL): ScriptedAnswer | null {
    // Query members the entry does not name are ignored, whereas a named one that the URL lacks
    // prevents the match. The first match in the list is taken.
    const i = this.scripted.findIndex(
      (s) =>
        (s.method === '*' || s.method === method) &&
        (s.path.endsWith('*')
          ? url.pathname.startsWith(s.path.slice(0, -1))
          : url.pathname === s.path) &&
        Object.entries(s.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
    );
    if (i < 0) return null;
    const s = this.scripted[i];
    s.remaining -= 1;
    if (s.remaining <= 0) this.scripted.splice(i, 1);
    return s;
  }
}

export function itemOutcomeKey(orgId: string, itemId: string): string {
  // The separator keeps pairs such as "a" + "bc" and "ab" + "c" apart. Build keys for
  // `itemOutcomes` with this function, or the lookup will miss them.
  return `${orgId}\n${itemId}`;
}

/**
 * Null is what counts as missing; a stored 0 does not put the item in the queue.
 */
export function lacksValues(item: Master): boolean {
  return (
    item.lengthCm === null ||
    item.widthCm === null ||
    item.heightCm === null ||
    item.weightKg === null
  );
}

/**
 * Shared by both stale paths in `decide`, so callers get one answer whether the change was noticed
 * earlier or just now.
 */
function staleError(orderId: string): DimError {
  return new DimError(
    409,
    'DIM_WRITEBACK_STALE',
    `Master data changed since order ${orderId} was proposed`,
  );
}
