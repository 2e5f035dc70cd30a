// A JSON object kept as its text, member by member, in the order the text holds them.
//
// JavaScript objects put integer-like names ("1042") before all others, whatever order
// they were stored in, so a stored object that went through JSON.parse and JSON.stringify
// could come back reordered. Here each member keeps its position and its value's own
// text; setting a member that exists replaces its value in place, a new one goes last.
//
//   const doc = parseJsonObjectText('{"B":{"state":"filled"},"7":1}');   // null if not an object
//   doc.set('A', JSON.stringify({ state: 'skipped' }));
//   doc.toText();   // '{"B":{"state":"filled"},"7":1,"A":{"state":"skipped"}}'

import { isObject } from './json-decoding';

export class JsonObjectText {
  private readonly _names: string[] = [];
  private readonly _values = new Map<string, string>();

  /** Member names in stored order. */
  get names(): readonly string[] {
    return this._names;
  }

  /** The value's JSON text (compact), or undefined when there is no such member. */
  valueText(name: string): string | undefined {
    return this._values.get(name);
  }

  /** Sets a member to a JSON value given as text; an existing member keeps its place. */
  set(name: string, valueText: string): void {
    if (!this._values.has(name)) this._names.push(name);
    this._values.set(name, compactJson(valueText));
  }

  /** The object as compact JSON text. */
  toText(): string {
    const members = this._names.map((n) => `${JSON.stringify(n)}:${this._values.get(n)}`);
    return `{${members.join(',')}}`;
  }
}

/**
 * The members of `text` when it is one JSON object, else null (not JSON, a list, a number,
 * null). A name given twice keeps its first place and its last value, as JSON.parse does.
 */
export function parseJsonObjectText(text: string): JsonObjectText | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;

  // The text is valid JSON from here on, so the scan needs no error handling of its own.
  const doc = new JsonObjectText();
  let i = skipSpace(text, 0) + 1; // past "{"
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] === '}') break;
    const nameEnd = stringEnd(text, i);
    const name = JSON.parse(text.slice(i, nameEnd)) as string;
    i = skipSpace(text, nameEnd) + 1; // past ":"
    i = skipSpace(text, i);
    const valueEnd = valueTextEnd(text, i);
    doc.set(name, text.slice(i, valueEnd));
    i = skipSpace(text, valueEnd);
    if (text[i] === ',') i += 1;
  }
  return doc;
}

const SPACE = new Set([' ', '\t', '\n', '\r']);

function skipSpace(text: string, i: number): number {
  while (i < text.length && SPACE.has(text[i])) i += 1;
  return i;
}

/** Index just past the string literal that starts at `i`. */
function stringEnd(text: string, i: number): number {
  let j = i + 1;
  while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
  return j + 1;
}

/** Index just past the JSON value that starts at `i`. */
function valueTextEnd(text: string, i: number): number {
  if (text[i] === '"') return stringEnd(text, i);
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const c = text[j];
    if (c === '"') {
      j = stringEnd(text, j);
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      if (depth === 0) return j;
      depth -= 1;
      if (depth === 0) return j + 1;
    } else if (depth === 0 && (c === ',' || SPACE.has(c))) return j;
    j += 1;
  }
  return j;
}

/** The JSON text without the blanks between tokens; strings and numbers stay as written. */
function compactJson(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      out += text.slice(i, end);
      i = end;
    } else {
      if (!SPACE.has(c)) out += c;
      i += 1;
    }
  }
  return out;
}
