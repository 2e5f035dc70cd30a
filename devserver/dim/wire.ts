// JSON forms of the model, member names as the maker's API writes them.

import type { Item, Measurement, MeasureRequest, Order, OrgData, Scale, Station } from './model';
import type { DimStore } from './store';

/**
 * Null passes straight through, so a moment that has not come yet, such as an undecided order's
 * decided_at, stays null in the JSON. The test is against null and not for truthiness, so 0 still
 * gives 1970-01-01T00:00:00.000Z. A NaN would make toISOString throw.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

function scaleJson(s: Scale) {
  return {
    ref_id: s.refId,
    ref_match_key: s.matchKey,
    ref_label: s.label,
    is_default: s.isDefault,
    is_designated: s.isDesignated,
  };
}

/** The list carries a station's state only; devices and scales come with the detail. */
export function stationJson(store: DimStore, data: OrgData, s: Station, detail: boolean) {
  // Built for both forms, with measures_today and last_measured_at asked of the store on each
  // call. hub_id comes from the first device that has a hub: hubs null, 7, 9 give 7, and a station
  // without such a device gives null. online is read from the station itself and does not depend
  // on that search.
  const summary = {
    station_key: s.key,
    name: s.name,
    station_code: s.code,
    warehouse_id: s.warehouseId,
    built: { built: s.built, reasons: s.reasons },
    calibration: { snapshot: s.calibration.snapshot, freshness: s.calibration.freshness },
    hub: { online: s.hubOnline, hub_id: s.devices.find((d) => d.hubId !== null)?.hubId ?? null },
    measures_today: store.measuresToday(data, s),
    last_measured_at: iso(store.lastMeasuredAt(data, s)),
  };
  // The detail form spreads this same summary, so a member added above appears in both answers.
  if (!detail) return summary;
  return {
    ...summary,
    devices: s.devices.map((d) => ({ id: d.id, device_code: d.code, hub_id: d.hubId })),
    scales: s.scales.map(scaleJson),
  };
}

/**
 * Sizes are centimetres and kilograms here, unlike the millimetres and grams of measurementJson. A
 * value the item lacks stays null.
 */
export function itemJson(i: Item) {
  return {
    id: i.id,
    sku: i.sku,
    name: i.name,
    barcode: i.barcode,
    length_cm: i.lengthCm,
    width_cm: i.widthCm,
    height_cm: i.heightCm,
    weight_kg: i.weightKg,
    dim_source: i.dimSource,
    warehouse_id: i.warehouseId,
    updated_at: iso(i.updatedAt),
  };
}

/**
 * status is worked out by the store at the time of the call, while result_detail looks at the
 * stored finalStatus: it is an object only once that is 'measured', and null in all other cases.
 */
export function requestJson(store: DimStore, r: MeasureRequest) {
  return {
    id: r.id,
    request_key: r.requestKey,
    status: store.statusOf(r),
    station_key: r.stationKey,
    hub_id: r.hubId,
    iot_device_id: r.deviceId,
    warehouse_id: r.warehouseId,
    subject_type: 'item',
    subject_ref: r.subjectRef,
    subject_code: r.subjectCode,
    scale_hint: r.scaleHint,
    measurement_id: r.measurementId,
    weight_g: r.weightG,
    reject_code: r.rejectCode,
    reject_message: r.rejectMessage,
    failure_reason: r.failureReason,
    result_detail: r.finalStatus === 'measured' ? { scale_name: r.scaleName } : null,
    created_by: r.createdBy,
    created_at: iso(r.createdAt),
  };
}

/**
 * Values go out in the units they were measured in; compareWithMaster is where 1234 mm turns into
 * 123.4 cm. Both timestamps come from measuredAt, so they are equal.
 */
export function measurementJson(m: Measurement) {
  return {
    id: m.id,
    request_id: m.requestId,
    subject_type: 'item',
    subject_ref: m.subjectRef,
    subject_code: m.subjectCode,
    station_key: m.stationKey,
    station_code: m.stationCode,
    length_mm: m.lengthMm,
    width_mm: m.widthMm,
    height_mm: m.heightMm,
    weight_g: m.weightG,
    measured_at: iso(m.measuredAt),
    created_at: iso(m.measuredAt),
    flags: m.flags,
  };
}

/**
 * master_snapshot is read from the order's own copy and not from the item, so it does not depend
 * on what the item holds now. deviation is a fraction, not a percentage: a master length of 20 cm
 * measured as 21 cm is 0.05.
 */
export function orderJson(o: Order) {
  return {
    id: o.id,
    item_id: o.itemId,
    measurement_id: o.measurementId,
    status: o.status,
    fields: o.fields.map((f) => ({
      field: f.field,
      old_value: f.oldValue,
      new_value: f.newValue,
      deviation: f.deviation,
      disposition: f.disposition,
      pending_kind: f.pendingKind,
      block_reason: f.blockReason,
    })),
    created_by: o.createdBy,
    created_at: iso(o.createdAt),
    decided_by: o.decidedBy,
    decided_at: iso(o.decidedAt),
    decision_reason: o.decisionReason,
    master_snapshot: {
      length_cm: o.masterSnapshot.lengthCm,
      width_cm: o.masterSnapshot.widthCm,
      height_cm: o.masterSnapshot.heightCm,
      weight_kg: o.masterSnapshot.weightKg,
      dim_source: o.masterSnapshot.dimSource,
      version: o.masterSnapshot.version,
    },
  };
}

/**
 * One absent side is enough for missing_dims: length 30, width null, height 10 gives true. A
 * stored 0 counts as present. Nothing is filtered here, so a complete item comes out with both
 * flags false.
 */
export function missingJson(i: Item) {
  return {
    id: i.id,
    sku: i.sku,
    name: i.name,
    group: i.stocked ? 'stocked' : 'unstocked',
    missing_dims: i.lengthCm === null || i.widthCm === null || i.heightCm === null,
    missing_weight: i.weightKg === null,
  };
}
