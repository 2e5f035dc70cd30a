// In-memory model of the dimensioning backend. Wire names appear only in wire.ts.

export type Role = 'operator' | 'supervisor';

export type Device = { id: string; code: string | null; hubId: string | null };

export type Scale = {
  refId: string;
  matchKey: string;
  label: string | null;
  isDefault: boolean;
  isDesignated: boolean;
};

export type Station = {
  key: string;
  name: string | null;
  code: string | null;
  warehouseId: string | null;
  built: boolean;
  reasons: string[];
  calibration: { snapshot: string | null; freshness: string | null };
  hubOnline: boolean;
  /** Measurements before this run; the simulator's measurements of today are added. */
  measuresTodayBase: number;
  devices: Device[];
  scales: Scale[];
  /** Out of calibration: the simulator reads lengths this much long (0.04 = 4 %). */
  lengthBias?: number;
};

export type Master = {
  lengthCm: number | null;
  widthCm: number | null;
  heightCm: number | null;
  weightKg: number | null;
};

export type MeasuredValues = {
  lengthMm: number | null;
  widthMm: number | null;
  heightMm: number | null;
  weightG: number | null;
};

export const OUTCOMES = [
  'measured',
  'measured_no_weight',
  'measured_late',
  'rejected',
  'expired',
  'failed',
  'cancelled',
  'never',
] as const;

export type OutcomeName = (typeof OUTCOMES)[number];

/** What the simulated station does with a request; values override the generated ones. */
export type Outcome = { outcome: OutcomeName; values?: Partial<MeasuredValues> };

export type Item = Master & {
  id: string;
  sku: string;
  name: string | null;
  barcode: string | null;
  dimSource: string | null;
  warehouseId: string | null;
  /** Stocked items form the "stocked" group of the missing-dims queue, others "unstocked". */
  stocked: boolean;
  /** Raised by every change of the master values; orders made at another version are stale. */
  version: number;
  updatedAt: number;
  /** What the station does with this item unless a control route says otherwise. */
  defaultOutcome?: Outcome;
  /**
   * A reference box of certified size and weight: a sound station reads it within a
   * millimetre and a few grams, not with the spread of an ordinary carton.
   */
  reference?: boolean;
};

export type MeasureRequest = {
  id: string;
  requestKey: string;
  stationKey: string;
  stationCode: string | null;
  hubId: string;
  deviceId: string;
  warehouseId: string | null;
  subjectRef: string;
  subjectCode: string | null;
  scaleHint: string | null;
  createdBy: string;
  createdAt: number;
  dispatchedAt: number | null;
  measuringAt: number | null;
  /** When the final status is reached; null for a request that never ends. */
  finalAt: number | null;
  /** Delay from the final status until the measurement shows in listings. */
  listingDelayMs: number;
  outcome: Outcome;
  /** Set once the final status has been applied. */
  finalStatus: 'measured' | 'rejected' | 'expired' | 'failed' | 'cancelled' | null;
  measurementId: string | null;
  weightG: number | null;
  scaleName: string | null;
  rejectCode: string | null;
  rejectMessage: string | null;
  failureReason: string | null;
};

export type Measurement = MeasuredValues & {
  id: string;
  seq: number;
  requestId: string | null;
  subjectRef: string;
  subjectCode: string | null;
  stationKey: string;
  stationCode: string | null;
  measuredAt: number;
  /** Listings include the measurement only from this time on. */
  listedAt: number;
  flags: string[];
};

export type Disposition =
  'auto_filled' | 'applied' | 'within_tolerance' | 'pending' | 'blocked' | 'reference_only';

export type FieldName = 'length' | 'width' | 'height' | 'weight';

export type FieldLine = {
  field: FieldName;
  oldValue: number | null;
  newValue: number | null;
  deviation: number | null;
  disposition: Disposition;
  pendingKind: string | null;
  blockReason: string | null;
};

export type OrderStatus =
  'pending' | 'settled' | 'rejected' | 'superseded' | 'invalidated' | 'blocked';

export type Order = {
  id: string;
  seq: number;
  itemId: string;
  measurementId: string;
  status: OrderStatus;
  fields: FieldLine[];
  createdBy: string;
  createdAt: number;
  decidedBy: string | null;
  decidedAt: number | null;
  decisionReason: string | null;
  masterSnapshot: Master & { dimSource: string | null; version: number };
  /** The item's version right after this order was made (its own auto-fills included). */
  itemVersion: number;
};

export type OrgData = {
  orgId: string;
  stations: Station[];
  items: Map<string, Item>;
  /** Items in seed order; the missing-dims queue keeps this order within each group. */
  itemOrder: string[];
  requests: Map<string, MeasureRequest>;
  /** Oldest first. */
  measurements: Measurement[];
  /** Oldest first. */
  orders: Order[];
  nextId: number;
};
