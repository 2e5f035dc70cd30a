import { localIsoTime } from '@/core/formats/local-time';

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
    return lines
      .map((l) => `${l}\n`)
      .join('')
      .trimEnd();
  }

  override toString(): string {
    return `ApiException(${this.code}): ${this.message}`;
  }
}
