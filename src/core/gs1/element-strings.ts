// GS1 element strings, in the two forms codes arrive in:
//   0104006381333931 10LOT42 <GS> 21SN7   run together, as a barcode holds them; the
//                                          separator (ASCII 29, for FNC1) only after data
//                                          of an AI that needs one, and not at the end
//   (01) 04006381333931 (10) LOT42         the bracket form printed under the bars

import { aiRule, couldBeNewerAi, dataFits, leadingAi } from './ai-rules';

/** ASCII 29, which scanners send where the symbol has an FNC1 between two elements. */
export const GS = '\u001d';

export type Gs1Element = {
  ai: string;
  value: string;
  /** False for an AI the table does not list yet: its data was kept as printed, unchecked. */
  known: boolean;
};

/** Element strings run together; null unless the whole text reads as AIs of the table. */
export function parseRunTogether(text: string): Gs1Element[] | null {
  // A GS1 symbol starts with FNC1; some scanners pass that one on too.
  let rest = text.startsWith(GS) ? text.slice(1) : text;
  const elements: Gs1Element[] = [];
  while (rest.length > 0) {
    const rule = leadingAi(rest);
    if (!rule) return null;
    rest = rest.slice(rule.ai.length);
    let data: string;
    if (!rule.separator && rule.fixedLength !== null) {
      data = rest.slice(0, rule.fixedLength);
      rest = rest.slice(rule.fixedLength);
      // A separator after data of predefined length is allowed and means nothing.
      if (rest.startsWith(GS)) rest = rest.slice(1);
    } else {
      const end = rest.indexOf(GS);
      data = end < 0 ? rest : rest.slice(0, end);
      rest = end < 0 ? '' : rest.slice(end + 1);
    }
    if (!dataFits(rule, data)) return null;
    elements.push({ ai: rule.ai, value: data, known: true });
  }
  return elements.length > 0 ? elements : null;
}

// An AI in brackets and the data up to the next bracket; blanks around the brackets are
// how people type it and are not part of the data.
const BRACKETED_ELEMENT = /\s*\((\d{2,4})\)\s*([^()]*)/y;

/**
 * The bracket form; null unless every AI is bracketed and its data fits. An AI the table
 * does not list yet is kept unchecked: its brackets say where its data ends.
 */
export function parseBracketed(text: string): Gs1Element[] | null {
  if (!text.startsWith('(')) return null;
  const elements: Gs1Element[] = [];
  BRACKETED_ELEMENT.lastIndex = 0;
  while (BRACKETED_ELEMENT.lastIndex < text.length) {
    const m = BRACKETED_ELEMENT.exec(text);
    if (!m) return null;
    const ai = m[1];
    const value = m[2].trimEnd();
    const rule = aiRule(ai);
    if (rule) {
      if (!dataFits(rule, value)) return null;
      elements.push({ ai, value, known: true });
    } else if (couldBeNewerAi(ai) && /^[!-~]+$/.test(value)) {
      elements.push({ ai, value, known: false });
    } else {
      return null;
    }
  }
  return elements.length > 0 ? elements : null;
}
