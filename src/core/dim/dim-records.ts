// Records of the dimensioning domain as the maker's API sends them, and their lenient
// decoding. Every field has a fixed fallback, so a payload of the wrong shape decodes to
// a record of fallbacks instead of failing. Each decoder takes `unknown` and never throws.
//
// Units follow the wire: measurements carry millimetres and grams, items and writeback
// values carry centimetres and kilograms.

export type JsonObject = Readonly<Record<string, unknown>>;

const EMPTY: JsonObject = Object.freeze({});

// Reads only own members, so keys like "constructor" never reach Object.prototype.
function _get(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** A text of at least one character, else null. Numbers, booleans and objects give null. */
export function _str(v: unknown): string | null {
  return typeof v === 'string' && v.length > 0 ? v : null;
}

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;
// 2^63, the nearest double to the ends of the signed 64-bit range.
const INT64_LIMIT = 2 ** 63;
const WHOLE_DECIMAL = /^[+-]?\d+$/;

/**
 * An integer: numbers are truncated toward zero, texts must hold a whole decimal number
 * (blanks around it allowed). Values outside the signed 64-bit range are clamped for numbers
 * and refused for texts. JavaScript numbers are exact only up to 2^53, which is far beyond
 * any count or weight in grams this app handles.
 */
export function _int(v: unknown): number | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    const t = Math.trunc(v);
    if (t >= INT64_LIMIT) return INT64_LIMIT;
    if (t <= -INT64_LIMIT) return -INT64_LIMIT;
    // Math.trunc(-0.5) is -0; an integer has no sign of zero.
    return t === 0 ? 0 : t;
  }
  if (typeof v === 'string') {
    const s = v.trim();
    if (!WHOLE_DECIMAL.test(s)) return null;
    const big = BigInt(s);
    if (big > INT64_MAX || big < INT64_MIN) return null;
    const n = Number(big);
    return n === 0 ? 0 : n;
  }
  return null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number from a number or a decimal text (blanks around it allowed), else null. */
export function _num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const s = v.trim();
    if (!DECIMAL.test(s)) return null;
    const n = Number(s);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The value when it is a JSON object (not an array), else an empty object. */
export function _map(v: unknown): JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : EMPTY;
}

/** True only for the literal true. */
export function _flag(v: unknown): boolean {
  return v === true;
}

/** The elements of an array, or an empty list for anything else. */
export function _list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

function _records<T>(v: unknown, fromJson: (json: unknown) => T): T[] {
  return _list(v).map((e) => fromJson(_map(e)));
}

function _text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v) ?? '';
    } catch {
      return '';
    }
  }
  return String(v);
}

function _texts(v: unknown): string[] {
  return _list(v).map(_text);
}

/** The first of the keys whose `_str` is present. */
function _strOf(obj: JsonObject, ...keys: string[]): string | null {
  for (const k of keys) {
    const s = _str(_get(obj, k));
    if (s !== null) return s;
  }
  return null;
}

// ---------------------------------------------------------------------------------------
// Stations

export type DimStationDevice = Readonly<{
  id: string;
  deviceCode: string | null;
  hubId: string | null;
}>;

export const DimStationDevice = {
  fromJson(json: unknown): DimStationDevice {
    const j = _map(json);
    return {
      id: _str(_get(j, 'id')) ?? '',
      deviceCode: _str(_get(j, 'device_code')),
      hubId: _str(_get(j, 'hub_id')),
    };
  },
};

export type DimScale = Readonly<{
  refId: string | null;
  matchKey: string;
  label: string;
  isDefault: boolean;
  isDesignated: boolean;
}>;

export const DimScale = {
  fromJson(json: unknown): DimScale {
    const j = _map(json);
    return {
      refId: _str(_get(j, 'ref_id')),
      matchKey: _str(_get(j, 'ref_match_key')) ?? '',
      label: _strOf(j, 'ref_label', 'ref_match_key') ?? '',
      isDefault: _flag(_get(j, 'is_default')),
      isDesignated: _flag(_get(j, 'is_designated')),
    };
  },
};

export type DimStation = Readonly<{
  stationKey: string;
  name: string | null;
  stationCode: string | null;
  warehouseId: string | null;
  built: boolean;
  reasons: readonly string[];
  calibrationSnapshot: string | null;
  calibrationFreshness: string | null;
  hubOnline: boolean;
  measuresToday: number;
  lastMeasuredAt: string | null;
  devices: readonly DimStationDevice[];
  scales: readonly DimScale[];
}>;

export const DimStation = {
  fromJson(json: unknown): DimStation {
    const j = _map(json);
    const built = _map(_get(j, 'built'));
    const calibration = _map(_get(j, 'calibration'));
    const hub = _map(_get(j, 'hub'));
    return {
      stationKey: _str(_get(j, 'station_key')) ?? '',
      name: _str(_get(j, 'name')),
      stationCode: _str(_get(j, 'station_code')),
      warehouseId: _str(_get(j, 'warehouse_id')),
      built: _flag(_get(built, 'built')),
      reasons: _texts(_get(built, 'reasons')),
      calibrationSnapshot: _str(_get(calibration, 'snapshot')),
      calibrationFreshness: _str(_get(calibration, 'freshness')),
      hubOnline: _flag(_get(hub, 'online')),
      measuresToday: _int(_get(j, 'measures_today')) ?? 0,
      lastMeasuredAt: _str(_get(j, 'last_measured_at')),
      devices: _records(_get(j, 'devices'), DimStationDevice.fromJson),
      scales: _records(_get(j, 'scales'), DimScale.fromJson),
    };
  },
};

// ---------------------------------------------------------------------------------------
// Items

export type DimItem = Readonly<{
  id: string;
  sku: string | null;
  name: string | null;
  barcode: string | null;
  lengthCm: number | null;
  widthCm: number | null;
  heightCm: number | null;
  weightKg: number | null;
  /** "measured", "imported", "manual" or "connector"; others are kept as they come. */
  dimSource: string | null;
}>;

export const DimItem = {
  fromJson(json: unknown): DimItem {
    const j = _map(json);
    return {
      id: _str(_get(j, 'id')) ?? '',
      sku: _str(_get(j, 'sku')),
      name: _str(_get(j, 'name')),
      barcode: _str(_get(j, 'barcode')),
      lengthCm: _num(_get(j, 'length_cm')),
      widthCm: _num(_get(j, 'width_cm')),
      heightCm: _num(_get(j, 'height_cm')),
      weightKg: _num(_get(j, 'weight_kg')),
      dimSource: _str(_get(j, 'dim_source')),
    };
  },
};

// ---------------------------------------------------------------------------------------
// Measure requests and measurements

export type DimMeasureRequest = Readonly<{
  id: string;
  status: string;
  measurementId: string | null;
  weightG: number | null;
  rejectCode: string | null;
  rejectMessage: string | null;
  failureReason: string | null;
  /** The scale that weighed the item ("result_detail" → "scale_name"). */
  scaleName: string | null;
}>;

export const DimMeasureRequest = {
  fromJson(json: unknown): DimMeasureRequest {
    const j = _map(json);
    return {
      id: _str(_get(j, 'id')) ?? '',
      status: _str(_get(j, 'status')) ?? '',
      measurementId: _str(_get(j, 'measurement_id')),
      weightG: _int(_get(j, 'weight_g')),
      rejectCode: _str(_get(j, 'reject_code')),
      rejectMessage: _str(_get(j, 'reject_message')),
      failureReason: _str(_get(j, 'failure_reason')),
      scaleName: _str(_get(_map(_get(j, 'result_detail')), 'scale_name')),
    };
  },
};

const FINAL_STATUSES: ReadonlySet<string> = new Set([
  'measured',
  'rejected',
  'failed',
  'expired',
  'cancelled',
]);

/** Whether the request has reached a final state; the comparison is exact and case-sensitive. */
export function isFinal(request: DimMeasureRequest): boolean {
  return FINAL_STATUSES.has(request.status);
}

export type DimMeasurement = Readonly<{
  id: string;
  /** Id of the measured item. */
  subjectRef: string | null;
  /** SKU of the measured item. */
  subjectCode: string | null;
  stationCode: string | null;
  lengthMm: number | null;
  widthMm: number | null;
  heightMm: number | null;
  /** Whole grams; null when no weight was captured. */
  weightG: number | null;
  measuredAt: string | null;
  flags: readonly string[];
}>;

export const DimMeasurement = {
  fromJson(json: unknown): DimMeasurement {
    const j = _map(json);
    return {
      id: _str(_get(j, 'id')) ?? '',
      subjectRef: _str(_get(j, 'subject_ref')),
      subjectCode: _str(_get(j, 'subject_code')),
      stationCode: _str(_get(j, 'station_code')),
      lengthMm: _num(_get(j, 'length_mm')),
      widthMm: _num(_get(j, 'width_mm')),
      heightMm: _num(_get(j, 'height_mm')),
      weightG: _int(_get(j, 'weight_g')),
      measuredAt: _strOf(j, 'measured_at', 'created_at'),
      flags: _texts(_get(j, 'flags')),
    };
  },
};

// ---------------------------------------------------------------------------------------
// Items that lack dimensions or weight

export type DimMissingEntry = Readonly<{
  id: string;
  sku: string | null;
  name: string | null;
  /** "stocked" or "unstocked". */
  group: string;
  missingDims: boolean;
  missingWeight: boolean;
}>;

export const DimMissingEntry = {
  fromJson(json: unknown): DimMissingEntry {
    const j = _map(json);
    return {
      id: _str(_get(j, 'id')) ?? '',
      sku: _str(_get(j, 'sku')),
      name: _str(_get(j, 'name')),
      group: _str(_get(j, 'group')) ?? 'unstocked',
      missingDims: _flag(_get(j, 'missing_dims')),
      missingWeight: _flag(_get(j, 'missing_weight')),
    };
  },
};

/** One page of the missing-dimensions queue; assembled by the service from "data" and "meta". */
export type DimMissingPage = Readonly<{
  rows: readonly DimMissingEntry[];
  total: number;
  stocked: number;
  unstocked: number;
  truncated: boolean;
}>;

// ---------------------------------------------------------------------------------------
// Writeback orders

export type DimWritebackField = Readonly<{
  /** "length", "width", "height" or "weight"; others are kept as they come. */
  field: string;
  /** Centimetres for the three lengths, kilograms for "weight"; null when the master had none. */
  oldValue: number | null;
  newValue: number | null;
  deviation: number | null;
  /** "auto_filled", "applied", "within_tolerance", "pending", "blocked" or "reference_only". */
  disposition: string;
  pendingKind: string | null;
  blockReason: string | null;
}>;

export const DimWritebackField = {
  fromJson(json: unknown): DimWritebackField {
    const j = _map(json);
    return {
      field: _str(_get(j, 'field')) ?? '',
      oldValue: _num(_get(j, 'old_value')),
      newValue: _num(_get(j, 'new_value')),
      deviation: _num(_get(j, 'deviation')),
      disposition: _str(_get(j, 'disposition')) ?? '',
      pendingKind: _str(_get(j, 'pending_kind')),
      blockReason: _str(_get(j, 'block_reason')),
    };
  },
};

export type DimWritebackOrder = Readonly<{
  id: string;
  itemId: string;
  measurementId: string;
  /** "pending", "settled", "rejected", "superseded", "invalidated" or "blocked". */
  status: string;
  fields: readonly DimWritebackField[];
  createdBy: string | null;
  createdAt: string | null;
  decidedBy: string | null;
  decisionReason: string | null;
  masterSnapshot: JsonObject;
}>;

export const DimWritebackOrder = {
  fromJson(json: unknown): DimWritebackOrder {
    const j = _map(json);
    return {
      id: _str(_get(j, 'id')) ?? '',
      itemId: _str(_get(j, 'item_id')) ?? '',
      measurementId: _str(_get(j, 'measurement_id')) ?? '',
      status: _str(_get(j, 'status')) ?? '',
      fields: _records(_get(j, 'fields'), DimWritebackField.fromJson),
      createdBy: _str(_get(j, 'created_by')),
      createdAt: _str(_get(j, 'created_at')),
      decidedBy: _str(_get(j, 'decided_by')),
      decisionReason: _str(_get(j, 'decision_reason')),
      masterSnapshot: _map(_get(j, 'master_snapshot')),
    };
  },
};

/** Whether some value of the order still waits for a confirmation. */
export function hasPendingFields(order: DimWritebackOrder): boolean {
  return order.fields.some((f) => f.disposition === 'pending');
}

/** Whether the order wrote at least one value to the item's master data. */
export function wroteValues(order: DimWritebackOrder): boolean {
  return order.fields.some((f) => f.disposition === 'auto_filled' || f.disposition === 'applied');
}

// ---------------------------------------------------------------------------------------
// Result shapes of the listing operations

export type DimMeasurementsPage = Readonly<{
  /** Absent when the server has no further page. */
  nextCursor: string | null;
  rows: readonly DimMeasurement[];
}>;

export type DimCountedOrders = Readonly<{
  rows: readonly DimWritebackOrder[];
  total: number;
}>;

export type DimProposalResult = Readonly<{
  /** The server's report that the proposal repeats an existing one. */
  duplicate: boolean;
  order: DimWritebackOrder;
}>;
