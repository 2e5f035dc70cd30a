// The number literals of a JSON object's own top-level members, exactly as written. JSON.parse
// reads `12.0` as the number 12, so only the text shows whether a value was written as a whole
// number; the app's manifest rules want whole numbers, and a release must not depend on which
// reading a device does.

import { parseJsonObjectText } from '@/core/json/json-object-text';

const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Member name → number literal as written; raises when `text` is not one JSON object. */
export function topLevelNumberLiterals(text: string): Map<string, string> {
  const doc = parseJsonObjectText(text);
  if (!doc) throw new SyntaxError('not a JSON object');
  const literals = new Map<string, string>();
  for (const name of doc.names) {
    const value = doc.valueText(name)!;
    if (NUMBER_LITERAL.test(value)) literals.set(name, value);
  }
  return literals;
}

/** Whether a number literal is a whole number written as digits alone (not `12.0`, `1e3`). */
export function isWholeNumberLiteral(literal: string): boolean {
  return /^-?(?:0|[1-9]\d*)$/.test(literal);
}
