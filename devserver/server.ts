import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { createAuthService } from './auth/auth-routes';
import { createRestTables } from './auth/rest-routes';
import { createControl, type RecordedRequest } from './control';
import { answerPreflight, applyCors } from './cors';
import { createDimApi } from './dim';
import { createDownloadHost, type DownloadHost } from './download';
import { loadPublishedRelease } from './download/published-release';
import { createFamilyApi } from './family';
import { type Ctx, type Handler, parseJson, readBody, sendJson } from './http';
import { type BackendState, createBackendState } from './state';
import { createStaticFiles } from './static-files';
import { createSwitcherApi } from './switcher';

export type DevServerOptions = {
  /**
   * Left out, it becomes 0 and the system picks a free port, which lets several servers run side
   * by side.
   */
  port?: number;
  host?: string;
  /** Lifetime of access tokens in seconds (short lifetimes exercise refresh). */
  accessTokenSeconds?: number;
  /** Where a built web preview lies; served at "/" when set. */
  webRoot?: string;
  /** A folder written by `npm run release:manifest`; the download host publishes it. */
  releaseDir?: string;
};

export type DevServer = {
  server: Server;
  url: string;
  state: BackendState;
  download: DownloadHost;
  /** Every request received, control calls excepted (oldest first). */
  requests: RecordedRequest[];
  close(): Promise<void>;
};

/**
 * Decides which requests skip the artificial latency. The slash after the prefix counts: "/api/x"
 * is delayed, while "/api" and "/index.html" are not.
 */
function isStaticAsset(path: string): boolean {
  return !/^\/(api|auth|rest|downloads)\//.test(path);
}

/** Starts the development backend: auth service, tables, the maker's API and the download host. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = createBackendState({ accessTokenSeconds: options.accessTokenSeconds ?? 3600 });
  const requests: RecordedRequest[] = [];
  const dim = createDimApi(state);
  // Inbox, notification settings and issue reports.
  const family = createFamilyApi(state);
  // The static download host: update manifest and package, with faults for tests.
  const download = createDownloadHost(
    options.releaseDir ? loadPublishedRelease(options.releaseDir) : null,
  );
  // The app switcher's list and hand-off (devserver/switcher/README.md).
  const switcher = createSwitcherApi(state);
  const handlers: Handler[] = [
    createControl(state, requests, [dim, family, download, switcher]),
    createAuthService(state),
    createRestTables(state),
    dim.handle,
    family.handle,
    download.handle,
    switcher.handle,
  ];
  if (options.webRoot) handlers.push(createStaticFiles(options.webRoot));

  // Every answer, the failures included, is written inside the handler.
  const server = createServer((req, res) => void answer(req, res));
  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      applyCors(req, res);
      if (answerPreflight(req, res)) return;
      const rawBody = await readBody(req);
      const ctx: Ctx = {
        req,
        res,
        method: req.method ?? 'GET',
        url,
        headers: req.headers,
        rawBody,
        json: parseJson(rawBody),
      };
      if (!url.pathname.startsWith('/__control')) {
        requests.push({
          at: Date.now(),
          method: ctx.method,
          path: url.pathname + url.search,
          headers: { ...req.headers },
          body: ctx.json,
          bodyText: ctx.json === undefined ? rawBody.toString('latin1').slice(0, 4096) : undefined,
        });
        if (requests.length > 5000) requests.splice(0, requests.length - 5000);
        if (state.latencyMs > 0 && !isStaticAsset(url.pathname)) {
          await new Promise((r) => setTimeout(r, state.latencyMs));
        }
      }
      for (const handle of handlers) {
        if (await handle(ctx)) return;
      }
      sendJson(ctx, 404, {
        ok: false,
        error: { code: 'NOT_FOUND', message: `No route for ${ctx.method} ${url.pathname}` },
      });
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(`devserver error: ${(e as Error).message}`);
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  return {
    server,
    url: `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`,
    state,
    download,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
