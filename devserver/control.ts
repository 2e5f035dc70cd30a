import type { IncomingHttpHeaders } from 'node:http';

import { type Handler, sendJson } from './http';
import type { BackendState } from './state';

export type RecordedRequest = {
  at: number;
  method: string;
  /** Path with its query, exactly as received. */
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The raw body (latin1, first 4 KiB) when it was not JSON, e.g. a multipart form. */
  bodyText?: string;
};

/** A part of the backend with control routes of its own and state to reset. */
export type ControlledModule = { control: Handler; reset(): void };

/**
 * Test-only control interface under /__control (never under /api):
 * - POST /__control/reset: the seed again, request list emptied;
 * - GET /__control/requests[?since=ms][&prefix=/api]: the requests received (not control calls);
 * - GET /__control/counters; POST /__control/auth {"accessTokenSeconds": n};
 * - POST /__control/latency {"ms": n}: delay every other answer by n ms.
 * - POST /__control/auth/password-update {"status", "code"?, "message"?, "times"?}: the next
 *   password updates fail with that answer; {} makes them succeed again.
 * Modules add their own routes below /__control.
 */
export function createControl(
  state: BackendState,
  requests: RecordedRequest[],
  modules: ControlledModule[],
): Handler {
  return async (ctx) => {
    const path = ctx.url.pathname;
    if (!path.startsWith('/__control')) return false;
    if (path === '/__control/reset' && ctx.method === 'POST') {
      state.reset();
      requests.length = 0;
      for (const m of modules) m.reset();
      return sendJson(ctx, 200, { ok: true });
    }
    if (path === '/__control/requests' && ctx.method === 'GET') {
      const since = Number(ctx.url.searchParams.get('since') ?? 0);
      const prefix = ctx.url.searchParams.get('prefix') ?? '';
      return sendJson(ctx, 200, {
        requests: requests.filter((r) => r.at >= since && r.path.startsWith(prefix)),
      });
    }
    if (path === '/__control/requests' && ctx.method === 'DELETE') {
      requests.length = 0;
      return sendJson(ctx, 200, { ok: true });
    }
    if (path === '/__control/counters' && ctx.method === 'GET') {
      return sendJson(ctx, 200, Object.fromEntries(state.counters));
    }
    if (path === '/__control/auth' && ctx.method === 'POST') {
      const seconds = (ctx.json as { accessTokenSeconds?: unknown } | undefined)
        ?.accessTokenSeconds;
      if (typeof seconds === 'number' && seconds > 0) state.accessTokenSeconds = seconds;
      return sendJson(ctx, 200, { ok: true, accessTokenSeconds: state.accessTokenSeconds });
    }
    if (path === '/__control/auth/password-update' && ctx.method === 'POST') {
      const b = (ctx.json ?? {}) as {
        status?: unknown;
        code?: unknown;
        message?: unknown;
        times?: unknown;
      };
      state.passwordUpdateFault =
        typeof b.status === 'number'
          ? {
              status: b.status,
              code: typeof b.code === 'string' ? b.code : 'unexpected_failure',
              message: typeof b.message === 'string' ? b.message : 'Password update failed',
              times: typeof b.times === 'number' && b.times > 0 ? b.times : 1,
            }
          : null;
      return sendJson(ctx, 200, { ok: true, fault: state.passwordUpdateFault });
    }
    if (path === '/__control/latency' && ctx.method === 'POST') {
      const ms = (ctx.json as { ms?: unknown } | undefined)?.ms;
      state.latencyMs = typeof ms === 'number' && ms >= 0 ? ms : 0;
      return sendJson(ctx, 200, { ok: true, latencyMs: state.latencyMs });
    }
    for (const m of modules) {
      if (await m.control(ctx)) return true;
    }
    return sendJson(ctx, 404, { ok: false, error: `no control route ${path}` });
  };
}
