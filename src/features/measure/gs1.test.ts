import {
  codeForLookup,
  GS,
  gs1DateText,
  gtinCheckDigitValid,
  parseGs1,
  type LookupCode,
} from './gs1';

// Label strings as scanners and people hand them over. GS is ASCII 29 (FNC1).
const cases: [
  string,
  string,
  LookupCode | { kind: 'gs1'; code: string; lot?: string; expiry?: string; serial?: string },
][] = [
  // The printed bracket form.
  [
    'bracket form, GTIN and lot',
    '(01)04006381333931(10)LOT42',
    { kind: 'gs1', code: '4006381333931', lot: 'LOT42' },
  ],
  [
    'bracket form, lot before expiry and serial',
    '(01)09501101020917(10)ABC-12(17)270331(21)SN7',
    { kind: 'gs1', code: '9501101020917', lot: 'ABC-12', expiry: '270331', serial: 'SN7' },
  ],
  [
    'bracket form, content GTIN (02) with count',
    '(02)14006381333938(37)12',
    { kind: 'gs1', code: '14006381333938' },
  ],
  // GS1-128 with its symbology identifier; variable-length data ended by GS or by the end.
  [
    'GS1-128, expiry fixed, lot ended by GS, serial by the end',
    ']C1' + '0109501101020917' + '17250531' + '100X' + GS + '21SN0001',
    { kind: 'gs1', code: '9501101020917', lot: '0X', expiry: '250531', serial: 'SN0001' },
  ],
  [
    'GS1-128, net weight 3103 runs straight into the expiry',
    ']C1' + '0104006381333931' + '3103001250' + '17270331' + '10LOT9',
    { kind: 'gs1', code: '4006381333931', lot: 'LOT9', expiry: '270331' },
  ],
  // GS1 DataMatrix, a leading FNC1 passed on as GS, a separator after fixed-length data.
  [
    'DataMatrix with leading GS',
    `]d2${GS}0119501101020914${GS}10B-77${GS}21X9`,
    { kind: 'gs1', code: '19501101020914', lot: 'B-77', serial: 'X9' },
  ],
  // GS1 QR and DataBar.
  [
    'GS1 QR',
    `]Q30104006381333931${GS}21000042`,
    { kind: 'gs1', code: '4006381333931', serial: '000042' },
  ],
  ['GS1 DataBar, GTIN only', ']e00100012345678905', { kind: 'gs1', code: '0012345678905' }],
  // No identifier, but the group separator marks GS1.
  [
    'GS-separated without identifier',
    '0104006381333931' + '10L1' + GS + '17261231',
    { kind: 'gs1', code: '4006381333931', lot: 'L1', expiry: '261231' },
  ],
  // A wrong check digit is refused.
  [
    'bad check digit (bracket)',
    '(01)04006381333932(10)X',
    { kind: 'badCheckDigit', gtin: '04006381333932' },
  ],
  [
    'bad check digit (GS1-128)',
    ']C10109501101020918',
    { kind: 'badCheckDigit', gtin: '09501101020918' },
  ],
  // Not GS1: looked up exactly as given.
  ['plain SKU', 'QW-1001', { kind: 'plain', code: 'QW-1001' }],
  ['plain SKU with brackets', 'BOX (10) RED', { kind: 'plain', code: 'BOX (10) RED' }],
  ['SKU that starts with a bracketed number', '(10)', { kind: 'plain', code: '(10)' }],
  ['bracketed AI with too short a GTIN', '(01)123', { kind: 'plain', code: '(01)123' }],
  ['bracketed unknown AI', '(05)ABC', { kind: 'plain', code: '(05)ABC' }],
  [
    'digits that only look like AI 01, unmarked',
    '0104006381333931',
    { kind: 'plain', code: '0104006381333931' },
  ],
  ['EAN-13 barcode', '4006381333931', { kind: 'plain', code: '4006381333931' }],
  [
    'lot longer than 20 is not GS1',
    `(01)04006381333931(10)${'L'.repeat(21)}`,
    { kind: 'plain', code: `(01)04006381333931(10)${'L'.repeat(21)}` },
  ],
  [
    'GS1 without a GTIN (SSCC only)',
    '(00)340123450000000000',
    { kind: 'plain', code: '(00)340123450000000000' },
  ],
  // A symbology identifier in front of a plain code is removed.
  ['EAN-13 with its identifier', ']E04006381333931', { kind: 'plain', code: '4006381333931' }],
  ['Code 128 identifier on a SKU', ']C0QW-1002', { kind: 'plain', code: 'QW-1002' }],
  ['GS1 identifier on data that is not GS1', ']C1QW-1003', { kind: 'plain', code: 'QW-1003' }],
  ['surrounding blanks', '  QW-1001 \n', { kind: 'plain', code: 'QW-1001' }],
  ['nothing', '   ', { kind: 'empty' }],
];

describe('codeForLookup', () => {
  test.each(cases)('%s', (_name, raw, want) => {
    const got = codeForLookup(raw);
    if (want.kind !== 'gs1') {
      expect(got).toEqual(want);
      return;
    }
    expect(got.kind).toBe('gs1');
    if (got.kind !== 'gs1') return;
    expect(got.code).toBe(want.code);
    const extra = want as { lot?: string; expiry?: string; serial?: string };
    expect(got.gs1.lot).toBe(extra.lot ?? null);
    expect(got.gs1.expiry).toBe(extra.expiry ?? null);
    if (extra.serial !== undefined) expect(got.gs1.serial).toBe(extra.serial);
  });

  test('element data with a blank is not GS1', () => {
    // "SN 7" has a space, which GS1 element data cannot hold: the whole string is not GS1.
    expect(parseGs1('(01)04006381333931(21)SN 7')).toBeNull();
  });
});

describe('parseGs1 elements', () => {
  test('every element in order, fixed and variable', () => {
    expect(
      parseGs1(']C1' + '0104006381333931' + GS + '3103001250' + '17270331' + '10LOT9')?.elements,
    ).toEqual([
      { ai: '01', value: '04006381333931' },
      { ai: '3103', value: '001250' },
      { ai: '17', value: '270331' },
      { ai: '10', value: 'LOT9' },
    ]);
  });
});

describe('GTIN check digit', () => {
  test.each([
    ['4006381333931', true],
    ['04006381333931', true],
    ['09501101020917', true],
    ['00012345678905', true],
    ['96385074', true],
    ['036000291452', true],
    ['4006381333932', false],
    ['400638133393', false],
    ['ABCDEFGHIJKLM', false],
  ])('%s → %s', (gtin, ok) => {
    expect(gtinCheckDigitValid(gtin)).toBe(ok);
  });
});

describe('GS1 dates', () => {
  test.each([
    ['270331', 2026, '2027-03-31'],
    ['270300', 2026, '2027-03'],
    // Up to 50 years ahead stays in this century; further ahead is the last one.
    ['760101', 2026, '2076-01-01'],
    ['770101', 2026, '1977-01-01'],
    ['991231', 2051, '2099-12-31'],
    ['020101', 2051, '2002-01-01'],
    ['010101', 2051, '2101-01-01'],
    ['abc', 2026, 'abc'],
  ])('%s in %s → %s', (raw, year, text) => {
    expect(gs1DateText(raw, year)).toBe(text);
  });
});
