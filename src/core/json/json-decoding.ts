// Readers of decoded JSON values (what JSON.parse gives). Each takes `unknown` and never
// throws: a value of the wrong type reads as the reader's fallback, so a payload of the
// wrong shape decodes to a record of fallbacks instead of failing.
//
//   const j = _map(json);
//   const id = _str(own(j, 'id')) ?? '';
//   const count = _int(own(j, 'count')) ?? 0;
//
// Members are read with `own` only, so keys like "constructor" never reach Object.prototype.

export type JsonObject = Readonly<Record<string, unknown>>;

const EMPTY: JsonObject = Object.freeze({});

/** Whether the value is a JSON object (not an array, not null). */
export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The object's own member `key`; undefined when it has none, an inherited one included. */
export function own(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** A text of at least one character, else null. Numbers, booleans and objects give null. */
export function _str(v: unknown): string | null {
  return typeof v === 'string' && v.length > 0 ? v : null;
}

/**
 * A member that is a text (the empty one too) or null; undefined for anything else, absence
 * included, which a decoder that requires the member refuses.
 */
export function _textOrNull(v: unknown): string | null | undefined {
  return typeof v === 'string' || v === null ? v : undefined;
}

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;
// 2^63, the nearest double to the ends of the signed 64-bit range.
const INT64_LIMIT = 2 ** 63;
const WHOLE_DECIMAL = /^[+-]?\d+$/;

/**
 * An integer: numbers are truncated toward zero, texts must hold a whole decimal number
 * (blanks around it allowed). Values outside the signed 64-bit range are clamped for numbers
 * and refused for texts. JavaScript numbers are exact only up to 2^53, which is far beyond
 * any count or weight in grams this app handles.
 */
export function _int(v: unknown): number | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    const t = Math.trunc(v);
    if (t >= INT64_LIMIT) return INT64_LIMIT;
    if (t <= -INT64_LIMIT) return -INT64_LIMIT;
    // Math.trunc(-0.5) is -0; an integer has no sign of zero.
    return t === 0 ? 0 : t;
  }
  if (typeof v === 'string') {
    const s = v.trim();
    if (!WHOLE_DECIMAL.test(s)) return null;
    const big = BigInt(s);
    if (big > INT64_MAX || big < INT64_MIN) return null;
    const n = Number(big);
    return n === 0 ? 0 : n;
  }
  return null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number from a number or a decimal text (blanks around it allowed), else null. */
export function _num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const s = v.trim();
    if (!DECIMAL.test(s)) return null;
    const n = Number(s);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The value when it is a JSON object (not an array), else an empty object. */
export function _map(v: unknown): JsonObject {
  return isObject(v) ? v : EMPTY;
}

/** True only for the literal true. */
export function _flag(v: unknown): boolean {
  return v === true;
}

/** The elements of an array, or an empty list for anything else. */
export function _list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The elements of an array, each decoded by `fromJson` from its `_map`; empty for a non-array. */
export function recordsOf<T>(v: unknown, fromJson: (json: JsonObject) => T): T[] {
  return _list(v).map((e) => fromJson(_map(e)));
}

/** The `_str` of the first of the keys that has one, else null. */
export function firstStr(obj: JsonObject, ...keys: string[]): string | null {
  for (const k of keys) {
    const s = _str(own(obj, k));
    if (s !== null) return s;
  }
  return null;
}

// A text unchanged, an object or list as its JSON, anything else as String() writes it.
function _valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v) ?? '';
    } catch {
      return '';
    }
  }
  return String(v);
}

/**
 * The text form of a value: a text unchanged, a number or boolean as written in JSON, an
 * object or list as its JSON; empty text when the value is absent or null.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return _valueText(value);
}

/**
 * The elements of an array in text form, as `textOf` gives them except that a null element
 * reads "null" rather than empty text. Empty for a non-array.
 */
export function textsOf(v: unknown): string[] {
  return _list(v).map(_valueText);
}
