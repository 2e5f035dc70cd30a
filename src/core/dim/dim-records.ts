// Records of the dimensioning domain as the maker's API sends them, and their lenient
// decoding. Every field has a fixed fallback, so a payload of the wrong shape decodes to
// a record of fallbacks instead of failing. Each decoder takes `unknown` and never throws.
//
// Units follow the wire: measurements carry millimetres and grams, items and writeback
// values carry centimetres and kilograms.

import {
  _flag,
  _int,
  _map,
  _num,
  _str,
  firstStr,
  type JsonObject,
  own,
  recordsOf,
  textsOf,
} from '@/core/json/json-decoding';

// ---------------------------------------------------------------------------------------
// Stations

export type DimStationDevice = Readonly<{
  id: string;
  deviceCode: string | null;
  hubId: string | null;
}>;

export const DimStationDevice = {
  fromJson: (json: unknown): DimStationDevice => {
    const j = _map(json);
    return {
      id: _str(own(j, 'id')) ?? '',
      deviceCode: _str(own(j, 'device_code')),
      hubId: _str(own(j, 'hub_id')),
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
  fromJson: (json: unknown): DimScale => {
    const j = _map(json);
    return {
      refId: _str(own(j, 'ref_id')),
      matchKey: _str(own(j, 'ref_match_key')) ?? '',
      label: firstStr(j, 'ref_label', 'ref_match_key') ?? '',
      isDefault: _flag(own(j, 'is_default')),
      isDesignated: _flag(own(j, 'is_designated')),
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
  fromJson: (json: unknown): DimStation => {
    const j = _map(json);
    const built = _map(own(j, 'built'));
    const calibration = _map(own(j, 'calibration'));
    const hub = _map(own(j, 'hub'));
    return {
      stationKey: _str(own(j, 'station_key')) ?? '',
      name: _str(own(j, 'name')),
      stationCode: _str(own(j, 'station_code')),
      warehouseId: _str(own(j, 'warehouse_id')),
      built: _flag(own(built, 'built')),
      reasons: textsOf(own(built, 'reasons')),
      calibrationSnapshot: _str(own(calibration, 'snapshot')),
      calibrationFreshness: _str(own(calibration, 'freshness')),
      hubOnline: _flag(own(hub, 'online')),
      measuresToday: _int(own(j, 'measures_today')) ?? 0,
      lastMeasuredAt: _str(own(j, 'last_measured_at')),
      devices: recordsOf(own(j, 'devices'), DimStationDevice.fromJson),
      scales: recordsOf(own(j, 'scales'), DimScale.fromJson),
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
  fromJson: (json: unknown): DimItem => {
    const j = _map(json);
    return {
      id: _str(own(j, 'id')) ?? '',
      sku: _str(own(j, 'sku')),
      name: _str(own(j, 'name')),
      barcode: _str(own(j, 'barcode')),
      lengthCm: _num(own(j, 'length_cm')),
      widthCm: _num(own(j, 'width_cm')),
      heightCm: _num(own(j, 'height_cm')),
      weightKg: _num(own(j, 'weight_kg')),
      dimSource: _str(own(j, 'dim_source')),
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
  fromJson: (json: unknown): DimMeasureRequest => {
    const j = _map(json);
    return {
      id: _str(own(j, 'id')) ?? '',
      status: _str(own(j, 'status')) ?? '',
      measurementId: _str(own(j, 'measurement_id')),
      weightG: _int(own(j, 'weight_g')),
      rejectCode: _str(own(j, 'reject_code')),
      rejectMessage: _str(own(j, 'reject_message')),
      failureReason: _str(own(j, 'failure_reason')),
      scaleName: _str(own(_map(own(j, 'result_detail')), 'scale_name')),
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
  fromJson: (json: unknown): DimMeasurement => {
    const j = _map(json);
    return {
      id: _str(own(j, 'id')) ?? '',
      subjectRef: _str(own(j, 'subject_ref')),
      subjectCode: _str(own(j, 'subject_code')),
      stationCode: _str(own(j, 'station_code')),
      lengthMm: _num(own(j, 'length_mm')),
      widthMm: _num(own(j, 'width_mm')),
      heightMm: _num(own(j, 'height_mm')),
      weightG: _int(own(j, 'weight_g')),
      measuredAt: firstStr(j, 'measured_at', 'created_at'),
      flags: textsOf(own(j, 'flags')),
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
  fromJson: (json: unknown): DimMissingEntry => {
    const j = _map(json);
    return {
      id: _str(own(j, 'id')) ?? '',
      sku: _str(own(j, 'sku')),
      name: _str(own(j, 'name')),
      group: _str(own(j, 'group')) ?? 'unstocked',
      missingDims: _flag(own(j, 'missing_dims')),
      missingWeight: _flag(own(j, 'missing_weight')),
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
  fromJson: (json: unknown): DimWritebackField => {
    const j = _map(json);
    return {
      field: _str(own(j, 'field')) ?? '',
      oldValue: _num(own(j, 'old_value')),
      newValue: _num(own(j, 'new_value')),
      deviation: _num(own(j, 'deviation')),
      disposition: _str(own(j, 'disposition')) ?? '',
      pendingKind: _str(own(j, 'pending_kind')),
      blockReason: _str(own(j, 'block_reason')),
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
  fromJson: (json: unknown): DimWritebackOrder => {
    const j = _map(json);
    return {
      id: _str(own(j, 'id')) ?? '',
      itemId: _str(own(j, 'item_id')) ?? '',
      measurementId: _str(own(j, 'measurement_id')) ?? '',
      status: _str(own(j, 'status')) ?? '',
      fields: recordsOf(own(j, 'fields'), DimWritebackField.fromJson),
      createdBy: _str(own(j, 'created_by')),
      createdAt: _str(own(j, 'created_at')),
      decidedBy: _str(own(j, 'decided_by')),
      decisionReason: _str(own(j, 'decision_reason')),
      masterSnapshot: _map(own(j, 'master_snapshot')),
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
