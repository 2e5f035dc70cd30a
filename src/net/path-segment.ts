// A value (an id, a key) placed into a request path as exactly one segment. Percent-encoding
// keeps a slash or a question mark inside the segment, but not a dot segment: URL parsers
// resolve "." and ".." (also spelt "%2e", ".%2E", "%2e%2e") before the request leaves, so
// "/notifications/../read" would reach another endpoint. Such values, and the empty one,
// cannot name anything and are refused before anything is sent.
//
//   const segment = pathSegment(id);
//   if (segment === null) throw ...;            // the caller's "no such id"
//   await api.post(`/notifications/${segment}/read`);

// A lone surrogate has no UTF-8 form and would make encodeURIComponent throw; it is sent as
// U+FFFD instead, as a UTF-8 encoder does.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Whether the value is empty, "." or ".." in any spelling: dots written out or
 * percent-encoded ("%2e", ".%2E"), also encoded more than once ("%252e"), since a server
 * may decode a segment again before it routes.
 */
export function isDotSegment(value: string): boolean {
  let text = value;
  // Every round undoes one level of encoding; each one shortens the text, so this ends.
  for (;;) {
    if (text === '' || text === '.' || text === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      // A broken escape stays a "%" however it is read, so the text cannot become dots.
      return false;
    }
    if (decoded === text) return false;
    text = decoded;
  }
}

/**
 * The value as one path segment in UTF-8 (letters, digits and - _ . ! ~ * ' ( ) stay, the
 * rest is percent-encoded, so an ordinary id is unchanged), or null when the value is empty
 * or a dot segment in any spelling.
 */
export function pathSegment(value: string): string | null {
  if (isDotSegment(value)) return null;
  return encodeURIComponent(wellFormed(value));
}
