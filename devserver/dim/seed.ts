// Seed of the dimensioning backend. Described for people in README.md beside this file;
// keep the two in step.

import { ORG_COASTAL, ORG_HARBOR, USER_NOMODULE, USER_OPERATOR, USER_SUPERVISOR } from '../seed';
import type {
  FieldLine,
  Item,
  Master,
  MeasuredValues,
  Measurement,
  Order,
  OrderStatus,
  OrgData,
  Outcome,
  Role,
  Station,
} from './model';
import { compareWithMaster, initialStatus } from './tolerances';

/**
 * These ids tie stations to items. No seeded item belongs to WH_YARD; it appears only as the
 * warehouse of the Yard Station.
 */
export const WH_NORTH = 'wh-north';
export const WH_SOUTH = 'wh-south';
export const WH_YARD = 'wh-yard';
export const WH_COASTAL = 'wh-coastal';

export const STATION_READY = 'st-north-1';
export const STATION_NOT_READY = 'st-south-2';
export const STATION_NO_HUB = 'st-yard-3';
export const STATION_BARE = 'st-bare-4';
export const STATION_COASTAL = 'st-coastal-1';
/** Out of calibration: its results run about 4 % long on lengths. */
export const STATION_DRIFTING = 'st-east-5';

/** Missing-dims queue sizes of the two large warehouses (named items included). */
export const NORTH_MISSING = { total: 450, stocked: 300, unstocked: 150 };
/**
 * South has no named items, so generatedMissing makes all 5230 of these; in North the named items
 * with gaps are taken off the generated number.
 */
export const SOUTH_MISSING = { total: 5230, stocked: 4100, unstocked: 1130 };

/** Users without an entry are operators. */
export function seedRoles(): Map<string, Role> {
  return new Map<string, Role>([
    [USER_OPERATOR, 'operator'],
    [USER_SUPERVISOR, 'supervisor'],
    [USER_NOMODULE, 'operator'],
  ]);
}

/**
 * seedHarbor picks the North, Yard and East stations out of this array by position (first, third
 * and fifth), so a station inserted or moved here would shift the seeded history to another one.
 * Each call builds new objects, so changes made to an earlier seed do not carry over.
 */
function harborStations(): Station[] {
  return [
    {
      key: STATION_READY,
      name: 'North Dock Station',
      code: 'N1',
      warehouseId: WH_NORTH,
      built: true,
      reasons: [],
      calibration: { snapshot: 'cal-n1-2025-03-01', freshness: 'fresh' },
      hubOnline: true,
      measuresTodayBase: 12,
      devices: [{ id: 'dev-n1-cam', code: 'N1-CAM', hubId: 'hub-n1' }],
      scales: [
        {
          refId: 'scale-n1-floor',
          matchKey: 'floor-150',
          label: 'Floor scale 150 kg',
          isDefault: true,
          isDesignated: true,
        },
        {
          refId: 'scale-n1-bench',
          matchKey: 'bench-30',
          label: 'Bench scale 30 kg',
          isDefault: false,
          isDesignated: false,
        },
      ],
    },
    {
      key: STATION_NOT_READY,
      name: 'South Dual Station',
      code: 'S2',
      warehouseId: WH_SOUTH,
      built: false,
      reasons: ['not_calibrated', 'dual_not_aligned'],
      calibration: { snapshot: null, freshness: 'missing' },
      hubOnline: true,
      measuresTodayBase: 0,
      devices: [{ id: 'dev-s2-dual', code: 'S2-DUAL', hubId: 'hub-s2' }],
      scales: [],
    },
    {
      key: STATION_NO_HUB,
      name: 'Yard Station',
      code: 'Y3',
      warehouseId: WH_YARD,
      built: true,
      reasons: [],
      calibration: { snapshot: 'cal-y3-2025-02-11', freshness: 'stale' },
      hubOnline: false,
      measuresTodayBase: 3,
      devices: [{ id: 'dev-y3-cam', code: 'Y3-CAM', hubId: null }],
      scales: [
        // Without a label: the app falls back to the match key.
        {
          refId: 'scale-y3',
          matchKey: 'yard-600',
          label: null,
          isDefault: true,
          isDesignated: false,
        },
      ],
    },
    {
      // Neither name, code nor warehouse: titled by its key, no batch queue.
      key: STATION_BARE,
      name: null,
      code: null,
      warehouseId: null,
      built: true,
      reasons: [],
      calibration: { snapshot: null, freshness: null },
      hubOnline: true,
      measuresTodayBase: 0,
      devices: [{ id: 'dev-b4', code: null, hubId: 'hub-b4' }],
      scales: [],
    },
    {
      key: STATION_DRIFTING,
      name: 'East Gate Station',
      code: 'E5',
      warehouseId: WH_NORTH,
      built: true,
      reasons: [],
      calibration: { snapshot: 'cal-e5-2024-11-20', freshness: 'fresh' },
      hubOnline: true,
      measuresTodayBase: 9,
      devices: [{ id: 'dev-e5-cam', code: 'E5-CAM', hubId: 'hub-e5' }],
      scales: [
        {
          refId: 'scale-e5',
          matchKey: 'east-60',
          label: 'East scale 60 kg',
          isDefault: true,
          isDesignated: true,
        },
      ],
      lengthBias: 0.04,
    },
  ];
}

/**
 * Cartons measured at both North Dock (sound) and East Gate (about 4 % long on lengths):
 * enough items for the records list to find East Gate drifting. QW-3001 has a history of
 * four measurements; QW-3009 was measured once.
 */
function driftItems(): NamedItem[] {
  // Each row is length, width and height in cm, then weight in kg. The row order matters:
  // seedDriftHistory treats the first carton as the one with four measurements and the last as the
  // one measured once.
  const sizes: [number, number, number, number][] = [
    [40, 30, 20, 2.5],
    [35, 25, 15, 1.8],
    [60, 40, 30, 4.2],
    [50, 35, 25, 3.1],
    [45, 30, 30, 2.9],
    [30, 30, 30, 2.2],
    [55, 45, 20, 3.6],
    [25, 20, 10, 0.9],
    [70, 50, 40, 6.5],
  ];
  // The number is appended to "300", so the pattern holds for nine rows; a tenth would become
  // itm-30010. All cartons have complete values and thus add nothing to the missing-dims counts.
  return sizes.map(([l, w, h, kg], i) => ({
    id: `itm-300${i + 1}`,
    sku: `QW-300${i + 1}`,
    name: `Export carton ${i + 1}`,
    ...full(l, w, h, kg),
    dimSource: 'manual',
  }));
}

/**
 * The omitted fields are filled in by itemsFrom. Leaving out stocked means stocked, and leaving
 * out warehouseId means the warehouse given to itemsFrom, whereas an explicit null keeps the item
 * without one.
 */
type NamedItem = Omit<Item, 'version' | 'updatedAt' | 'barcode' | 'stocked' | 'warehouseId'> & {
  barcode?: string | null;
  stocked?: boolean;
  warehouseId?: string | null;
};

const full = (lengthCm: number, widthCm: number, heightCm: number, weightKg: number): Master => ({
  lengthCm,
  widthCm,
  heightCm,
  weightKg,
});

/**
 * Leaves the values key out altogether when there are none, so the outcome then carries no
 * override of the generated values.
 */
const outcome = (name: Outcome['outcome'], values?: Outcome['values']): Outcome =>
  values ? { outcome: name, values } : { outcome: name };

/** The reference boxes: their master data is their certified size and weight. */
export const REFERENCE_SKUS = ['REF-BOX-S', 'REF-BOX-L'] as const;

function referenceItems(): NamedItem[] {
  return [
    {
      id: 'itm-ref-s',
      sku: 'REF-BOX-S',
      name: 'Reference box S',
      ...full(30, 20, 10, 1),
      dimSource: 'manual',
      reference: true,
    },
    {
      id: 'itm-ref-l',
      sku: 'REF-BOX-L',
      name: 'Reference box L',
      ...full(60, 40, 40, 8),
      dimSource: 'manual',
      reference: true,
    },
  ];
}

/**
 * Which fields are set here also steers seedHarbor. An item with a null value counts towards
 * NORTH_MISSING, and a complete item without a defaultOutcome joins the rotation of the filler
 * history. At present itm-1002, itm-1003 and itm-1007 have gaps, and the last of them is
 * unstocked.
 */
function harborNamedItems(): NamedItem[] {
  return [
    {
      id: 'itm-1001',
      sku: 'QW-1001',
      name: 'Cardboard shipper, small',
      barcode: '4006381333931',
      ...full(30, 20, 15, 1.25),
      dimSource: 'measured',
    },
    {
      id: 'itm-1002',
      sku: 'QW-1002',
      name: 'Pallet wrap kit',
      barcode: '4006381333948',
      lengthCm: 120,
      widthCm: 80,
      heightCm: null,
      weightKg: null,
      dimSource: 'imported',
    },
    {
      id: 'itm-1003',
      sku: 'QW-1003',
      name: 'Loose fasteners bin',
      lengthCm: null,
      widthCm: null,
      heightCm: null,
      weightKg: null,
      dimSource: null,
    },
    {
      id: 'itm-1004',
      sku: 'QW-1004',
      name: 'Steel toolbox',
      ...full(45, 22, 18, 6.8),
      dimSource: 'manual',
    },
    {
      id: 'itm-1005',
      sku: 'QW-1005',
      name: 'Marketplace parcel',
      ...full(25, 18, 8, 0.45),
      dimSource: 'connector',
      // Off by more than the tolerance: the connector's values are only shown for reference.
      defaultOutcome: outcome('measured', {
        lengthMm: 262,
        widthMm: 180,
        heightMm: 80,
        weightG: 520,
      }),
    },
    {
      id: 'itm-1006',
      sku: 'QW-1006',
      name: 'Drifted carton',
      ...full(40, 30, 20, 2),
      dimSource: 'imported',
      // Length, height and weight beyond tolerance: the proposal waits for a supervisor.
      defaultOutcome: outcome('measured', {
        lengthMm: 440,
        widthMm: 301,
        heightMm: 235,
        weightG: 2400,
      }),
    },
    {
      id: 'itm-1007',
      sku: 'QW-1007',
      name: 'Bagged textiles',
      lengthCm: 35,
      widthCm: 25,
      heightCm: 5,
      weightKg: null,
      dimSource: 'manual',
      stocked: false,
    },
    {
      id: 'itm-2001',
      sku: 'QW 2001&B',
      name: 'Gift set A&B',
      barcode: '0012345678905',
      ...full(22.5, 15, 10, 0.8),
      dimSource: 'manual',
    },
    {
      id: 'itm-reject',
      sku: 'QW-REJECT',
      name: 'Oversized drum',
      ...full(60, 60, 90, 25),
      dimSource: 'manual',
      defaultOutcome: outcome('rejected'),
    },
    {
      id: 'itm-expire',
      sku: 'QW-EXPIRE',
      name: 'Forgotten crate',
      ...full(50, 40, 40, 9),
      dimSource: 'manual',
      defaultOutcome: outcome('expired'),
    },
    {
      id: 'itm-fail',
      sku: 'QW-FAIL',
      name: 'Reflective panel',
      ...full(80, 60, 2, 4),
      dimSource: 'manual',
      defaultOutcome: outcome('failed'),
    },
    {
      id: 'itm-cancel',
      sku: 'QW-CANCEL',
      name: 'Withdrawn order box',
      ...full(30, 30, 30, 3),
      dimSource: 'manual',
      defaultOutcome: outcome('cancelled'),
    },
    {
      id: 'itm-never',
      sku: 'QW-NEVER',
      name: 'Stuck conveyor tote',
      ...full(40, 30, 25, 1.5),
      dimSource: 'manual',
      defaultOutcome: outcome('never'),
    },
    {
      id: 'itm-late',
      sku: 'QW-LATE',
      name: 'Slow sync parcel',
      ...full(20, 15, 10, 0.6),
      dimSource: 'manual',
      defaultOutcome: outcome('measured_late'),
    },
    {
      id: 'itm-noweight',
      sku: 'QW-NOWEIGHT',
      name: 'Hanging garment',
      ...full(100, 55, 5, 1.1),
      dimSource: 'imported',
      defaultOutcome: outcome('measured_no_weight'),
    },
    // Products known by their retail barcodes, for GS1 labels that carry their GTINs: a
    // UPC-A (GTIN-12) and an EAN-13 that a Digital Link QR code names.
    {
      id: 'itm-3101',
      sku: 'QW-3101',
      name: 'Label printer ribbons',
      barcode: '614141000012',
      ...full(18, 12, 9, 0.7),
      dimSource: 'manual',
    },
    {
      id: 'itm-3102',
      sku: 'QW-3102',
      name: 'Insulated cool box',
      barcode: '9501101020917',
      ...full(48, 32, 30, 2.9),
      dimSource: 'manual',
    },
  ];
}

// Deterministic "random" numbers, so every reset gives the same seed.
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul multiplies in 32 bits; a plain product could pass the range in which a number
    // holds integers exactly and lose its low bits.
    h = Math.imul(h, 16777619);
  }
  // The shift by zero makes the result unsigned. A negative hash would give a negative remainder
  // in pick and so a number below its minimum.
  return h >>> 0;
}

/** Pseudo-random integer in [min, max] derived from a text. */
export function pick(text: string, min: number, max: number): number {
  // Both ends can occur: for 10 to 90 the remainder is taken by 81, which gives 0 to 80, and
  // adding 10 gives 10 to 90. The same text gives the same number each time, so callers add a
  // suffix to get separate values for one item.
  return min + (hash(text) % (max - min + 1));
}

/** Items of a warehouse that lack values, in three patterns, stocked ones first. */
function generatedMissing(
  prefix: string,
  warehouseId: string,
  stocked: number,
  unstocked: number,
): Item[] {
  // Every item made here has at least one null among its four values, whichever pattern it gets.
  // The queue sizes rely on that, since they are reached by counting generated items.
  const out: Item[] = [];
  const n = stocked + unstocked;
  for (let i = 1; i <= n; i++) {
    const num = String(i).padStart(4, '0');
    const id = `itm-${prefix.toLowerCase()}-${num}`;
    // The patterns take turns: item 1 has dimensions but no weight, item 2 has a weight but no
    // height, item 3 has nothing, and item 4 starts again. Because stocked depends on i as well,
    // the patterns are spread over both groups.
    const pattern = i % 3;
    const l = pick(`${id}l`, 10, 90);
    const w = pick(`${id}w`, 5, 60);
    // The id is the text from which the values are picked, so changing the prefix or the padding
    // changes the dimensions as well. For prefix N the first id is itm-n-0001.
    out.push({
      id,
      sku: `QW-${prefix}-${num}`,
      name: `${prefix === 'N' ? 'North' : 'South'} backfill item ${num}`,
      barcode: null,
      // 0: nothing known; 1: dimensions but no weight; 2: weight and footprint, no height.
      lengthCm: pattern === 0 ? null : l,
      widthCm: pattern === 0 ? null : w,
      heightCm: pattern === 1 ? pick(`${id}h`, 3, 50) : null,
      weightKg: pattern === 2 ? pick(`${id}g`, 100, 20000) / 1000 : null,
      dimSource: pattern === 0 ? null : 'imported',
      warehouseId,
      stocked: i <= stocked,
      version: 1,
      updatedAt: 0,
    });
  }
  return out;
}

/**
 * Only null counts as missing; a value of 0 would count as known.
 */
function isMissing(item: Master): boolean {
  return (
    item.lengthCm === null ||
    item.widthCm === null ||
    item.heightCm === null ||
    item.weightKg === null
  );
}

function itemsFrom(named: NamedItem[], warehouseId: string, now: number): Item[] {
  // The warehouse is tested against undefined and not with ??, because null is a value of its own
  // here: it means no warehouse and must not be replaced by the default. The items start at
  // version 1 and are dated 30 days before the seed time.
  return named.map((n) => ({
    ...n,
    barcode: n.barcode ?? null,
    stocked: n.stocked ?? true,
    warehouseId: n.warehouseId === undefined ? warehouseId : n.warehouseId,
    version: 1,
    updatedAt: now - 30 * 86_400_000,
  }));
}

/** Measured values a station reports for an item: near the master values, or invented. */
export function simulatedValues(item: Item, lengthBias = 0): MeasuredValues {
  if (item.reference) return referenceValues(item, lengthBias);
  const mm = (cm: number | null, key: string, min: number, max: number, wobble: number) =>
    cm === null ? pick(item.id + key, min, max) : Math.round(cm * 10 * (1 + wobble) * 10) / 10;
  return {
    lengthMm: mm(item.lengthCm, 'L', 100, 900, 0.004 + lengthBias),
    widthMm: mm(item.widthCm, 'W', 50, 600, -0.003),
    heightMm: mm(item.heightCm, 'H', 20, 500, 0.002),
    weightG:
      item.weightKg === null
        ? pick(item.id + 'G', 150, 18000)
        : Math.round(item.weightKg * 1000 * 1.006),
  };
}

/** A reference box as a station reads it: within a millimetre and 4 g, plus the station's bias. */
function referenceValues(item: Item, lengthBias: number, offsets = [1, -1, 0, 4]): MeasuredValues {
  const mm = (cm: number | null, off: number, bias = 0) =>
    cm === null ? null : Math.round(cm * 10 * (1 + bias) + off);
  return {
    lengthMm: mm(item.lengthCm, offsets[0], lengthBias),
    widthMm: mm(item.widthCm, offsets[1]),
    heightMm: mm(item.heightCm, offsets[2]),
    weightG: item.weightKg === null ? null : Math.round(item.weightKg * 1000 + offsets[3]),
  };
}

/**
 * Both methods draw on one counter, so the numbers in ids and the seq values interleave: the first
 * seeded record is ms-00001 with seq 2, and the next is ms-00003 with seq 4.
 */
type Ids = { next(prefix: string): string; seq(): number };

/**
 * Appends the record, so calls must come in order of time to keep data.measurements oldest first.
 * The given values override the simulated ones, and an explicit null does so too. The station's
 * lengthBias is not applied here: a caller that wants a long reading has to pass the length.
 */
function historic(
  data: OrgData,
  ids: Ids,
  item: Item,
  station: Station,
  at: number,
  values?: Partial<MeasuredValues>,
): Measurement {
  const m: Measurement = {
    ...simulatedValues(item),
    ...values,
    id: ids.next('ms'),
    seq: ids.seq(),
    requestId: null,
    subjectRef: item.id,
    subjectCode: item.sku,
    stationKey: station.key,
    stationCode: station.code,
    measuredAt: at,
    listedAt: at,
    flags: [],
  };
  // Tested after the overrides are in, so a weight set to null by the caller gets the flag as
  // well.
  if (m.weightG === null) m.flags.push('no_weight');
  data.measurements.push(m);
  return m;
}

/**
 * Compares the measurement with the item's present master values and appends the order; it writes
 * nothing back to the item, not even for a settled order. Like measurements, orders must be added
 * oldest first.
 */
function seedOrder(
  data: OrgData,
  ids: Ids,
  item: Item,
  m: Measurement,
  createdBy: string,
  status?: OrderStatus,
  decision?: { by: string; reason: string | null; fields?: (f: FieldLine) => FieldLine },
): Order {
  let fields = compareWithMaster(item, item.dimSource, m);
  // The lines are rewritten before the status is worked out, so when no status is passed
  // initialStatus judges the rewritten lines.
  if (decision?.fields) fields = fields.map(decision.fields);
  const order: Order = {
    id: ids.next('wo'),
    seq: ids.seq(),
    itemId: item.id,
    measurementId: m.id,
    status: status ?? initialStatus(fields),
    fields,
    createdBy,
    createdAt: m.measuredAt + 60_000,
    decidedBy: decision?.by ?? null,
    decidedAt: decision ? m.measuredAt + 3_600_000 : null,
    decisionReason: decision?.reason ?? null,
    masterSnapshot: {
      lengthCm: item.lengthCm,
      widthCm: item.widthCm,
      heightCm: item.heightCm,
      weightKg: item.weightKg,
      dimSource: item.dimSource,
      version: item.version,
    },
    itemVersion: item.version,
  };
  data.orders.push(order);
  return order;
}

/**
 * The map and itemOrder come from the same array and must hold the same ids. A repeated id would
 * leave one entry in the map, the later item, but two in the order.
 */
function emptyOrg(orgId: string, stations: Station[], items: Item[]): OrgData {
  const data: OrgData = {
    orgId,
    stations,
    items: new Map(items.map((i) => [i.id, i])),
    itemOrder: items.map((i) => i.id),
    requests: new Map(),
    measurements: [],
    orders: [],
    nextId: 1,
  };
  return data;
}

/**
 * The counter lives in data.nextId and not in this object, so numbers drawn from it later continue
 * after the seeded ones.
 */
function idsFor(data: OrgData): Ids {
  return {
    next: (prefix) => `${prefix}-${String(data.nextId++).padStart(5, '0')}`,
    seq: () => data.nextId++,
  };
}

/**
 * Counts slots of 23 minutes, which reach back 49 hours and 50 minutes from the seed time. The
 * last 8 slots are kept for the records with a writeback story, leaving 122 for filler.
 */
const HISTORIC_MEASUREMENTS = 130;

function seedHarbor(now: number): OrgData {
  const stations = harborStations();
  const named = itemsFrom(harborNamedItems(), WH_NORTH, now);
  const namedMissing = named.filter(isMissing);
  const northStockedNamed = namedMissing.filter((i) => i.stocked).length;
  const northUnstockedNamed = namedMissing.length - northStockedNamed;
  const items = [
    ...named,
    ...generatedMissing(
      'N',
      WH_NORTH,
      NORTH_MISSING.stocked - northStockedNamed,
      NORTH_MISSING.unstocked - northUnstockedNamed,
    ),
    ...generatedMissing('S', WH_SOUTH, SOUTH_MISSING.stocked, SOUTH_MISSING.unstocked),
    ...itemsFrom(driftItems(), WH_NORTH, now),
    ...itemsFrom(referenceItems(), WH_NORTH, now),
  ];
  const data = emptyOrg(ORG_HARBOR, stations, items);
  const ids = idsFor(data);
  const byId = (id: string) => data.items.get(id)!;
  const [north, , yard, , east] = stations;

  // History for the records list: more than one page of 100, newest last in the array.
  const measurable = named.filter((i) => !isMissing(i) && !i.defaultOutcome);
  const start = now - HISTORIC_MEASUREMENTS * 23 * 60_000;
  for (let i = 0; i < HISTORIC_MEASUREMENTS - 8; i++) {
    const item = measurable[i % measurable.length];
    historic(data, ids, item, i % 5 === 4 ? yard : north, start + i * 23 * 60_000);
  }
  const at = (k: number) => now - (8 - k) * 23 * 60_000;

  seedDriftHistory(data, ids, north, east, at(0) - 23 * 60_000);

  // The most recent records carry the writeback history that the lists show.
  const drifted = byId('itm-1006');
  const olderDrift = historic(data, ids, drifted, north, at(0), {
    lengthMm: 436,
    widthMm: 300,
    heightMm: 231,
    weightG: 2380,
  });
  seedOrder(data, ids, drifted, olderDrift, USER_OPERATOR, 'superseded');

  const toolbox = byId('itm-1004');
  const lidOpen = historic(data, ids, toolbox, north, at(1), {
    lengthMm: 450,
    widthMm: 220,
    heightMm: 240,
    weightG: 6810,
  });
  seedOrder(data, ids, toolbox, lidOpen, USER_OPERATOR, 'rejected', {
    by: USER_SUPERVISOR,
    reason: 'Measured with the lid open',
  });

  const shipper = byId('itm-1001');
  seedOrder(data, ids, shipper, historic(data, ids, shipper, north, at(2)), USER_OPERATOR);

  const parcel = byId('itm-1005');
  seedOrder(
    data,
    ids,
    parcel,
    historic(data, ids, parcel, north, at(3), {
      lengthMm: 262,
      widthMm: 180,
      heightMm: 80,
      weightG: 520,
    }),
    USER_OPERATOR,
  );

  const garment = byId('itm-noweight');
  seedOrder(
    data,
    ids,
    garment,
    historic(data, ids, garment, yard, at(4), { weightG: null }),
    USER_OPERATOR,
  );

  const gift = byId('itm-2001');
  seedOrder(
    data,
    ids,
    gift,
    historic(data, ids, gift, north, at(5), { lengthMm: 240 }),
    USER_OPERATOR,
    'invalidated',
  );

  // An earlier confirmed correction of the toolbox: its values were applied.
  const applied = historic(data, ids, toolbox, north, at(6), {
    lengthMm: 450,
    widthMm: 220,
    heightMm: 180,
    weightG: 6800,
  });
  seedOrder(data, ids, toolbox, applied, USER_OPERATOR, 'settled', {
    by: USER_SUPERVISOR,
    reason: null,
    fields: (f) => (f.field === 'weight' ? { ...f, oldValue: 7.4, disposition: 'applied' } : f),
  });

  // The open proposal of the drifted carton, waiting for a supervisor.
  const latestDrift = historic(data, ids, drifted, north, at(7), {
    lengthMm: 440,
    widthMm: 301,
    heightMm: 235,
    weightG: 2400,
  });
  seedOrder(data, ids, drifted, latestDrift, USER_OPERATOR);

  seedStationChecks(data, ids, now, north, east, yard);
  return data;
}

const DAY = 86_400_000;

/**
 * Two weeks of station checks with the reference boxes, one a day at North Dock and at East
 * Gate, and one at the Yard ten days ago. North Dock passes every time, the newest an hour
 * ago. East Gate's lengths creep up a millimetre every few days and its newest check, two
 * hours ago, fails: REF-BOX-S 7 mm long. The checks have no writeback orders; they are
 * listed among the other records by their time.
 */
function seedStationChecks(
  data: OrgData,
  ids: Ids,
  now: number,
  north: Station,
  east: Station,
  yard: Station,
) {
  const [small, large] = referenceItems().map((r) => data.items.get(r.id)!);
  const check = (station: Station, at: number, item: Item, offsets: number[]) =>
    historic(data, ids, item, station, at, referenceValues(item, 0, offsets));
  for (let day = 14; day >= 1; day--) {
    const box = day % 2 === 0 ? small : large;
    const wobble = pick(`${north.key}${day}`, -2, 2);
    check(north, now - day * DAY - 6 * 3_600_000, box, [wobble, -1, 1, wobble * 3]);
    check(east, now - day * DAY - 5 * 3_600_000, box, [Math.floor((14 - day) / 3), 0, -1, 6]);
  }
  check(yard, now - 10 * DAY, large, [1, 0, 0, -5]);
  check(east, now - 2 * 3_600_000, small, [7, -1, 0, 3]);
  check(north, now - 3_600_000, small, [1, 0, -1, 2]);
  // Listed by time, as the server lists them: the checks of the last hours take their
  // places among the newest records.
  const seqs = data.measurements.map((m) => m.seq).sort((a, b) => a - b);
  [...data.measurements]
    .sort((a, b) => a.measuredAt - b.measuredAt || a.seq - b.seq)
    .forEach((m, i) => (m.seq = seqs[i]));
}

/**
 * The cartons' history, between `from` and a minute before the most recent records: each
 * measured at North Dock and then at East Gate, both proposed and decided, so the records
 * list holds the master values before and the values measured. East Gate's lengths run
 * 3.5 % to 4.5 % long; a supervisor rejected those proposals.
 */
function seedDriftHistory(data: OrgData, ids: Ids, north: Station, east: Station, from: number) {
  // driftItems is called again only for its ids. The items themselves come from the data, because
  // the orders need the full records with their version.
  const cartons = driftItems().map((c) => data.items.get(c.id)!);
  let t = from;
  // Steps before it returns, so the first measurement falls a minute after from and no two share a
  // time.
  const next = () => (t += 60_000);
  const sound = (item: Item) => {
    const m = historic(data, ids, item, north, next());
    seedOrder(data, ids, item, m, USER_OPERATOR, 'settled');
  };
  // Measures at East Gate with the length set by hand, as historic applies no bias. The factor
  // runs from 1.035 for k = 0 to 1.045 for k = 4 and then repeats: the first carton, 40 cm long,
  // reads 414 mm with k = 0 and 415 mm with k = 1.
  const long = (item: Item, k: number) => {
    const values = simulatedValues(item);
    const m = historic(data, ids, item, east, next(), {
      lengthMm: Math.round(item.lengthCm! * 10 * (1.035 + (k % 5) * 0.0025) * 10) / 10,
      widthMm: values.widthMm,
    });
    seedOrder(data, ids, item, m, USER_OPERATOR, 'rejected', {
      by: USER_SUPERVISOR,
      reason: 'Longer than the catalogue size of the carton',
    });
  };
  const [first, ...rest] = cartons;
  // pop also takes the last carton out of rest, so the loop below covers itm-3002 to itm-3008 and
  // itm-3009 gets no measurement at North Dock.
  const once = rest.pop()!;
  rest.forEach((item, k) => {
    sound(item);
    // The offset of 2 continues after the 0 and 1 used for the first carton, so the excess varies
    // from carton to carton.
    long(item, k + 2);
  });
  // QW-3001: four measurements, two at each station.
  sound(first);
  long(first, 0);
  sound(first);
  long(first, 1);
  // QW-3009: measured once, at East Gate, the newest of the cartons.
  long(once, 3);
}

/**
 * A small organisation without any measurements or orders, so its id counter still stands at 1.
 * Its three items cover the cases of complete, stocked with a gap, and unstocked with a gap.
 */
function seedCoastal(now: number): OrgData {
  const stations: Station[] = [
    {
      key: STATION_COASTAL,
      name: 'Coastal Main',
      code: 'C1',
      warehouseId: WH_COASTAL,
      built: true,
      reasons: [],
      calibration: { snapshot: 'cal-c1-2025-03-02', freshness: 'fresh' },
      hubOnline: true,
      measuresTodayBase: 1,
      devices: [{ id: 'dev-c1', code: 'C1-CAM', hubId: 'hub-c1' }],
      scales: [
        {
          refId: 'scale-c1',
          matchKey: 'coastal-60',
          label: 'Coastal scale 60 kg',
          isDefault: true,
          isDesignated: true,
        },
      ],
    },
  ];
  const items = itemsFrom(
    [
      {
        id: 'itm-cf-100',
        sku: 'CF-100',
        name: 'Net float',
        ...full(40, 40, 40, 1.2),
        dimSource: 'manual',
      },
      {
        id: 'itm-cf-101',
        sku: 'CF-101',
        name: 'Rope coil',
        lengthCm: 50,
        widthCm: 50,
        heightCm: 20,
        weightKg: null,
        dimSource: 'imported',
      },
      {
        id: 'itm-cf-102',
        sku: 'CF-102',
        name: 'Buoy lamp',
        lengthCm: null,
        widthCm: null,
        heightCm: null,
        weightKg: 0.9,
        dimSource: 'imported',
        stocked: false,
      },
    ],
    WH_COASTAL,
    now,
  );
  return emptyOrg(ORG_COASTAL, stations, items);
}

/** The dimensioning data of every organisation that has it, keyed by organisation id. */
export function seedDimData(now: number): Map<string, OrgData> {
  // Each call builds both organisations anew, with the history placed relative to now. Their id
  // counters are separate, so an id such as ms-00001 can occur in both and identifies a record
  // only within its organisation.
  return new Map([
    [ORG_HARBOR, seedHarbor(now)],
    [ORG_COASTAL, seedCoastal(now)],
  ]);
}
