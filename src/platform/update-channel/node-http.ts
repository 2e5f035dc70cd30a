// The part of `fetch` the package download uses (status, headers, a body read piece by
// piece, abort), over Node's own HTTP client. On loopback undici's fetch tops out well
// below what the socket carries; this is what the benchmark and tests run the download
// over besides Node's fetch. Never imported by the app.
import { type IncomingMessage, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

function abortError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  if (reason instanceof Error) return reason;
  const e = new Error('This operation was aborted');
  e.name = 'AbortError';
  return e;
}

function responseOf(res: IncomingMessage) {
  const pieces = res[Symbol.asyncIterator]();
  const header = (name: string): string | null => {
    const v = res.headers[name.toLowerCase()];
    return Array.isArray(v) ? v.join(', ') : (v ?? null);
  };
  const reader = {
    read: async (): Promise<ReadableStreamReadResult<Uint8Array>> => {
      const next = await pieces.next();
      return next.done
        ? { done: true, value: undefined }
        : { done: false, value: next.value as Buffer };
    },
    cancel: async () => {
      res.destroy();
    },
    releaseLock: () => {},
  };
  const text = async () => {
    const chunks: Buffer[] = [];
    for await (const chunk of res) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks).toString('utf8');
  };
  return {
    status: res.statusCode ?? 0,
    ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
    headers: { get: header },
    body: { getReader: () => reader },
    text,
    json: async (): Promise<unknown> => JSON.parse(await text()),
  };
}

export const nodeHttpFetch = ((input: string | URL, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const url = new URL(String(input));
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(abortError(signal));
      return;
    }
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const abort = () => req.destroy(abortError(signal!));
    const forget = () => signal?.removeEventListener('abort', abort);
    const req = send(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        res.once('close', forget);
        resolve(responseOf(res));
      },
    );
    signal?.addEventListener('abort', abort, { once: true });
    req.once('error', (e) => {
      forget();
      const wrapped = new TypeError('fetch failed');
      (wrapped as TypeError & { cause: unknown }).cause = e;
      reject(signal?.aborted ? abortError(signal) : wrapped);
    });
    req.end();
  })) as unknown as typeof fetch;
