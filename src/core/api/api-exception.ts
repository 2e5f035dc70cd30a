/** The one error type of the maker's API client. */
export class ApiException extends Error {
  constructor(
    message: string,
    /** The server's error code, "TIMEOUT" or "NETWORK"; null when the server gave none. */
    readonly code: string | null,
    /** HTTP status of the failed answer; null for transport failures. */
    readonly statusCode: number | null,
    readonly method: string,
    readonly uri: string,
    readonly time: Date = new Date(),
    /** For transport failures, the underlying error's text. */
    readonly cause: string | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** Multi-line text for the developer log; never holds headers or tokens. */
  get diagnosticText(): string {
    const lines = [
      `time: ${localIsoTime(this.time)}`,
      `request: ${this.method} ${this.uri}`.trim(),
      `code: ${this.code ?? '-'}`,
      `status: ${this.statusCode ?? '-'}`,
      `message: ${this.message}`,
    ];
    if (this.cause) lines.push(`cause: ${this.cause}`);
    return lines.map((l) => `${l}\n`).join('').trimEnd();
  }

  override toString(): string {
    return `ApiException(${this.code}): ${this.message}`;
  }
}

/** ISO 8601 local date-time with milliseconds and no zone designator. */
export function localIsoTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
