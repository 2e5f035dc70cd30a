// The package download: up to four attempts with growing pauses, resumption of a partial
// file with a range request, and strict size checks, so a broken connection costs a resume
// and a server that cannot resume correctly makes the download start over.
//
// The transfer runs over `fetch` with a streamed body (Expo's fetch on a device, Node's in
// tests) and the file operations of `DownloadFiles`, so the same logic runs everywhere.

import type { DevLog } from '@/platform/dev-log/types';
import type { DownloadFiles, PackageWriter } from '@/platform/update-channel/types';

import {
  logUpdateFailure,
  type UpdateFlowCode,
  UpdateFlowException,
} from './update-flow-exception';
import type { UpdateManifest } from './update-manifest';

export type DownloadSettings = {
  fileName: string;
  attempts: number;
  /** From sending the request until the response head arrives. */
  responseTimeoutMs: number;
  /** Longest wait for the next piece of the body, also for the first. */
  idleTimeoutMs: number;
  /** Pause after failed attempt `n` (1-based). */
  pauseMs: (attempt: number) => number;
};

export type DownloadDeps = {
  fetch: typeof fetch;
  files: DownloadFiles;
  log: DevLog;
  sleep: (ms: number) => Promise<void>;
  now: () => Date;
  settings: DownloadSettings;
};

/** Told the bytes held so far and the expected size after every piece written. */
export type DownloadProgress = (received: number, expected: number) => void;

/** Ends the current attempt so that another follows. */
export class AttemptSignal extends Error {
  constructor(readonly reason: string) {
    super(`attemptSignal(${reason})`);
    this.name = 'AttemptSignal';
  }
  override toString(): string {
    return this.message;
  }
}

/** The download was called off by its caller (the sheet closed, the user signed out). */
export class DownloadAborted extends Error {
  constructor() {
    super('the download was called off');
    this.name = 'AbortError';
  }
}

/** No response head, or no next piece of the body, within its bound. */
export class TimeoutException extends Error {
  constructor(what: string, ms: number) {
    super(`no ${what} within ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

const CONTENT_RANGE_START = /^bytes (\d+)-/;

/** 408, 429 and every status of 500 or more are worth another attempt. */
export function isRetryableStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

/** The error's type name and text, with the reason a fetch failure gives beneath it. */
export function describeError(e: unknown): string {
  // Errors may come from another realm (Node's own fetch under a test runner): read them by
  // shape, not by class.
  if (typeof e === 'object' && e !== null && typeof (e as Error).message === 'string') {
    const { name, message, cause } = e as Error & { cause?: unknown };
    const inner =
      typeof cause === 'object' && cause !== null && typeof (cause as Error).message === 'string'
        ? (cause as Error).message
        : '';
    const detail = inner && inner !== message ? ` (${inner})` : '';
    return `${name || 'Error'}: ${message}${detail}`;
  }
  return `Error: ${String(e)}`;
}

/** Waits for `promise`, but at most `ms`; on expiry aborts `controller` and raises a time-out. */
async function within<T>(
  promise: Promise<T>,
  ms: number,
  what: string,
  controller: AbortController,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(what, ms));
      controller.abort();
    }, ms);
  });
  // The loser of the race rejects later (the aborted read); nobody waits for it any more.
  promise.catch(() => {});
  try {
    return await Promise.race([promise, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The idle time-out of one body: a single timer for the whole transfer, pushed back by every
 * piece (a timer per piece would cost more than the pieces on a fast link). On expiry it
 * aborts `controller`, and the read being waited for, or the next one, rejects with a time-out.
 *
 * The expiry reaches only the read in hand: racing every read against one promise that
 * lives as long as the transfer would leave a reaction on it per piece, and each reaction
 * would keep its piece in memory until the transfer ends, the whole package at the last.
 */
class IdleWatch {
  private _last = Date.now();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _expired: TimeoutException | null = null;
  private _waiting: ((e: TimeoutException) => void) | null = null;

  constructor(ms: number, what: string, controller: AbortController) {
    const check = () => {
      const idle = Date.now() - this._last;
      if (idle < ms) {
        this._timer = setTimeout(check, ms - idle);
        return;
      }
      this._expired = new TimeoutException(what, ms);
      // The time-out is the reason given, not the abort it causes.
      this._waiting?.(this._expired);
      controller.abort();
    };
    this._timer = setTimeout(check, ms);
  }

  /** The next piece, or the time-out when none comes in time. */
  next<T>(read: Promise<T>): Promise<T> {
    read.catch(() => {});
    if (this._expired) return Promise.reject(this._expired);
    // Only the latest read's settler is kept; an expiry after it settled changes nothing.
    return new Promise<T>((resolve, reject) => {
      this._waiting = reject;
      read.then(resolve, reject);
    });
  }

  touch(): void {
    this._last = Date.now();
  }

  stop(): void {
    clearTimeout(this._timer);
  }
}

async function deleteQuietly(files: DownloadFiles, path: string): Promise<void> {
  try {
    await files.delete(path);
  } catch {
    // Nothing to do about a file that cannot be removed; the next download truncates it.
  }
}

async function closeQuietly(writer: PackageWriter | null): Promise<void> {
  if (!writer) return;
  try {
    await writer.close();
  } catch {
    // The attempt already failed; a second error while closing adds nothing.
  }
}

function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

let downloadsStarted = 0;

/**
 * A file name of this download's own, made from the settings' name: a download that ends
 * late (its sheet closed, a slow connection) then removes only its own file, never the
 * package a later download has written and is about to install.
 */
export function ownFileName(name: string): string {
  downloadsStarted += 1;
  const tag = `${Date.now().toString(36)}-${downloadsStarted}`;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${tag}${name.slice(dot)}` : `${name}-${tag}`;
}

/** Waits `ms` with the given sleep, or until `signal` aborts. */
function pauseUnless(
  sleep: (ms: number) => Promise<void>,
  ms: number,
  signal: AbortSignal | undefined,
): Promise<void> {
  if (!signal) return sleep(ms);
  return new Promise<void>((resolve) => {
    const done = () => {
      signal.removeEventListener('abort', done);
      resolve();
    };
    signal.addEventListener('abort', done);
    sleep(ms).then(done, done);
  });
}

/**
 * Downloads the manifest's package into a file of its own in `cacheDir` and returns the
 * file's path; files of earlier calls are left alone, never resumed. Raises
 * `UpdateFlowException`, or `DownloadAborted` once `signal` aborts (the connection closed at
 * once, the file removed, nothing logged).
 */
export async function downloadApk(
  manifest: UpdateManifest,
  cacheDir: string,
  onProgress: DownloadProgress,
  deps: DownloadDeps,
  signal?: AbortSignal,
): Promise<string> {
  const { files, log, settings } = deps;
  const path = joinPath(cacheDir, ownFileName(settings.fileName));
  const uri = manifest.apkUrl;
  const expected = manifest.sizeBytes;
  let received = 0;
  let lastError: string | null = null;
  let lastStatus: number | null = null;

  const record = (code: UpdateFlowCode, cause: string | null, status: number | null) =>
    new UpdateFlowException(code, cause, status, uri, received, expected, deps.now());
  // Every final failure is logged once and leaves no file behind.
  const fail = async (
    code: UpdateFlowCode,
    cause: string | null,
    status: number | null,
  ): Promise<never> => {
    const e = record(code, cause, status);
    logUpdateFailure(e, log);
    await deleteQuietly(files, path);
    throw e;
  };

  const abandon = async (): Promise<never> => {
    await deleteQuietly(files, path);
    throw new DownloadAborted();
  };

  for (let n = 1; n <= settings.attempts; n++) {
    if (signal?.aborted) await abandon();
    const last = n === settings.attempts;
    // This attempt's connection: aborting it closes the connection at once, whatever state
    // the transfer is in. The caller's abort closes it too.
    const client = new AbortController();
    const callOff = () => client.abort();
    signal?.addEventListener('abort', callOff);
    let writer: PackageWriter | null = null;
    let status: number | null = null;
    try {
      const headers: Record<string, string> = {
        // Android would otherwise ask for a compressed body and decode it on the fly, and then
        // neither the byte count nor a range could be trusted.
        'Accept-Encoding': 'identity',
      };
      if (received > 0) headers.Range = `bytes=${received}-`;
      const response = await within(
        deps.fetch(uri, { method: 'GET', headers, signal: client.signal }),
        settings.responseTimeoutMs,
        'response head',
        client,
      );
      status = response.status;
      lastStatus = status;

      if (status === 200) {
        // Any range asked for was ignored: the body is the whole package.
        received = 0;
      } else if (status === 206) {
        const range = (response.headers.get('content-range') ?? '').trim();
        const match = CONTENT_RANGE_START.exec(range);
        if (!match || Number(match[1]) !== received)
          throw new AttemptSignal('contentRangeMismatch');
      } else if (status === 416) {
        if (received === expected && (await files.length(path)) === expected) return path;
        throw new AttemptSignal('rangeUnsatisfiable');
      } else if (isRetryableStatus(status) && !last) {
        throw new AttemptSignal(`http${status}`);
      } else {
        await fail('downloadHttp', null, status);
      }

      const out = await files.openWriter(path, received > 0);
      writer = out;
      const reader = response.body?.getReader();
      const idle = new IdleWatch(settings.idleTimeoutMs, 'body data', client);
      try {
        for (;;) {
          if (!reader) break;
          const piece = await idle.next(reader.read());
          idle.touch();
          if (piece.done) break;
          const bytes = piece.value;
          if (!bytes || bytes.length === 0) continue;
          await out.write(bytes);
          received += bytes.length;
          onProgress(received, expected);
          if (received > expected) {
            writer = null;
            await closeQuietly(out);
            await fail('downloadSize', `received ${received} exceeds expected ${expected}`, status);
          }
        }
      } finally {
        idle.stop();
      }
      writer = null;
      await out.close();
      client.abort();

      if (signal?.aborted) await abandon();
      if (received === expected) {
        const onDisk = (await files.length(path)) ?? 0;
        if (onDisk === expected) return path;
        await deleteQuietly(files, path);
        const text = `written length ${onDisk} != counted ${received}`;
        lastError = text;
        if (last) {
          received = onDisk;
          const e = record('downloadSize', text, status);
          logUpdateFailure(e, log);
          throw e;
        }
        received = 0;
      } else if (last) {
        const early = `stream ended early at ${received} of ${expected} bytes`;
        await fail(
          'downloadSize',
          lastError ? `${early}; last error: ${lastError}` : early,
          status,
        );
      }
      // A short body keeps the partial file and the count: the next request resumes it.
    } catch (e) {
      if (e instanceof UpdateFlowException || e instanceof DownloadAborted) {
        await closeQuietly(writer);
        throw e;
      }
      client.abort();
      await closeQuietly(writer);
      // Whatever the attempt ended with, it ended because the caller called the download off.
      if (signal?.aborted) await abandon();
      if (
        e instanceof AttemptSignal &&
        (e.reason === 'contentRangeMismatch' || e.reason === 'rangeUnsatisfiable')
      ) {
        await deleteQuietly(files, path);
        received = 0;
      }
      lastError = describeError(e);
      if (last) await fail('download', lastError, status);
    } finally {
      signal?.removeEventListener('abort', callOff);
      client.abort();
    }
    await pauseUnless(deps.sleep, settings.pauseMs(n), signal);
  }
  // Every path of the last attempt ends above; this only guards against a changed loop.
  throw record('download', 'attempts exhausted', lastStatus);
}
