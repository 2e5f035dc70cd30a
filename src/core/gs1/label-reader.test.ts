/*
 * Checks label reading from raw text to final result, then the AI table, the check digit and the
 * date conversion on their own. Each row of the case table gives a text and a barcode type to
 * readLabel, and expectReading compares the answer with the outcome the row wants. The table-wide
 * test builds its own data: sampleData makes text that fits an AI's format, and the text must come
 * back unchanged both from brackets and from a run-together camera string. Expected expiries stay
 * the raw six digits of the label, because turning them into a date text is tested separately
 * through gs1DateText. The tests share only constant tables, so they can run in any order.
 */
import type { Symbology } from '@/platform/barcode-scanner/types';

import { AI_TABLE } from './ai-table';
import { GS } from './element-strings';
import { gs1DateText } from './gs1-date';
import { checkDigitHolds, gtinCheckDigitValid } from './gtin';
import { type LabelReading, type LabelRefusal, readLabel, typedCode } from './label-reader';

/**
 * The outcome a row expects, told apart by which property is there: look, plain or refused, or the
 * bare word 'empty'. In the look form a lot, expiry or serial that is left out means the reading
 * must have none, not that it goes unchecked.
 */
type Want =
  | { look: string; lot?: string; expiry?: string; serial?: string }
  | { plain: string }
  | { refused: LabelRefusal }
  | 'empty';

/**
 * The code is in the form used for lookup, not as it stands in the label: (01)00000096385074 is
 * expected as 96385074 and (01)00614141000012 as 614141000012. The extras are spread flat beside
 * it, so look('4006381333931') alone claims that the label has no lot, expiry or serial.
 */
const look = (code: string, extra: { lot?: string; expiry?: string; serial?: string } = {}) => ({
  look: code,
  ...extra,
});
/**
 * The code is the text expected back after blanks and any symbology identifier are taken off:
 * ']C0QW-1002' gives 'QW-1002', while '(01)123' comes back with its brackets.
 */
const plain = (code: string) => ({ plain: code });
/**
 * Typing the reason as LabelRefusal makes a misspelt one a compile error instead of a row that
 * fails for the wrong cause.
 */
const refused = (reason: LabelRefusal) => ({ refused: reason });

/**
 * Compares one reading with the wanted outcome. The three simple outcomes return early after a
 * comparison of the whole object, and what is left is a GS1 reading, compared by its code and the
 * three fields that a row can name.
 */
function expectReading(got: LabelReading, want: Want) {
  // This test has to come first: 'empty' is a string, and the in operator on the next lines throws
  // a TypeError when its right side is not an object.
  if (want === 'empty') return expect(got).toEqual({ kind: 'empty' });
  if ('plain' in want) return expect(got).toEqual({ kind: 'plain', code: want.plain });
  // The whole object is compared, so a refusal that also carried a code would fail here. That
  // matters for rows such as a pallet's SSCC, where nothing may be left to look up.
  if ('refused' in want) return expect(got).toEqual({ kind: 'refused', reason: want.refused });
  expect(got.kind).toBe('gs1');
  // The expect above has already thrown at run time if the kind differs. The return is for the
  // type checker, which learns nothing from expect and would not allow got.code or got.gs1 below
  // without it.
  if (got.kind !== 'gs1') return;
  // A null field becomes undefined, and toEqual treats an undefined property like a missing one,
  // so a row need not list what the label lacks. An unexpected value still fails: a serial 'SN7'
  // in the reading does not equal the undefined of a row that names no serial. Other elements,
  // such as a weight (3103), are not compared here.
  expect({
    code: got.code,
    lot: got.gs1.lot ?? undefined,
    expiry: got.gs1.expiry ?? undefined,
    serial: got.gs1.serial ?? undefined,
  }).toEqual({ code: want.look, lot: want.lot, expiry: want.expiry, serial: want.serial });
}

// Label strings as cameras, handheld scanners and people hand them over: the name, the text,
// the barcode type the camera reported (null for typed and keyboard-wedge input), the result.
// GS is ASCII 29, which a scanner sends for FNC1.
const cases: [string, string, Symbology | null, Want][] = [
  // Phone cameras: element strings without any marker.
  [
    'Data Matrix (01)(17)(10), lot last, no separator',
    '01040063813339311727033110LOT1',
    'data-matrix',
    look('4006381333931', { expiry: '270331', lot: 'LOT1' }),
  ],
  [
    'Data Matrix (01)(10)(21), separator only between the variable fields',
    `010400638133393110LOT1${GS}21SN7`,
    'data-matrix',
    look('4006381333931', { lot: 'LOT1', serial: 'SN7' }),
  ],
  [
    'Data Matrix with a leading separator',
    `${GS}0104006381333931${GS}10LOT1`,
    'data-matrix',
    look('4006381333931', { lot: 'LOT1' }),
  ],
  ['DataBar (01) alone', '0100012345678905', 'gs1-databar', look('012345678905')],
  [
    'DataBar Expanded (01)(3103)(15)',
    '0104006381333931310300125015270331',
    'gs1-databar',
    look('4006381333931'),
  ],
  ['GS1-128 the platform names', '0109501101020917', 'gs1-128', look('9501101020917')],
  [
    'QR holding an element string',
    '010400638133393121ABC',
    'qr',
    look('4006381333931', { serial: 'ABC' }),
  ],
  [
    'Code 128 holding an element string',
    '010950110102091710ABC',
    'code-128',
    look('9501101020917', { lot: 'ABC' }),
  ],
  ['Code 128 SKU', 'QW-1001', 'code-128', plain('QW-1001')],
  [
    'Code 128 number that reads as (01) with a wrong check digit goes as scanned',
    '0104006381333932',
    'code-128',
    plain('0104006381333932'),
  ],
  [
    'Data Matrix starting with another AI goes as scanned',
    '10LOT42',
    'data-matrix',
    plain('10LOT42'),
  ],
  [
    'Data Matrix that does not read to its end goes as scanned',
    '010400638133393199',
    'data-matrix',
    plain('010400638133393199'),
  ],
  [
    'Data Matrix whose other key fails its check digit goes as scanned',
    '01040063813339314144401234599990',
    'data-matrix',
    plain('01040063813339314144401234599990'),
  ],
  ['DataBar that is not GS1 goes as scanned', 'QW-9', 'gs1-databar', plain('QW-9')],
  ['EAN-13 from the camera', '4006381333931', 'ean-13', plain('4006381333931')],
  ['UPC-A from the camera', '614141000012', 'upc-a', plain('614141000012')],
  ['ITF-14 from the camera', '10614141000019', 'itf', plain('10614141000019')],
  [
    'a camera type not known here reads like typed text',
    '0104006381333931',
    null,
    plain('0104006381333931'),
  ],

  // Symbology identifiers (GS1-128, Data Matrix, QR, DataBar) as wedge scanners send them.
  [
    ']C1: expiry fixed, lot ended by GS, serial by the end',
    `]C1010950110102091717250531100X${GS}21SN0001`,
    null,
    look('9501101020917', { expiry: '250531', lot: '0X', serial: 'SN0001' }),
  ],
  [
    ']C1: net weight 3103 runs straight into the expiry',
    ']C10104006381333931310300125017270331' + '10LOT9',
    null,
    look('4006381333931', { expiry: '270331', lot: 'LOT9' }),
  ],
  [
    ']d2 with a leading GS and a GS after fixed-length data',
    `]d2${GS}0119501101020914${GS}10B-77${GS}21X9`,
    null,
    look('19501101020914', { lot: 'B-77', serial: 'X9' }),
  ],
  [']Q3', `]Q30104006381333931${GS}21000042`, null, look('4006381333931', { serial: '000042' })],
  [']e0', ']e00100012345678905', null, look('012345678905')],
  [
    ']J1, GS1 DotCode',
    ']J10104006381333931' + '17270331' + '10LOT5',
    null,
    look('4006381333931', { expiry: '270331', lot: 'LOT5' }),
  ],
  [']J0, DotCode without GS1 data', ']J00104006381333931', null, plain('0104006381333931')],
  [']E0 in front of an EAN-13', ']E04006381333931', null, plain('4006381333931')],
  [']C0 in front of a SKU', ']C0QW-1002', null, plain('QW-1002')],
  [']C1 on data that is not GS1', ']C1QW-1003', null, plain('QW-1003')],
  [
    ']Q1 in front of a Digital Link',
    ']Q1https://id.example.com/01/04006381333931/10/LOT42',
    'qr',
    look('4006381333931', { lot: 'LOT42' }),
  ],
  // A wedge scanner that sends no ASCII 29 for FNC1: the lot swallows the serial after it,
  // and a lot that grows past its 20 characters is no GS1 at all.
  [
    ']C1 without separators: the serial runs into the lot',
    ']C1010400638133393110LOT121SN7',
    null,
    look('4006381333931', { lot: 'LOT121SN7' }),
  ],
  [
    ']C1 without separators, the lot grown too long: as typed, without the identifier',
    ']C1010400638133393110LOT1234567890123456721SN7',
    null,
    plain('010400638133393110LOT1234567890123456721SN7'),
  ],
  [
    'GS-separated without an identifier, typed by a wedge scanner',
    `010400638133393110L1${GS}17261231`,
    null,
    look('4006381333931', { lot: 'L1', expiry: '261231' }),
  ],

  // Every GTIN length, in (01), as a Digital Link and bare: one key per product.
  ['GTIN-8 in (01)', '(01)00000096385074', null, look('96385074')],
  ['GTIN-12 in (01)', '(01)00614141000012', null, look('614141000012')],
  ['GTIN-13 in (01)', '(01)04006381333931', null, look('4006381333931')],
  ['GTIN-14 in (01)', '(01)10614141000019', null, look('10614141000019')],
  ['GTIN-8 bare', '96385074', null, plain('96385074')],
  ['GTIN-12 bare', '614141000012', null, plain('614141000012')],
  ['GTIN-13 bare', '4006381333931', null, plain('4006381333931')],
  ['GTIN-14 bare', '10614141000019', null, plain('10614141000019')],
  ['Digital Link GTIN-8', 'https://example.com/01/96385074', 'qr', look('96385074')],
  ['Digital Link GTIN-12', 'https://example.com/01/614141000012', 'qr', look('614141000012')],
  ['Digital Link GTIN-13', 'https://example.com/01/4006381333931', 'qr', look('4006381333931')],
  ['Digital Link GTIN-14', 'https://example.com/01/10614141000019', 'qr', look('10614141000019')],
  // Keys whose check digit is 0, of each kind: the digit that a mod-10 slip rejects.
  ['GTIN-8 ending in 0, in (01)', '(01)00000096385050', null, look('96385050')],
  ['GTIN-12 ending in 0, in (01)', '(01)00614141000050', null, look('614141000050')],
  ['GTIN-13 ending in 0, ]C1', ']C10104006381333900', null, look('4006381333900')],
  [
    'GTIN-14 ending in 0, Digital Link',
    'https://example.com/01/10614141000040',
    'qr',
    look('10614141000040'),
  ],
  ['content GTIN (02) ending in 0', '(02)10614141000040(37)5', null, look('10614141000040')],
  [
    'GTIN-13 ending in 0 from a Data Matrix camera',
    '0104006381333900' + '10LOT0',
    'data-matrix',
    look('4006381333900', { lot: 'LOT0' }),
  ],
  [
    'SSCC ending in 0 from a Code 128 camera',
    '00106141411234567880',
    'code-128',
    refused('shippingLabel'),
  ],
  [
    'GLN (414) ending in 0 beside the GTIN, from a Data Matrix camera',
    '0104006381333931' + '4149501101020900',
    'data-matrix',
    look('4006381333931'),
  ],
  // A wrong check digit: refused inside GS1, looked up as typed when bare.
  ['GTIN-8 in (01), wrong check digit', '(01)00000096385075', null, refused('badCheckDigit')],
  ['GTIN-12 in (01), wrong check digit', '(01)00614141000013', null, refused('badCheckDigit')],
  ['GTIN-13 in (01), wrong check digit', '(01)04006381333932(10)X', null, refused('badCheckDigit')],
  ['GTIN-14 in (01), wrong check digit', '(01)10614141000010', null, refused('badCheckDigit')],
  ['GTIN-13 ]C1, wrong check digit', ']C10109501101020918', null, refused('badCheckDigit')],
  [
    'Digital Link, wrong check digit',
    'https://example.com/01/4006381333932',
    'qr',
    refused('badCheckDigit'),
  ],
  ['GTIN-8 bare, wrong check digit', '96385075', null, plain('96385075')],
  ['GTIN-12 bare, wrong check digit', '614141000013', null, plain('614141000013')],
  [
    '13-digit internal code with a bad check digit, typed by hand',
    '4006381333932',
    null,
    plain('4006381333932'),
  ],
  ['GTIN-14 bare, wrong check digit', '10614141000010', null, plain('10614141000010')],

  // Logistic labels: an SSCC is a pallet or parcel, never looked up.
  ['SSCC alone', '(00)106141411234567897', null, refused('shippingLabel')],
  [
    'SSCC with the case GTIN (02) and count',
    '(00)106141411234567897(02)10614141000019(37)12',
    null,
    refused('shippingLabel'),
  ],
  [
    'SSCC label from the camera, Code 128',
    '00106141411234567897' + '0210614141000019' + '3712',
    'code-128',
    refused('shippingLabel'),
  ],
  [
    'SSCC label with ]C1 and a ship-to company (4300)',
    `]C100106141411234567897` + `4300ACME${GS}40112345`,
    null,
    refused('shippingLabel'),
  ],
  [
    'SSCC as a Digital Link',
    'https://example.com/00/106141411234567897',
    'qr',
    refused('shippingLabel'),
  ],
  // (02) without an SSCC: the content GTIN.
  ['content GTIN (02) with count', '(02)14006381333938(37)12', null, look('14006381333938')],

  // Contradictory strings: no request.
  [
    '(01) twice with different values',
    '(01)04006381333931(01)09501101020917',
    null,
    refused('contradictory'),
  ],
  ['(01) with (02)', '(01)04006381333931(02)10614141000019(37)5', null, refused('contradictory')],
  [']C1 with (01) twice', ']C101040063813339310109501101020917', null, refused('contradictory')],
  [
    'Digital Link whose query contradicts its path',
    'https://example.com/01/04006381333931/10/A?10=B',
    'qr',
    refused('contradictory'),
  ],
  [
    '(01) twice with the same value reads once',
    '(01)04006381333931(01)04006381333931',
    null,
    look('4006381333931'),
  ],

  // AIs the old hand-written table lacked, and AIs no table lists yet.
  ['test-by date (7011)', '(01)04006381333931(7011)2703311200', null, look('4006381333931')],
  [
    'catch area (7005) before the lot, ]C1',
    `]C10104006381333931` + `7005FAO27${GS}10LOT1`,
    null,
    look('4006381333931', { lot: 'LOT1' }),
  ],
  [
    'catch area (7005) from a Data Matrix camera',
    `0104006381333931` + `7005FAO27${GS}10LOT1`,
    'data-matrix',
    look('4006381333931', { lot: 'LOT1' }),
  ],
  [
    'an AI no table lists yet, bracketed, is carried along',
    '(01)04006381333931(7299)NEW1(10)L5',
    null,
    look('4006381333931', { lot: 'L5' }),
  ],
  [
    'an AI no table lists yet, run together: where it ends is unknown',
    ']C101040063813339317299NEW1',
    null,
    plain('01040063813339317299NEW1'),
  ],
  [
    'a bracketed number that starts with a listed AI is no AI',
    '(01)04006381333931(011)X',
    null,
    plain('(01)04006381333931(011)X'),
  ],

  // GS1 Digital Link.
  [
    'Digital Link with a lot',
    'https://id.gs1.org/01/04006381333931/10/LOT42',
    'qr',
    look('4006381333931', { lot: 'LOT42' }),
  ],
  [
    'Digital Link with a path in front, qualifiers, query attributes and other parameters',
    'https://brand.example.com/p/01/09501101020917/22/V1/10/ABC%2F1/21/SN9?17=270331&linkType=gs1:pip',
    'qr',
    look('9501101020917', { lot: 'ABC/1', serial: 'SN9', expiry: '270331' }),
  ],
  [
    'Digital Link typed, upper-case scheme and host, query attribute unfit for its AI dropped',
    'HTTPS://ID.EXAMPLE.COM/01/04006381333931?17=2703&10=Q7',
    null,
    look('4006381333931', { lot: 'Q7' }),
  ],
  [
    'Digital Link with a qualifier a GTIN does not take',
    'https://example.com/01/04006381333931/99/X',
    'qr',
    plain('https://example.com/01/04006381333931/99/X'),
  ],
  [
    'plain web address',
    'https://example.com/products/42',
    'qr',
    plain('https://example.com/products/42'),
  ],
  [
    'a Digital Link over http, as the standard allows beside https',
    'http://example.com/01/04006381333931/10/LOT42',
    'qr',
    look('4006381333931', { lot: 'LOT42' }),
  ],
  [
    'a Digital Link over http, typed, upper-case scheme',
    'HTTP://ID.EXAMPLE.COM/01/09501101020917?17=270331',
    null,
    look('9501101020917', { expiry: '270331' }),
  ],
  [
    'a web address of another scheme is no Digital Link',
    'ftp://example.com/01/04006381333931',
    'qr',
    plain('ftp://example.com/01/04006381333931'),
  ],
  [
    'httpx is no scheme of a Digital Link',
    'httpx://example.com/01/04006381333931',
    'qr',
    plain('httpx://example.com/01/04006381333931'),
  ],

  // Forgiving human forms.
  [
    'bracket form with blanks',
    '(01) 04006381333931 (10) LOT42',
    null,
    look('4006381333931', { lot: 'LOT42' }),
  ],
  [
    'impossible expiry is kept for the label, the code still looked up',
    '(01)04006381333931(17)251399',
    null,
    look('4006381333931', { expiry: '251399' }),
  ],
  [
    'bracket form, lot before expiry and serial',
    '(01)09501101020917(10)ABC-12(17)270331(21)SN7',
    null,
    look('9501101020917', { lot: 'ABC-12', expiry: '270331', serial: 'SN7' }),
  ],
  [
    'a blank inside element data is not GS1',
    '(01)04006381333931(21)SN 7',
    null,
    plain('(01)04006381333931(21)SN 7'),
  ],
  [
    'lot longer than 20 is not GS1',
    `(01)04006381333931(10)${'L'.repeat(21)}`,
    null,
    plain(`(01)04006381333931(10)${'L'.repeat(21)}`),
  ],
  ['bracketed AI with too short a GTIN', '(01)123', null, plain('(01)123')],
  ['GS1 without a GTIN goes as typed', '(10)LOT1', null, plain('(10)LOT1')],

  // Typed by hand: never reinterpreted without a marker.
  ['plain SKU', 'QW-1001', null, plain('QW-1001')],
  ['SKU with brackets inside', 'BOX (10) RED', null, plain('BOX (10) RED')],
  ['SKU that is a bracketed number', '(10)', null, plain('(10)')],
  [
    'numeric string that merely starts with 01, typed by hand',
    '0104006381333931',
    null,
    plain('0104006381333931'),
  ],
  ['surrounding blanks', '  QW-1001 \n', null, plain('QW-1001')],

  // Longer than any label: not looked up, however it came. Blanks around it do not count.
  ['a code of the longest length', 'Q'.repeat(1000), null, plain('Q'.repeat(1000))],
  ['one character more', 'Q'.repeat(1001), null, refused('tooLong')],
  ['the longest length between blanks', ` ${'Q'.repeat(1000)} `, null, plain('Q'.repeat(1000))],
  ['a 100,000-character paste', 'x'.repeat(100_000), null, refused('tooLong')],
  [
    'a Digital Link padded past the longest length',
    `https://example.com/01/04006381333931?x=${'a'.repeat(1000)}`,
    'qr',
    refused('tooLong'),
  ],
  [
    'GS1 element strings past the longest length, from a camera',
    `0104006381333931${'10LOT1\u001d'.repeat(150)}`,
    'data-matrix',
    refused('tooLong'),
  ],
  ['an identifier in front of a code too long', `]C0${'Q'.repeat(1001)}`, null, refused('tooLong')],
  ['nothing', '   ', null, 'empty'],
  ['an identifier and nothing', ']C0 ', null, 'empty'],
];

describe('readLabel', () => {
  // The %s takes the first column, so a failing row is reported by its name. The body does not use
  // that name itself.
  test.each(cases)('%s', (_name, data, symbology, want) => {
    expectReading(readLabel({ data, symbology }), want);
  });

  // The case table sees only code, lot, expiry and serial, so this test is the one that pins down
  // a full mixed list, including an element with no field of its own there. The separator after
  // the 14 digits of (01) must vanish. Then 3103 takes six characters, 001250, and 17 takes
  // 270331, with no separator to mark either end, and the lot runs to the end of the text.
  test('every element of the string, in order, fixed and variable', () => {
    const got = readLabel(typedCode(`]C10104006381333931${GS}3103001250` + '17270331' + '10LOT9'));
    // For any other kind the left side is false, which never equals the array, so the test fails
    // with a plain mismatch instead of an error from reading elements. The same check narrows the
    // type.
    expect(got.kind === 'gs1' && got.gs1.elements).toEqual([
      { ai: '01', value: '04006381333931', known: true },
      { ai: '3103', value: '001250', known: true },
      { ai: '17', value: '270331', known: true },
      { ai: '10', value: 'LOT9', known: true },
    ]);
  });
});

/** Data that fits an AI's format: shortest or longest components, check digits computed. */
function sampleData(format: string, longest: boolean): string {
  // Components are separated by blanks in the format but stand directly next to each other in the
  // data, hence the empty join. For a format such as 'N3 X..9' the short sample is 777A and the
  // long one 777AAAAAAAAA.
  return format
    .split(' ')
    .map((token) => {
      // Accepts one component: a character type, an optional '..' for "up to", a length, an
      // optional check digit mark and optional square brackets. The brackets are matched but not
      // captured, so an optional component is filled in even in the shortest sample. A token in
      // any other notation gives null, and taking it apart on the next line throws, so that AI's
      // test fails instead of being skipped.
      const m = /^\[?([NXYZ])(\.\.)?(\d+)(,csum)?\]?$/.exec(token)!;
      const [, type, upTo, length, csum] = m;
      // Only a component with '..' varies, from one character to its full length. A fixed one has
      // the same length in both samples.
      const n = upTo && !longest ? 1 : Number(length);
      // The filler fits the form, not the meaning: a six-digit date becomes 777777, with month 77.
      // Such data must still read, in line with the case above where the impossible expiry 251399
      // is kept.
      const body = (type === 'N' ? '7' : 'A').repeat(n);
      if (!csum) return body;
      // The check digit replaces the last character, so the total length stays as the format
      // demands.
      const head = body.slice(0, -1);
      // For a head of at least one digit, exactly one of the ten candidates can hold, which is why
      // the result is asserted to exist. For N13 the head is twelve sevens: six with weight 3 and
      // six with weight 1 add up to 168, the check digit is 2, and the sample is 7777777777772.
      const check = [...'0123456789'].find((d) => checkDigitHolds(head + d))!;
      return head + check;
    })
    .join('');
}

describe('every AI of the table reads', () => {
  // The list comes from the table itself, so an AI added there is tested without a change here.
  // Several keys cannot stand beside the fixed (01) of these strings: an SSCC (00) is refused as a
  // shipping label, and a second, different 01 or an 02 as contradictory.
  const ais = Object.keys(AI_TABLE).filter((ai) => !['00', '01', '02', '03'].includes(ai));
  test.each(ais)('%s, in brackets and run together between two others', (ai) => {
    const { format, separator } = AI_TABLE[ai];
    // The short pass shows that one character is enough for a variable component, the long pass
    // that the full length is still accepted. For a format of fixed components both passes read
    // the same text.
    for (const longest of [false, true]) {
      // The sample holds only digits and the letter A, so it cannot contain a bracket or a
      // separator that would cut the element short.
      const data = sampleData(format, longest);
      const element = { ai, value: data, known: true };
      const bracketed = readLabel(typedCode(`(01)04006381333931(${ai})${data}`));
      // Index 1 is the AI under test, because the (01) in front takes index 0.
      expect(bracketed.kind === 'gs1' && bracketed.gs1.elements[1]).toEqual(element);
      // From a camera, the separator only where the AI needs one.
      const [lastAi, lastValue] = ai === '10' ? ['21', 'SN1'] : ['10', 'LOT1'];
      // The closing element is a lot, or a serial when the AI under test is 10, since two lots
      // with different values would be refused as contradictory. It has variable length and runs
      // to the end, so it needs no separator itself. Where the tested AI gets none either, its
      // data must be cut by length alone: 17777777 followed by 10LOT1 has to give 777777 and LOT1.
      // If the table claimed a separator for too few AIs or too many, the neighbours would merge
      // or split wrongly.
      const camera = `0104006381333931${ai}${data}${separator ? GS : ''}${lastAi}${lastValue}`;
      // The barcode type is needed here: the same kind of text with a null type and no separator
      // counts as typed and stays plain, as the 0104006381333931 rows show.
      const read = readLabel({ data: camera, symbology: 'data-matrix' });
      // The whole list is compared, so an element that is lost, added or moved fails, as does data
      // that swallowed part of its neighbour.
      expect(read.kind === 'gs1' && read.gs1.elements).toEqual([
        { ai: '01', value: '04006381333931', known: true },
        element,
        { ai: lastAi, value: lastValue, known: true },
      ]);
    }
  });
});

// Covers the four GTIN lengths and the ways a number can fail. For 4006381333931 the weighted sum
// of the first twelve digits is 89, so the check digit is 1. The same number with a zero in front
// holds too, because the weights are counted from the right.
describe('GTIN check digit', () => {
  // The rows ending in 0 guard the outer remainder in checkDigitHolds. For 96385050 the sum is 80,
  // so 10 minus 0 gives 10, and only the second remainder turns that into the 0 printed on the
  // label. Among the false rows, 400638133393 has an allowed length but would need a 0 at its end,
  // 123456789 has nine digits, which no GTIN has, and the letters are turned away before any sum
  // is made.
  test.each([
    ['4006381333931', true],
    ['04006381333931', true],
    ['00012345678905', true],
    ['96385074', true],
    ['036000291452', true],
    ['96385050', true],
    ['614141000050', true],
    ['4006381333900', true],
    ['10614141000040', true],
    ['4006381333932', false],
    ['400638133393', false],
    ['ABCDEFGHIJKLM', false],
    ['123456789', false],
  ])('%s → %s', (gtin, ok) => {
    expect(gtinCheckDigitValid(gtin)).toBe(ok);
  });
});

// The year is passed in each row, because the default is the current year and the expected
// centuries would shift as time goes on.
describe('GS1 dates', () => {
  // The rows sit on both edges of the century window. In 2026, 76 is 50 years ahead and stays
  // 2076, while 77 is 51 ahead and becomes 1977. In 2051, 02 lies 49 behind and stays 2002, while
  // 01 lies 50 behind and moves on to 2101. The null rows cover month 13, month 00, 31 April, 30
  // February and 29 February in 2027, which is no leap year; the same day in 2028 passes.
  test.each([
    ['270331', 2026, '2027-03-31'],
    ['270300', 2026, '2027-03'],
    // Up to 50 years ahead stays in this century; further ahead is the last one.
    ['760101', 2026, '2076-01-01'],
    ['770101', 2026, '1977-01-01'],
    ['991231', 2051, '2099-12-31'],
    ['020101', 2051, '2002-01-01'],
    ['010101', 2051, '2101-01-01'],
    // Dates that cannot be are not shown.
    ['251399', 2026, null],
    ['250031', 2026, null],
    ['270431', 2026, null],
    ['270230', 2026, null],
    ['270229', 2026, null],
    ['280229', 2026, '2028-02-29'],
    ['abc', 2026, null],
  ])('%s in %s → %s', (raw, year, text) => {
    // A rejected date must be exactly null, not an empty text or undefined, and toBe tells these
    // apart.
    expect(gs1DateText(raw, year)).toBe(text);
  });
});
