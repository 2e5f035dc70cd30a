import { localIsoTime } from '@/core/formats/local-time';
import type { DevLog } from '@/platform/dev-log/types';

/** What failed: the transfer itself, the server's answer, or the package's size. */
export type UpdateFlowCode = 'download' | 'downloadHttp' | 'downloadSize';

/** The one error of the package download; the user sees one sentence, the log the details. */
export class UpdateFlowException extends Error {
  constructor(
    readonly code: UpdateFlowCode,
    /** Details of the failure; null when the status says it all. */
    readonly cause: string | null,
    /** Status of the last response; null when none arrived. */
    readonly status: number | null,
    readonly uri: string,
    /** Bytes held when the download stopped. */
    readonly received: number,
    /** The manifest's size. */
    readonly expected: number,
    readonly time: Date = new Date(),
  ) {
    super(`UpdateFlowException(${code})`);
    this.name = 'UpdateFlowException';
  }

  /** Multi-line text for the developer log. */
  get diagnosticText(): string {
    const lines = [
      `time: ${localIsoTime(this.time)}`,
      `request: GET ${this.uri}`,
      `code: ${this.code}`,
      `status: ${this.status ?? '-'}`,
      `received: ${this.received} / ${this.expected}`,
    ];
    if (this.cause) lines.push(`cause: ${this.cause}`);
    return lines
      .map((l) => `${l}\n`)
      .join('')
      .trimEnd();
  }

  override toString(): string {
    return `UpdateFlowException(${this.code})`;
  }
}

/** Writes one "[quaywise-update] " line with the diagnostic text on one line. */
export function logUpdateFailure(exception: UpdateFlowException, log: DevLog): void {
  log.log(`[quaywise-update] ${exception.diagnosticText.replace(/\r?\n/g, ' | ')}`);
}
