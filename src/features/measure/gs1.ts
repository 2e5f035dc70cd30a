// GS1 element strings on warehouse labels, and the code a look-up should send for a scan.
//
// A label's barcode often carries several GS1 element strings instead of a bare code:
//   ]C1010400638133393110LOT42          (GS1-128 with its symbology identifier)
//   010400638133393110LOT42<GS>21SN7    (group separator ASCII 29 standing for FNC1)
//   (01)04006381333931(10)LOT42         (the bracket form printed under the bars)
// `codeForLookup` turns what was typed or scanned into what is looked up: the GTIN of a
// code that parses completely as GS1, nothing at all for a GTIN with a wrong check digit,
// and any other code as it came (less a symbology identifier in front of it).

/** ASCII 29, which scanners send where the symbol has an FNC1 between two elements. */
export const GS = '\u001d';

/** The symbology identifiers that announce GS1 data: GS1-128, DataMatrix, QR, DataBar. */
const GS1_IDENTIFIERS = [']C1', ']d2', ']Q3', ']e0'];
/** Any ISO/IEC 15424 symbology identifier: "]", a symbology letter, a modifier. */
const IDENTIFIER = /^\][A-Za-z][0-9A-Za-z]/;

type AiSpec = {
  /** Digits of the application identifier itself. */
  aiLength: number;
  /** Fixed data length, or null when the data runs to a separator or the end. */
  fixed: number | null;
  /** Longest data of a variable-length element. */
  max: number;
  numeric: boolean;
};

const fixedNum = (aiLength: number, n: number): AiSpec => ({
  aiLength,
  fixed: n,
  max: n,
  numeric: true,
});
const varText = (aiLength: number, max: number): AiSpec => ({
  aiLength,
  fixed: null,
  max,
  numeric: false,
});
const varNum = (aiLength: number, max: number): AiSpec => ({
  aiLength,
  fixed: null,
  max,
  numeric: true,
});

// The application identifiers read here, by their full digits. 4-digit families whose last
// digit is a decimal-point position (310n…, 392n…) are listed by their first three digits.
const TWO: Record<string, AiSpec> = {
  '00': fixedNum(2, 18),
  '01': fixedNum(2, 14),
  '02': fixedNum(2, 14),
  '03': fixedNum(2, 14),
  '10': varText(2, 20),
  '11': fixedNum(2, 6),
  '12': fixedNum(2, 6),
  '13': fixedNum(2, 6),
  '15': fixedNum(2, 6),
  '16': fixedNum(2, 6),
  '17': fixedNum(2, 6),
  '20': fixedNum(2, 2),
  '21': varText(2, 20),
  '22': varText(2, 20),
  '30': varNum(2, 8),
  '37': varNum(2, 8),
  '90': varText(2, 30),
  '91': varText(2, 90),
  '92': varText(2, 90),
  '93': varText(2, 90),
  '94': varText(2, 90),
  '95': varText(2, 90),
  '96': varText(2, 90),
  '97': varText(2, 90),
  '98': varText(2, 90),
  '99': varText(2, 90),
};

const THREE: Record<string, AiSpec> = {
  '235': varText(3, 28),
  '240': varText(3, 30),
  '241': varText(3, 30),
  '242': varNum(3, 6),
  '243': varText(3, 20),
  '250': varText(3, 30),
  '251': varText(3, 30),
  '253': varText(3, 30),
  '254': varText(3, 20),
  '255': varNum(3, 25),
  '400': varText(3, 30),
  '401': varText(3, 30),
  '402': fixedNum(3, 17),
  '403': varText(3, 30),
  '410': fixedNum(3, 13),
  '411': fixedNum(3, 13),
  '412': fixedNum(3, 13),
  '413': fixedNum(3, 13),
  '414': fixedNum(3, 13),
  '415': fixedNum(3, 13),
  '416': fixedNum(3, 13),
  '417': fixedNum(3, 13),
  '420': varText(3, 20),
  '421': varText(3, 12),
  '422': fixedNum(3, 3),
  '423': varNum(3, 15),
  '424': fixedNum(3, 3),
  '425': varNum(3, 15),
  '426': fixedNum(3, 3),
  '427': varText(3, 3),
  '710': varText(3, 20),
  '711': varText(3, 20),
  '712': varText(3, 20),
  '713': varText(3, 20),
  '714': varText(3, 20),
  '715': varText(3, 20),
  '716': varText(3, 20),
};

const FOUR: Record<string, AiSpec> = {
  '7001': fixedNum(4, 13),
  '7002': varText(4, 30),
  '7003': fixedNum(4, 10),
  '7004': varNum(4, 4),
  '7006': fixedNum(4, 6),
  '7007': varNum(4, 12),
  '7008': varText(4, 3),
  '7009': varText(4, 10),
  '7010': varText(4, 2),
  '7240': varText(4, 20),
  '8001': fixedNum(4, 14),
  '8002': varText(4, 20),
  '8003': varText(4, 30),
  '8004': varText(4, 30),
  '8005': fixedNum(4, 6),
  '8006': fixedNum(4, 18),
  '8007': varText(4, 34),
  '8008': varNum(4, 12),
  '8009': varText(4, 50),
  '8010': varText(4, 30),
  '8011': varNum(4, 12),
  '8012': varText(4, 20),
  '8013': varText(4, 25),
  '8017': fixedNum(4, 18),
  '8018': fixedNum(4, 18),
  '8019': varNum(4, 10),
  '8020': varText(4, 25),
  '8026': fixedNum(4, 18),
  '8110': varText(4, 70),
  '8111': fixedNum(4, 4),
  '8112': varText(4, 70),
  '8200': varText(4, 70),
};

/** The 4-digit AIs whose fourth digit is a decimal position: measures and amounts. */
function measureSpec(ai: string): AiSpec | null {
  if (!/^\d{4}$/.test(ai)) return null;
  const head = Number(ai.slice(0, 3));
  // 310n–369n: trade and logistic measures, six digits.
  if (head >= 310 && head <= 369) return fixedNum(4, 6);
  // 390n, 392n: amounts; 391n, 393n: amounts with an ISO currency code in front.
  if (head === 390 || head === 392) return varNum(4, 15);
  if (head === 391 || head === 393) return varNum(4, 18);
  if (head === 394) return fixedNum(4, 4);
  if (head === 395) return fixedNum(4, 6);
  // 7030–7039: processor approval numbers.
  if (head === 703) return varText(4, 30);
  return null;
}

function specFor(ai: string): AiSpec | null {
  if (ai.length === 2) return TWO[ai] ?? null;
  if (ai.length === 3) return THREE[ai] ?? null;
  return FOUR[ai] ?? measureSpec(ai);
}

/** The definition of the AI at the start of `text`, trying 2, 3 then 4 digits. */
function leadingAi(text: string): { ai: string; spec: AiSpec } | null {
  for (const n of [2, 3, 4]) {
    const ai = text.slice(0, n);
    if (ai.length < n || !/^\d+$/.test(ai)) return null;
    const spec = specFor(ai);
    if (spec && spec.aiLength === n) return { ai, spec };
  }
  return null;
}

// GS1's character set 82: the printable ASCII that element data may hold.
const CSET82 = /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]+$/;

function validData(spec: AiSpec, data: string): boolean {
  if (data.length === 0) return false;
  if (spec.fixed !== null ? data.length !== spec.fixed : data.length > spec.max) return false;
  return spec.numeric ? /^\d+$/.test(data) : CSET82.test(data);
}

export type Gs1Element = { ai: string; value: string };

/** What a label's GS1 data says; each field null when the label does not carry it. */
export type Gs1Data = {
  elements: Gs1Element[];
  /** The 14 digits of AI 01, or of AI 02 when there is no 01. */
  gtin: string | null;
  /** AI 10, batch or lot. */
  lot: string | null;
  /** AI 17 as YYMMDD. */
  expiry: string | null;
  /** AI 21. */
  serial: string | null;
};

function dataOf(elements: Gs1Element[]): Gs1Data {
  const first = (ai: string) => elements.find((e) => e.ai === ai)?.value ?? null;
  return {
    elements,
    gtin: first('01') ?? first('02'),
    lot: first('10'),
    expiry: first('17'),
    serial: first('21'),
  };
}

/** Element strings run together, FNC1 given as GS after variable-length data. */
function parseRunTogether(text: string): Gs1Element[] | null {
  // A GS1 symbol starts with FNC1; some scanners pass that one on too.
  let rest = text.startsWith(GS) ? text.slice(1) : text;
  const elements: Gs1Element[] = [];
  while (rest.length > 0) {
    const lead = leadingAi(rest);
    if (!lead) return null;
    rest = rest.slice(lead.ai.length);
    let data: string;
    if (lead.spec.fixed !== null) {
      data = rest.slice(0, lead.spec.fixed);
      rest = rest.slice(lead.spec.fixed);
      // A separator after fixed-length data is allowed and means nothing.
      if (rest.startsWith(GS)) rest = rest.slice(1);
    } else {
      const end = rest.indexOf(GS);
      data = end < 0 ? rest : rest.slice(0, end);
      rest = end < 0 ? '' : rest.slice(end + 1);
    }
    if (!validData(lead.spec, data)) return null;
    elements.push({ ai: lead.ai, value: data });
  }
  return elements.length > 0 ? elements : null;
}

const BRACKETED = /^(\(\d{2,4}\)[^()]+)+$/;

/** The printed form: every AI in brackets, no separators. */
function parseBracketed(text: string): Gs1Element[] | null {
  if (!BRACKETED.test(text)) return null;
  const elements: Gs1Element[] = [];
  for (const m of text.matchAll(/\((\d{2,4})\)([^()]+)/g)) {
    const [, ai, data] = m;
    const spec = specFor(ai);
    if (!spec || spec.aiLength !== ai.length || !validData(spec, data)) return null;
    elements.push({ ai, value: data });
  }
  return elements;
}

/**
 * The GS1 data of a code that is marked as GS1 (a GS1 symbology identifier, a group
 * separator, or the bracket form) and parses to its end; null for anything else.
 */
export function parseGs1(raw: string): Gs1Data | null {
  const text = raw.trim();
  const id = GS1_IDENTIFIERS.find((p) => text.startsWith(p));
  if (id) {
    const elements = parseRunTogether(text.slice(id.length));
    return elements ? dataOf(elements) : null;
  }
  if (text.includes(GS)) {
    const elements = parseRunTogether(text);
    return elements ? dataOf(elements) : null;
  }
  if (text.startsWith('(')) {
    const elements = parseBracketed(text);
    return elements ? dataOf(elements) : null;
  }
  return null;
}

/** Whether the last digit of a GTIN (8, 12, 13 or 14 digits) is its mod-10 check digit. */
export function gtinCheckDigitValid(gtin: string): boolean {
  if (!/^\d{8}$|^\d{12,14}$/.test(gtin)) return false;
  const digits = gtin.split('').map(Number);
  const check = digits.pop()!;
  // Weights 3, 1, 3… from the digit next to the check digit leftwards.
  let sum = 0;
  digits.reverse().forEach((d, i) => {
    sum += d * (i % 2 === 0 ? 3 : 1);
  });
  return (10 - (sum % 10)) % 10 === check;
}

/** A GTIN-14 as it is looked up: 13 digits (EAN-13) when it starts with 0, else all 14. */
export function gtinForLookup(gtin14: string): string {
  return gtin14.startsWith('0') ? gtin14.slice(1) : gtin14;
}

export type LookupCode =
  /** Look this up as the code the user gave (trimmed, without a symbology identifier). */
  | { kind: 'plain'; code: string }
  /** A GS1 label: look up its GTIN; `gs1` has what else it carries. */
  | { kind: 'gs1'; code: string; gs1: Gs1Data }
  /** A GS1 label whose GTIN fails its check digit: nothing is looked up. */
  | { kind: 'badCheckDigit'; gtin: string }
  /** Nothing to look up. */
  | { kind: 'empty' };

/** What a look-up sends for a typed or scanned code. */
export function codeForLookup(raw: string): LookupCode {
  const text = raw.trim();
  if (text.length === 0) return { kind: 'empty' };
  const gs1 = parseGs1(text);
  if (gs1 && gs1.gtin !== null) {
    if (!gtinCheckDigitValid(gs1.gtin)) return { kind: 'badCheckDigit', gtin: gs1.gtin };
    return { kind: 'gs1', code: gtinForLookup(gs1.gtin), gs1 };
  }
  const bare = IDENTIFIER.test(text) ? text.slice(3).trim() : text;
  return bare.length === 0 ? { kind: 'empty' } : { kind: 'plain', code: bare };
}

/**
 * AI 17's YYMMDD as a date text: "2027-03-31", or "2027-03" when the day is 00 (the end of
 * that month). The century follows GS1's window around `thisYear`: up to 50 years ahead,
 * else in the past.
 */
export function gs1DateText(yymmdd: string, thisYear = new Date().getFullYear()): string {
  if (!/^\d{6}$/.test(yymmdd)) return yymmdd;
  const yy = Number(yymmdd.slice(0, 2));
  const century = Math.floor(thisYear / 100) * 100;
  const ahead = yy - (thisYear % 100);
  const year = ahead >= 51 ? century - 100 + yy : ahead <= -50 ? century + 100 + yy : century + yy;
  const mm = yymmdd.slice(2, 4);
  const dd = yymmdd.slice(4, 6);
  return dd === '00' ? `${year}-${mm}` : `${year}-${mm}-${dd}`;
}
