import { isObject, own } from '@/core/json/json-decoding';
import { createDevLog, type DevLog } from '@/platform/dev-log';
import type { LocalFiles } from '@/platform/local-files/types';

import { ApiException } from './api-exception';
import { multipartBody } from './multipart';
import { decodeBody } from './response-text';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

type Method = 'GET' | 'POST' | 'PUT';

/** One attempt's request, built anew for every attempt (fresh token, file read again). */
type Outgoing = { headers: Record<string, string>; body?: string | Uint8Array };
type BuildRequest = () => Promise<Outgoing>;

type Answer = { status: number; contentType: string | null; bytes: Uint8Array; token: string };

export type ApiClientOptions = {
  /** The current access token; asked anew for every attempt. */
  tokenProvider: () => string;
  /** The API base without a trailing slash; paths are appended unchanged. */
  baseUrl: string;
  /** Sent as "x-organization-id"; the header is left out when null. */
  orgId: string | null;
  /**
   * Refreshes the session after a 401; true means send the request once more. It is told
   * the token the refused attempt carried, so concurrent refusals can share one refresh.
   */
  onUnauthorized: ((refusedToken: string) => Promise<boolean>) | null;
  /** Per-attempt bound; 30 s in the app, shorter in tests. */
  timeoutMs?: number;
  /** Reads the file of `uploadFile`. */
  files?: LocalFiles;
  log?: DevLog;
  fetch?: typeof fetch;
};

const DEFAULT_TIMEOUT_MS = 30_000;

let sharedLog: DevLog | null = null;
function defaultLog(): DevLog {
  sharedLog ??= createDevLog();
  return sharedLog;
}

/** Writes one "[api-failure] " line with the exception's diagnostic text on one line. */
export function logApiFailure(exception: ApiException, log: DevLog = defaultLog()): void {
  log.log(`[api-failure] ${exception.diagnosticText.replace(/\r?\n/g, ' | ')}`);
}

export function errCode(body: unknown): string | null {
  if (!isObject(body)) return null;
  const error = own(body, 'error');
  const errorCode = isObject(error) ? own(error, 'code') : undefined;
  if (typeof errorCode === 'string') return errorCode;
  const code = own(body, 'code');
  if (typeof code === 'string') return code;
  if (typeof error === 'string') return error;
  return null;
}

export function errMessage(body: unknown, status: number): string {
  if (isObject(body)) {
    const error = own(body, 'error');
    const errorMessage = isObject(error) ? own(error, 'message') : undefined;
    if (typeof errorMessage === 'string') return errorMessage;
    const detail = own(body, 'detail');
    if (typeof detail === 'string') return detail;
    if (typeof error === 'string') return error;
    const message = own(body, 'message');
    if (typeof message === 'string') return message;
  }
  return `HTTP ${status}`;
}

/** The one client of the maker's JSON API. */
export class ApiClient {
  readonly baseUrl: string;
  readonly orgId: string | null;
  private readonly _tokenProvider: () => string;
  private readonly _onUnauthorized: ((refusedToken: string) => Promise<boolean>) | null;
  private readonly _timeoutMs: number;
  private readonly _files: LocalFiles | undefined;
  private readonly _log: DevLog;
  private readonly _fetch: typeof fetch;
  private _closed = false;

  constructor(options: ApiClientOptions) {
    this._tokenProvider = options.tokenProvider;
    this.baseUrl = options.baseUrl;
    this.orgId = options.orgId;
    this._onUnauthorized = options.onUnauthorized;
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this._files = options.files;
    this._log = options.log ?? defaultLog();
    this._fetch = options.fetch ?? ((...args) => fetch(...args));
  }

  get closed(): boolean {
    return this._closed;
  }

  get(path: string): Promise<unknown> {
    return this._exec('GET', this._uri(path), async () => ({ headers: this._headers(true) }));
  }

  post(path: string, body?: Record<string, unknown>): Promise<unknown> {
    const text = JSON.stringify(body ?? {});
    return this._exec('POST', this._uri(path), async () => ({
      headers: this._headers(true),
      body: text,
    }));
  }

  put(path: string, body: Record<string, unknown>): Promise<unknown> {
    const text = JSON.stringify(body);
    return this._exec('PUT', this._uri(path), async () => ({
      headers: this._headers(true),
      body: text,
    }));
  }

  postMultipartFields(path: string, fields: Record<string, string>): Promise<unknown> {
    return this._exec('POST', this._uri(path), async () => {
      const form = multipartBody(fields, null);
      return {
        headers: { ...this._headers(false), 'Content-Type': form.contentType },
        body: form.body,
      };
    });
  }

  uploadFile(path: string, filePath: string, fields: Record<string, string>): Promise<unknown> {
    return this._exec('POST', this._uri(path), async () => {
      if (!this._files) throw new Error('no file access configured');
      const bytes = await this._files.readBytes(filePath);
      const fileName = filePath.split(/[\\/]/).filter(Boolean).pop() ?? 'photo';
      const form = multipartBody(fields, {
        name: 'photo',
        fileName,
        contentType: 'application/octet-stream',
        bytes,
      });
      return {
        headers: { ...this._headers(false), 'Content-Type': form.contentType },
        body: form.body,
      };
    });
  }

  /**
   * Ends this client: from now on every request, and the resend of one already under way,
   * is refused at once without leaving the device. An attempt already sent still completes.
   */
  close(): void {
    this._closed = true;
  }

  private _uri(path: string): string {
    return new URL(this.baseUrl + path).toString();
  }

  private _headers(json: boolean): Record<string, string> {
    const headers: Record<string, string> = { Authorization: `Bearer ${this._tokenProvider()}` };
    if (json) headers['Content-Type'] = 'application/json';
    if (this.orgId !== null) headers['x-organization-id'] = this.orgId;
    return headers;
  }

  private async _exec(method: Method, uri: string, build: BuildRequest): Promise<unknown> {
    try {
      this._refuseIfClosed(method, uri);
      let answer = await this._sendOnce(method, uri, build);
      if (answer.status === 401 && (await this._refreshed(answer.token))) {
        this._refuseIfClosed(method, uri);
        answer = await this._sendOnce(method, uri, build);
      }
      return this._decode(answer, method, uri);
    } catch (e) {
      // Transport failures were logged where they were made.
      if (e instanceof ApiException && e.statusCode !== null) logApiFailure(e, this._log);
      throw e;
    }
  }

  // A closed client belongs to a session that has ended; the token it would read now is
  // another session's, so nothing may be sent.
  private _refuseIfClosed(method: Method, uri: string): void {
    if (!this._closed) return;
    const e = new ApiException(
      'Session ended',
      'SESSION_ENDED',
      null,
      method,
      uri,
      new Date(),
      'client closed',
    );
    logApiFailure(e, this._log);
    throw e;
  }

  private async _refreshed(refusedToken: string): Promise<boolean> {
    if (!this._onUnauthorized) return false;
    try {
      return (await this._onUnauthorized(refusedToken)) === true;
    } catch {
      return false;
    }
  }

  private async _sendOnce(method: Method, uri: string, build: BuildRequest): Promise<Answer> {
    // Only the failure that ends this attempt is logged: a transport error that comes in
    // after the time-out has already been reported reaches nobody.
    let reported = false;
    const made = (e: ApiException) => {
      if (!reported) logApiFailure(e, this._log);
      reported = true;
      return e;
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const seconds = this._timeoutMs / 1000;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const cause = `TimeoutException after ${seconds}s`;
        reject(
          made(
            new ApiException('Request timed out', 'TIMEOUT', null, method, uri, new Date(), cause),
          ),
        );
      }, this._timeoutMs);
    });
    // Stopping the wait does not abort the request: the server may still act on it.
    const attempt = (async (): Promise<Answer> => {
      const outgoing = await build();
      try {
        const response = await this._fetch(uri, {
          method,
          headers: outgoing.headers,
          body: outgoing.body as BodyInit | undefined,
        });
        const bytes = new Uint8Array(await response.arrayBuffer());
        const token = (outgoing.headers.Authorization ?? '').slice('Bearer '.length);
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          bytes,
          token,
        };
      } catch (e) {
        const cause = String(e);
        throw made(
          new ApiException(
            `Network error: ${messageOf(e)}`,
            'NETWORK',
            null,
            method,
            uri,
            new Date(),
            cause,
          ),
        );
      }
    })();
    attempt.catch(() => {});
    try {
      return await Promise.race([attempt, timeout]);
    } catch (e) {
      if (e instanceof ApiException) throw e;
      throw made(
        new ApiException('Network error', 'NETWORK', null, method, uri, new Date(), String(e)),
      );
    } finally {
      clearTimeout(timer);
    }
  }

  private _decode(answer: Answer, method: Method, uri: string): unknown {
    let body: unknown;
    try {
      body = JSON.parse(decodeBody(answer.bytes, answer.contentType));
    } catch {
      body = {};
    }
    const ok = answer.status >= 200 && answer.status <= 299;
    if (ok && !(isObject(body) && own(body, 'ok') === false)) return body;
    throw new ApiException(
      errMessage(body, answer.status),
      errCode(body),
      answer.status,
      method,
      uri,
      new Date(),
      null,
    );
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
