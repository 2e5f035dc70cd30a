/*
 * Pins how raw JSON becomes the dimensioning records. Fixed examples come first and settle the
 * exact fallback or conversion for each kind of field, along with the two helpers that judge a
 * decoded record, `isFinal` and `hasPendingFields`. A property test follows: it feeds random input
 * to each `fromJson` and compares the result with a hand-written shape through `conforms`. The
 * examples say which value is right, while the property only says that the type is, so a changed
 * rule usually needs an edit in the examples, and a new field needs one in the shape and its key
 * list too.
 */
import fc from 'fast-check';

import {
  DimItem,
  DimMeasurement,
  DimMeasureRequest,
  DimMissingEntry,
  DimScale,
  DimStation,
  DimStationDevice,
  DimWritebackField,
  DimWritebackOrder,
  hasPendingFields,
  isFinal,
} from './dim-records';

describe('records', () => {
  test('an empty object decodes to a station of fallbacks', () => {
    // Missing texts split into two kinds: `stationKey` becomes an empty string, while the optional
    // ones become null. Counts fall to 0, flags to false and lists to empty arrays, so a screen
    // can read them without a check for undefined.
    expect(DimStation.fromJson({})).toEqual({
      stationKey: '',
      name: null,
      stationCode: null,
      warehouseId: null,
      built: false,
      reasons: [],
      calibrationSnapshot: null,
      calibrationFreshness: null,
      hubOnline: false,
      measuresToday: 0,
      lastMeasuredAt: null,
      devices: [],
      scales: [],
    });
  });

  test('an empty object decodes to an order of fallbacks', () => {
    const order = DimWritebackOrder.fromJson({});
    // `masterSnapshot` falls back to an empty object and not to null, so its keys can be looked up
    // straight away.
    expect(order).toEqual({
      id: '',
      itemId: '',
      measurementId: '',
      status: '',
      fields: [],
      createdBy: null,
      createdAt: null,
      decidedBy: null,
      decisionReason: null,
      masterSnapshot: {},
    });
    // An order without fields has nothing waiting for a decision.
    expect(hasPendingFields(order)).toBe(false);
  });

  test('a full station reads its three nested objects, devices and scales', () => {
    // The server nests what the record keeps flat: `built.built` and `built.reasons` become
    // `built` and `reasons`, `calibration.snapshot` becomes `calibrationSnapshot`, and
    // `hub.online` becomes `hubOnline`. The number 7 among the reasons is there to show that it
    // comes out as the text "7".
    const station = DimStation.fromJson({
      station_key: 'st-1',
      name: 'North',
      station_code: 'N1',
      warehouse_id: 'wh-1',
      built: { built: true, reasons: ['not_calibrated', 7] },
      calibration: { snapshot: 'cal-1', freshness: 'fresh' },
      hub: { online: true },
      measures_today: 3,
      last_measured_at: '2025-03-01T08:00:00Z',
      devices: [{ id: 'dev-1', device_code: 'D1', hub_id: 'hub-1' }],
      scales: [
        {
          ref_id: 'r1',
          ref_match_key: 'floor',
          ref_label: 'Floor',
          is_default: true,
          is_designated: true,
        },
      ],
    });
    // Only the listed fields are compared. The name, station code, warehouse and last measuring
    // time are in the input but not checked here. The arrays must still match in length.
    expect(station).toMatchObject({
      stationKey: 'st-1',
      built: true,
      reasons: ['not_calibrated', '7'],
      calibrationSnapshot: 'cal-1',
      calibrationFreshness: 'fresh',
      hubOnline: true,
      measuresToday: 3,
      devices: [{ id: 'dev-1', deviceCode: 'D1', hubId: 'hub-1' }],
      scales: [
        { refId: 'r1', matchKey: 'floor', label: 'Floor', isDefault: true, isDesignated: true },
      ],
    });
  });

  // A title, a decoding step and the expected value. The step is a function so that it runs inside
  // its own test; a decoder that throws then fails one row and not the whole table.
  type Case = [string, () => unknown, unknown];
  // The rows fix the rules per kind of field. A whole-number field truncates a number (12.9 gives
  // 12) but accepts text only when it is a whole number, so "12.9" gives the fallback 0. An
  // optional decimal field reads "405.5" and ignores spaces around the digits, and gives null for
  // letters or true. Flags accept only the literal true, neither "true" nor 1. An id that is a
  // number is not converted: 42 gives an empty string. An empty optional text counts as missing,
  // which is why an empty "measured_at" gives way to "created_at".
  test.each<Case>([
    [
      '"measures_today" as the text 12',
      () => DimStation.fromJson({ measures_today: '12' }).measuresToday,
      12,
    ],
    [
      '"measures_today" as the number 12.9',
      () => DimStation.fromJson({ measures_today: 12.9 }).measuresToday,
      12,
    ],
    [
      '"measures_today" as the text 12.9 falls back',
      () => DimStation.fromJson({ measures_today: '12.9' }).measuresToday,
      0,
    ],
    [
      '"length_mm" as the text 405.5',
      () => DimMeasurement.fromJson({ length_mm: '405.5' }).lengthMm,
      405.5,
    ],
    ['"length_mm" as letters', () => DimMeasurement.fromJson({ length_mm: 'long' }).lengthMm, null],
    [
      '"length_mm" as the literal true',
      () => DimMeasurement.fromJson({ length_mm: true }).lengthMm,
      null,
    ],
    ['"id" as the number 42', () => DimItem.fromJson({ id: 42 }).id, ''],
    ['an empty "sku"', () => DimItem.fromJson({ sku: '' }).sku, null],
    [
      '"built" → "built" as the text true',
      () => DimStation.fromJson({ built: { built: 'true' } }).built,
      false,
    ],
    [
      '"built" as the literal true, not an object',
      () => DimStation.fromJson({ built: true }).built,
      false,
    ],
    [
      '"hub" → "online" as the number 1',
      () => DimStation.fromJson({ hub: { online: 1 } }).hubOnline,
      false,
    ],
    [
      'a scale label from the match key when "ref_label" is empty',
      () => DimScale.fromJson({ ref_label: '', ref_match_key: 'bench' }).label,
      'bench',
    ],
    [
      'a scale without label or key',
      () => DimScale.fromJson({}),
      { refId: null, matchKey: '', label: '', isDefault: false, isDesignated: false },
    ],
    [
      '"measured_at" falls back to "created_at"',
      () => DimMeasurement.fromJson({ created_at: '2025-01-02' }).measuredAt,
      '2025-01-02',
    ],
    [
      '"measured_at" wins over "created_at"',
      () => DimMeasurement.fromJson({ measured_at: 'm', created_at: 'c' }).measuredAt,
      'm',
    ],
    [
      'an empty "measured_at" gives way to "created_at"',
      () => DimMeasurement.fromJson({ measured_at: '', created_at: 'c' }).measuredAt,
      'c',
    ],
    [
      '"weight_g" with a fraction is truncated',
      () => DimMeasurement.fromJson({ weight_g: 1250.7 }).weightG,
      1250,
    ],
    [
      '"scales" with null first',
      () =>
        DimStation.fromJson({ scales: [null, { ref_match_key: 'k' }] }).scales.map((s) => [
          s.matchKey,
          s.label,
        ]),
      [
        ['', ''],
        ['k', 'k'],
      ],
    ],
    [
      '"devices" that is not an array',
      () => DimStation.fromJson({ devices: { id: 'x' } }).devices,
      [],
    ],
    [
      '"reasons" as texts',
      () =>
        DimStation.fromJson({ built: { reasons: ['a', 1, 2.5, true, null, { b: 1 }] } }).reasons,
      ['a', '1', '2.5', 'true', 'null', '{"b":1}'],
    ],
    ['"flags" that is a text', () => DimMeasurement.fromJson({ flags: 'no_weight' }).flags, []],
    [
      'a scale name from "result_detail"',
      () => DimMeasureRequest.fromJson({ result_detail: { scale_name: 'Floor' } }).scaleName,
      'Floor',
    ],
    [
      '"result_detail" as null',
      () => DimMeasureRequest.fromJson({ result_detail: null }).scaleName,
      null,
    ],
    ['"group" missing', () => DimMissingEntry.fromJson({}).group, 'unstocked'],
    [
      '"missing_dims" as the text true',
      () => DimMissingEntry.fromJson({ missing_dims: 'true', missing_weight: true }),
      {
        id: '',
        sku: null,
        name: null,
        group: 'unstocked',
        missingDims: false,
        missingWeight: true,
      },
    ],
    [
      '"master_snapshot" as an array',
      () => DimWritebackOrder.fromJson({ master_snapshot: [1] }).masterSnapshot,
      {},
    ],
    [
      'an order field that is a text',
      () => DimWritebackOrder.fromJson({ fields: ['length'] }).fields[0].field,
      '',
    ],
    [
      '"old_value" as a text',
      () => DimWritebackField.fromJson({ old_value: ' 12.5 ' }).oldValue,
      12.5,
    ],
    [
      'a device "id" as null',
      () => DimStationDevice.fromJson({ id: null, hub_id: 'h' }),
      { id: '', deviceCode: null, hubId: 'h' },
    ],
    [
      'a key inherited through "__proto__" is not read',
      () => DimItem.fromJson(JSON.parse('{"__proto__":{"id":"evil"}}')).id,
      '',
    ],
    ['a non-object input', () => DimItem.fromJson('itm-1').id, ''],
  ])('%s', (_name, decode, expected) => {
    // Compared by structure, since several rows expect arrays or whole records, for which `toBe`
    // would fail on identity.
    expect(decode()).toEqual(expected);
  });

  // The match is exact and case-sensitive, so "MEASURED" is not final. A status outside the final
  // ones, the empty fallback included, counts as still running; a new closing status has to be
  // added to `isFinal` and to this table.
  test.each<[string, boolean]>([
    ['measured', true],
    ['rejected', true],
    ['failed', true],
    ['expired', true],
    ['cancelled', true],
    ['MEASURED', false],
    ['Measured', false],
    ['measuring', false],
    ['queued', false],
    ['', false],
  ])('status %p is final: %p', (status, expected) => {
    expect(isFinal(DimMeasureRequest.fromJson({ status }))).toBe(expected);
  });

  // One "pending" among the fields is enough, wherever it stands; the other dispositions do not
  // count, nor does the word in capitals.
  test.each<[string[], boolean]>([
    [[], false],
    [['applied', 'within_tolerance', 'auto_filled'], false],
    [['applied', 'pending', 'within_tolerance'], true],
    [['PENDING'], false],
  ])('dispositions %p have pending fields: %p', (dispositions, expected) => {
    // Each disposition becomes a field object with nothing else in it, so the remaining members
    // take their fallbacks and cannot influence the answer.
    const order = DimWritebackOrder.fromJson({
      fields: dispositions.map((disposition) => ({ disposition })),
    });
    expect(hasPendingFields(order)).toBe(expected);
  });
});

// Every fromJson keeps its promise on any input: it returns, and every field has its type.
describe('decoding never fails', () => {
  // The promises a field can make. "text" may be empty but not null; "opt" is null or a text with
  // at least one character, so an empty string there is an error. "int" must be present, "optInt"
  // and "optNum" may be null, and "map" is an object that is no array.
  type Kind = 'text' | 'opt' | 'int' | 'optInt' | 'optNum' | 'flag' | 'texts' | 'map' | Shape[];
  // Maps each record field to its promise. A `list` entry holds the shape of its elements, which
  // lets `conforms` descend into nested records.
  type Shape = { [field: string]: Kind | { list: Shape } };

  // Devices, scales and write-back fields have shapes of their own because each is checked twice:
  // inside its parent's list and as a record decoded directly.
  const device: Shape = { id: 'text', deviceCode: 'opt', hubId: 'opt' };
  const scale: Shape = {
    refId: 'opt',
    matchKey: 'text',
    label: 'text',
    isDefault: 'flag',
    isDesignated: 'flag',
  };
  const field: Shape = {
    field: 'text',
    oldValue: 'optNum',
    newValue: 'optNum',
    deviation: 'optNum',
    disposition: 'text',
    pendingKind: 'opt',
    blockReason: 'opt',
  };
  // Each row holds the title, the decoder, the shape of the result and the JSON keys to generate.
  // The shape uses the record's names and the keys use the server's, so `stationKey` stands beside
  // "station_key". Rows with nested data also list some inner keys, such as "snapshot" and
  // "online", or random objects would hardly fill those levels. The decoders are passed without
  // their class and called as plain functions, so a `fromJson` that relied on `this` would fail
  // here.
  const shapes: [string, (json: unknown) => unknown, Shape, string[]][] = [
    [
      'DimStation',
      DimStation.fromJson,
      {
        stationKey: 'text',
        name: 'opt',
        stationCode: 'opt',
        warehouseId: 'opt',
        built: 'flag',
        reasons: 'texts',
        calibrationSnapshot: 'opt',
        calibrationFreshness: 'opt',
        hubOnline: 'flag',
        measuresToday: 'int',
        lastMeasuredAt: 'opt',
        devices: { list: device },
        scales: { list: scale },
      },
      [
        'station_key',
        'name',
        'station_code',
        'warehouse_id',
        'built',
        'reasons',
        'calibration',
        'snapshot',
        'freshness',
        'hub',
        'online',
        'measures_today',
        'last_measured_at',
        'devices',
        'scales',
        'id',
        'hub_id',
        'ref_match_key',
        'ref_label',
        'is_designated',
      ],
    ],
    ['DimStationDevice', DimStationDevice.fromJson, device, ['id', 'device_code', 'hub_id']],
    [
      'DimScale',
      DimScale.fromJson,
      scale,
      ['ref_id', 'ref_match_key', 'ref_label', 'is_default', 'is_designated'],
    ],
    [
      'DimItem',
      DimItem.fromJson,
      {
        id: 'text',
        sku: 'opt',
        name: 'opt',
        barcode: 'opt',
        lengthCm: 'optNum',
        widthCm: 'optNum',
        heightCm: 'optNum',
        weightKg: 'optNum',
        dimSource: 'opt',
      },
      [
        'id',
        'sku',
        'name',
        'barcode',
        'length_cm',
        'width_cm',
        'height_cm',
        'weight_kg',
        'dim_source',
      ],
    ],
    [
      'DimMeasureRequest',
      DimMeasureRequest.fromJson,
      {
        id: 'text',
        status: 'text',
        measurementId: 'opt',
        weightG: 'optInt',
        rejectCode: 'opt',
        rejectMessage: 'opt',
        failureReason: 'opt',
        scaleName: 'opt',
      },
      [
        'id',
        'status',
        'measurement_id',
        'weight_g',
        'reject_code',
        'reject_message',
        'failure_reason',
        'result_detail',
        'scale_name',
      ],
    ],
    [
      'DimMeasurement',
      DimMeasurement.fromJson,
      {
        id: 'text',
        subjectRef: 'opt',
        subjectCode: 'opt',
        stationCode: 'opt',
        lengthMm: 'optNum',
        widthMm: 'optNum',
        heightMm: 'optNum',
        weightG: 'optInt',
        measuredAt: 'opt',
        flags: 'texts',
      },
      [
        'id',
        'subject_ref',
        'subject_code',
        'station_code',
        'length_mm',
        'width_mm',
        'height_mm',
        'weight_g',
        'measured_at',
        'created_at',
        'flags',
      ],
    ],
    [
      'DimMissingEntry',
      DimMissingEntry.fromJson,
      {
        id: 'text',
        sku: 'opt',
        name: 'opt',
        group: 'text',
        missingDims: 'flag',
        missingWeight: 'flag',
      },
      ['id', 'sku', 'name', 'group', 'missing_dims', 'missing_weight'],
    ],
    [
      'DimWritebackOrder',
      DimWritebackOrder.fromJson,
      {
        id: 'text',
        itemId: 'text',
        measurementId: 'text',
        status: 'text',
        fields: { list: field },
        createdBy: 'opt',
        createdAt: 'opt',
        decidedBy: 'opt',
        decisionReason: 'opt',
        masterSnapshot: 'map',
      },
      [
        'id',
        'item_id',
        'measurement_id',
        'status',
        'fields',
        'created_by',
        'created_at',
        'decided_by',
        'decision_reason',
        'master_snapshot',
        'field',
        'old_value',
        'new_value',
        'disposition',
        'block_reason',
      ],
    ],
    [
      'DimWritebackField',
      DimWritebackField.fromJson,
      field,
      [
        'field',
        'old_value',
        'new_value',
        'deviation',
        'disposition',
        'pending_kind',
        'block_reason',
      ],
    ],
  ];

  // Fails by throwing, so it needs no result: a mismatch anywhere below the record ends the run
  // with an error.
  function conforms(value: unknown, shape: Shape): void {
    const record = value as Record<string, unknown>;
    // The key sets must be equal, so both a forgotten field and an extra one fail, even an extra
    // one holding undefined. Sorting makes the order of declaration irrelevant.
    expect(Object.keys(record).sort()).toEqual(Object.keys(shape).sort());
    for (const [name, kind] of Object.entries(shape)) {
      const v = record[name];
      // Only null means absent. An undefined value goes on to the test and fails there, which
      // keeps undefined out of the records.
      const optional = (test: (x: unknown) => boolean) => v === null || test(v);
      // The chain ends with the list case, where only being an array is checked; the elements
      // follow below. NaN and the infinities fail for each number kind, so a text like "1e400",
      // which overflows to Infinity when parsed, must not come through as a number.
      const ok =
        kind === 'text'
          ? typeof v === 'string'
          : kind === 'opt'
            ? optional((x) => typeof x === 'string' && x.length > 0)
            : kind === 'int'
              ? Number.isInteger(v)
              : kind === 'optInt'
                ? optional(Number.isInteger)
                : kind === 'optNum'
                  ? optional((x) => typeof x === 'number' && Number.isFinite(x))
                  : kind === 'flag'
                    ? typeof v === 'boolean'
                    : kind === 'texts'
                      ? Array.isArray(v) && v.every((x) => typeof x === 'string')
                      : kind === 'map'
                        ? typeof v === 'object' && v !== null && !Array.isArray(v)
                        : Array.isArray(v);
      // `JSON.stringify` prints NaN and the infinities as null. For an "optNum" or "optInt" field,
      // where a real null passes, a printed null therefore means one of those.
      if (!ok) throw new Error(`${name} = ${JSON.stringify(v)} is not ${JSON.stringify(kind)}`);
      // Runs after the check above, so `v` is known to be an array. The `typeof` test has to come
      // first, because `in` throws on the string kinds.
      if (typeof kind === 'object' && 'list' in kind) {
        // Elements built from junk, such as a null in "scales", must be complete records as well.
        for (const element of v as unknown[]) conforms(element, kind.list);
      }
    }
  }

  // Random JSON alone rarely uses the records' keys; these objects use them with random values,
  // nested a few levels so that "built", "hub", "fields" and the like are reached too.
  const withKeys = (keys: string[]) =>
    fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.jsonValue({ maxDepth: 2 }),
        fc.dictionary(fc.constantFrom(...keys), tie('node'), { maxKeys: 8 }),
        fc.array(tie('node'), { maxLength: 4 }),
        fc.constantFrom('', ' 12 ', '12.9', '405.5', 'true', 'NaN', '1e400', '-0'),
      ),
    })).node;

  // Three sources are mixed. `fc.anything` brings values that JSON cannot hold, such as undefined
  // or NaN. `withKeys` may give a bare text or an array as well as an object. The dictionary makes
  // the top level an object with the record's own keys, so the field decoders are really reached.
  test.each(shapes)(
    '%s.fromJson returns a well-typed record for any input',
    (_name, fromJson, shape, keys) => {
      // Each record gets 400 random inputs. On a failure fast-check shrinks the input to a smaller
      // one that still fails and reports the seed to repeat it; such a case is worth adding to the
      // table of examples.
      fc.assert(
        fc.property(
          fc.oneof(
            fc.anything(),
            withKeys(keys),
            fc.dictionary(fc.constantFrom(...keys), withKeys(keys)),
          ),
          (json) => {
            // Covers both promises at once: an exception from `fromJson` fails the property just
            // as a wrongly typed field does.
            conforms(fromJson(json), shape);
          },
        ),
        { numRuns: 400 },
      );
    },
  );
});
