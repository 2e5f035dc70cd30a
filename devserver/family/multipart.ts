// Reads a multipart/form-data body into its parts, in the order they arrived, without
// interpreting them: the tests of the issue report compare names, file names, types and
// bytes exactly as the app sent them.

export type ReceivedPart = {
  name: string | null;
  /** The Content-Disposition file name; null for a text field. */
  fileName: string | null;
  /** The part's own Content-Type; null when it had none. */
  contentType: string | null;
  bytes: Buffer;
};

/** The boundary of a multipart/form-data Content-Type, or null for any other type. */
export function boundaryOf(contentType: string | null): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function dispositionParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"([^"]*)"|([^;]*))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(value))) params[m[1].toLowerCase()] = m[2] ?? m[3].trim();
  return params;
}

/** The parts of the body, or null when it is not a well-formed form with this boundary. */
export function parseMultipart(body: Buffer, boundary: string): ReceivedPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: ReceivedPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at, 'latin1');
    if (headEnd < 0) return null;
    const headers = new Map<string, string>();
    for (const line of body.subarray(at, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const contentStart = headEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) return null;
    const params = dispositionParams(headers.get('content-disposition') ?? '');
    parts.push({
      name: params.name ?? null,
      fileName: params.filename ?? null,
      contentType: headers.get('content-type') ?? null,
      bytes: Buffer.from(body.subarray(contentStart, next)),
    });
    at = next + 2;
  }
}
