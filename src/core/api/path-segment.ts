// A value (an id, a key) placed into a request path as exactly one segment. Percent-encoding
// keeps a slash or a question mark inside the segment, but "." and ".." pass through it
// unchanged, and URL parsers resolve them (and "%2e" alike) before the request leaves: an id
// ".." would turn "/notifications/../read" into another endpoint. A server that decodes a
// segment once more could do the same with an id spelt "%2e%2e". Such values, and the empty
// one, cannot name anything and are refused before anything is sent.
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

// One escape of an ASCII character. Escapes of other bytes can never turn into a dot.
const ASCII_ESCAPE = /%([0-7][0-9a-f])/gi;

/**
 * Whether the value is empty, "." or ".." in any spelling: dots written out or
 * percent-encoded ("%2e", ".%2E"), also encoded more than once ("%252e", "%2%65"), since a
 * server may decode a segment again, however leniently, before it routes.
 */
export function isDotSegment(value: string): boolean {
  let text = value;
  // Every round undoes one level of encoding and shortens the text, so this ends.
  for (;;) {
    if (text === '' || text === '.' || text === '..') return true;
    const decoded = text.replace(ASCII_ESCAPE, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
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
  return encodeComponent(value);
}

/**
 * One URI component in UTF-8: letters, digits and - _ . ! ~ * ' ( ) stay, everything else is
 * percent-encoded (a blank becomes %20, a slash %2F). Enough for a query value; a path
 * segment goes through `pathSegment`, since dots stay as they are.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
