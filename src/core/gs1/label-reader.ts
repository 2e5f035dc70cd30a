// What a look-up sends for a scanned or typed code: the one reading of labels that the
// Measure field, the scan sheet and Batch's add-by-scan share.
//
// A code is read as GS1 data when something says it is GS1:
//   ]C1 ]d2 ]Q3 ]e0 ]J1          a GS1 symbology identifier in front
//   …10LOT42<GS>21SN7            a group separator (ASCII 29, for FNC1) in it
//   (01)04006381333931(10)LOT42  the bracket form, blanks around brackets allowed
//   http(s)://…/01/04006381333931  a GS1 Digital Link URI
//   a camera result of a GS1-only symbology (DataBar, GS1-128)
// Phone cameras pass on a Data Matrix, QR or Code 128 without its FNC1 marker, so from a
// camera those count as GS1 when their whole text reads as element strings, starts with
// an SSCC, a GTIN or a content GTIN, and every check digit holds. Anything else, and any
// typed code without a marker, is looked up exactly as it came: an internal number that
// happens to start with 01 stays what it is.

import type { ScannedCode, Symbology } from '@/platform/barcode-scanner/types';

import { aiRule, checkDigitsHold } from './ai-rules';
import { parseDigitalLink } from './digital-link';
import { GS, type Gs1Element, parseBracketed, parseRunTogether } from './element-strings';
import { gtinCheckDigitValid, gtinForLookup } from './gtin';

/**
 * The longest code that is looked up; a longer one is refused before it is read. No item
 * label comes near it: GS1-128 holds at most 48 data characters and a pack's Data Matrix a
 * few dozen, and a Digital Link URI with the longest host name DNS allows (253), a path of
 * the brand's own, a GTIN with all its qualifiers percent-encoded in full (about 200) and a
 * few query attributes stays under 700. A QR code holding 1,000 characters would need about
 * version 22 (105 modules a side) even at the lowest error correction, which no item label
 * prints. Longer text is a paste or a misread; even percent-encoded in full it stays far
 * inside the 8 KB request line that servers and proxies commonly allow.
 */
export const LONGEST_CODE = 1000;

/** The symbology identifiers that announce GS1 data: GS1-128, DataMatrix, QR, DataBar, DotCode. */
const GS1_IDENTIFIERS = [']C1', ']d2', ']Q3', ']e0', ']J1'];
/** Any ISO/IEC 15424 symbology identifier: "]", a symbology letter, a modifier. */
const IDENTIFIER = /^\][A-Za-z][0-9A-Za-z]/;

const GS1_ONLY: readonly Symbology[] = ['gs1-databar', 'gs1-128'];
const MAYBE_GS1: readonly Symbology[] = ['data-matrix', 'qr', 'code-128'];
/** The keys a camera's unmarked element string must start with to count as GS1. */
const LEADING_KEYS = ['00', '01', '02'];
/** The AIs that name the item itself; a label carries at most one of them. */
const ITEM_KEYS = ['01', '02', '03'];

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

/** Why a code is not looked up at all. */
export type LabelRefusal =
  /** The GTIN's check digit is wrong: a misread or a misprint. */
  | 'badCheckDigit'
  /** An SSCC: a pallet or parcel, not an item. */
  | 'shippingLabel'
  /** The same AI with two values, or two item keys. */
  | 'contradictory'
  /** Longer than any label: a paste or a misread. */
  | 'tooLong';

export type LabelReading =
  /** Look this up as the code came (trimmed, without a symbology identifier). */
  | { kind: 'plain'; code: string }
  /** A GS1 label: look up its GTIN in retail form; `gs1` has what else it carries. */
  | { kind: 'gs1'; code: string; gs1: Gs1Data }
  /** A GS1 label that must not be looked up. */
  | { kind: 'refused'; reason: LabelRefusal }
  /** Nothing to look up. */
  | { kind: 'empty' };

/** Text typed into a field or by a keyboard-wedge scanner: no barcode type comes with it. */
export function typedCode(text: string): ScannedCode {
  return { data: text, symbology: null };
}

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

function contradictory(elements: Gs1Element[]): boolean {
  const seen = new Map<string, string>();
  for (const { ai, value } of elements) {
    if (seen.has(ai) && seen.get(ai) !== value) return true;
    seen.set(ai, value);
  }
  return ITEM_KEYS.filter((ai) => seen.has(ai)).length > 1;
}

function everyCheckDigitHolds(elements: Gs1Element[]): boolean {
  return elements.every((e) => {
    const rule = aiRule(e.ai);
    return rule !== null && checkDigitsHold(rule, e.value);
  });
}

function plain(code: string): LabelReading {
  const text = code.trim();
  return text.length === 0 ? { kind: 'empty' } : { kind: 'plain', code: text };
}

/** The reading of a code that parsed as GS1; `asGiven` is looked up when it holds no GTIN. */
function fromElements(elements: Gs1Element[], asGiven: string): LabelReading {
  if (contradictory(elements)) return { kind: 'refused', reason: 'contradictory' };
  if (elements.some((e) => e.ai === '00')) return { kind: 'refused', reason: 'shippingLabel' };
  const gs1 = dataOf(elements);
  if (gs1.gtin === null) return plain(asGiven);
  if (!gtinCheckDigitValid(gs1.gtin)) return { kind: 'refused', reason: 'badCheckDigit' };
  return { kind: 'gs1', code: gtinForLookup(gs1.gtin), gs1 };
}

/** What a look-up sends for a scanned or typed code. */
export function readLabel({ data, symbology }: ScannedCode): LabelReading {
  let text = data.trim();
  if (text.length === 0) return { kind: 'empty' };
  if (text.length > LONGEST_CODE) return { kind: 'refused', reason: 'tooLong' };

  if (IDENTIFIER.test(text)) {
    const identifier = text.slice(0, 3);
    text = text.slice(3);
    if (GS1_IDENTIFIERS.includes(identifier)) {
      const elements = parseRunTogether(text);
      return elements ? fromElements(elements, text) : plain(text);
    }
    // Another symbology's identifier: the code after it is read like any other.
    text = text.trim();
    if (text.length === 0) return { kind: 'empty' };
  }

  const link = parseDigitalLink(text);
  if (link) return fromElements(link, text);
  if (text.startsWith('(')) {
    const elements = parseBracketed(text);
    return elements ? fromElements(elements, text) : plain(text);
  }
  if (text.includes(GS) || (symbology !== null && GS1_ONLY.includes(symbology))) {
    const elements = parseRunTogether(text);
    return elements ? fromElements(elements, text) : plain(text);
  }
  if (symbology !== null && MAYBE_GS1.includes(symbology)) {
    const elements = parseRunTogether(text);
    const gs1 =
      elements !== null && LEADING_KEYS.includes(elements[0].ai) && everyCheckDigitHolds(elements);
    if (gs1) return fromElements(elements, text);
  }
  return plain(text);
}
