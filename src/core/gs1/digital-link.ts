// GS1 Digital Link URIs, the web address a QR code on newer packs carries:
//   https://id.example.com/01/04006381333931/10/LOT42?17=270331
// over https or plain http, both of which the Digital Link syntax allows. The host and any
// path in front of the key are the brand's own; the key (01, a GTIN of 8, 12, 13 or 14
// digits, or 00, an SSCC) and its qualifiers follow as AI/value pairs, more data attributes
// as query parameters named by their AI. Only the data is read: the address is never opened.

import { aiRule, dataFits } from './ai-rules';
import type { Gs1Element } from './element-strings';
import { gtin14 } from './gtin';

const URI = /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?(?:\?([^#\s]*))?(?:#\S*)?$/i;

/** The qualifiers a GTIN may carry in the path. */
const GTIN_QUALIFIERS = new Set(['22', '10', '21', '235']);

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The key and qualifiers of the path from `segments[start]` to its end, or null. */
function pathElements(segments: string[], start: number): Gs1Element[] | null {
  const [key, value] = [segments[start], segments[start + 1]];
  if (value === undefined) return null;
  let elements: Gs1Element[];
  if (key === '01' && /^(\d{8}|\d{12,14})$/.test(value)) {
    elements = [{ ai: '01', value: gtin14(value), known: true }];
  } else if (key === '00' && /^\d{18}$/.test(value)) {
    elements = [{ ai: '00', value, known: true }];
  } else {
    return null;
  }
  for (let i = start + 2; i < segments.length; i += 2) {
    const ai = segments[i];
    const data = segments[i + 1];
    const rule = aiRule(ai);
    if (key !== '01' || !GTIN_QUALIFIERS.has(ai) || data === undefined) return null;
    if (!rule || !dataFits(rule, data)) return null;
    elements.push({ ai, value: data, known: true });
  }
  return elements;
}

/** The elements of a Digital Link URI, key first; null for any other text. */
export function parseDigitalLink(text: string): Gs1Element[] | null {
  const m = URI.exec(text);
  if (!m) return null;
  const segments: string[] = [];
  for (const raw of (m[1] ?? '').split('/').filter((s) => s.length > 0)) {
    const segment = decoded(raw);
    if (segment === null) return null;
    segments.push(segment);
  }
  // The first place from which the rest of the path reads as key and qualifiers.
  let elements: Gs1Element[] | null = null;
  for (let start = 0; start < segments.length && !elements; start++) {
    elements = pathElements(segments, start);
  }
  if (!elements) return null;
  // Query parameters named by an AI add data; others (linkType, a tracking tag) are not GS1.
  for (const pair of (m[2] ?? '').split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const ai = pair.slice(0, eq);
    const value = decoded(pair.slice(eq + 1).replace(/\+/g, ' '));
    const rule = /^\d{2,4}$/.test(ai) ? aiRule(ai) : null;
    if (!rule || value === null || !dataFits(rule, value)) continue;
    elements.push({ ai, value, known: true });
  }
  return elements;
}
