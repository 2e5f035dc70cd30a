// The development backend of one test file: started before its first test, closed after
// its last, and back at its seed before each test (POST /__control/reset). The handle stands
// for the running backend, so it goes wherever a DevServer does; it can be read once the
// file's beforeAll hooks have run.
//
//   const dev = setUpDevServer();
//   beforeEach(() => devControl(dev, 'POST', '/dim/simulator', { step_ms: 0 }));  // after the reset
//   test('…', async () => { const api = devApi(dev, 'operator'); … });
//
// A file with a rhythm of its own passes `reset`: a function run before each test instead,
// or false for none. Works in both Jest projects: the reset goes over node:http.

import type { RecordedRequest } from '@devserver/control';
import { type DevServer, type DevServerOptions, startDevServer } from '@devserver/server';

import { nodeHttpFetch } from './node-http-fetch';

export type DevServerHandle = DevServer & {
  /** The running backend itself. */
  readonly dev: DevServer;
};

export type SetUpDevServerOptions = {
  /** How to start it (any free port unless given); a function is called in beforeAll. */
  start?: DevServerOptions | (() => DevServerOptions);
  /** Before each test: the whole seed again (the default), this instead, or nothing. */
  reset?: ((dev: DevServer) => unknown) | false;
};

/**
 * Calls a test-only control route, `/__control` + `path` (outcomes, master edits, scripted
 * answers, the request log), and gives its JSON answer. Over node:http, so both Jest projects
 * can use it; component tests take `devControl`, which runs it inside act.
 */
export async function callControl(
  dev: DevServer,
  method: string,
  path: string,
  body?: unknown,
): Promise<any> {
  const res = await nodeHttpFetch(`${dev.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The seed again in every part of the backend, and its request list emptied. */
export async function resetDevServer(dev: DevServer): Promise<void> {
  const res = await nodeHttpFetch(`${dev.url}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`the development backend refused the reset (${res.status})`);
}

export function setUpDevServer({
  start = {},
  reset = resetDevServer,
}: SetUpDevServerOptions = {}): DevServerHandle {
  let running: DevServer | null = null;
  const dev = (): DevServer => {
    if (!running) throw new Error('the development backend starts in beforeAll');
    return running;
  };

  beforeAll(async () => {
    running = await startDevServer({ port: 0, ...(typeof start === 'function' ? start() : start) });
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  if (reset) beforeEach(() => reset(dev()));

  return {
    get dev() {
      return dev();
    },
    get url() {
      return dev().url;
    },
    get server() {
      return dev().server;
    },
    get state() {
      return dev().state;
    },
    get download() {
      return dev().download;
    },
    get requests() {
      return dev().requests;
    },
    close: () => dev().close(),
  };
}

export type LoggedRequest = RecordedRequest;

let markers = 0;
const MARKER = '/api/test-marker/';

/**
 * The requests the backend received (from `since` on, under `prefix`) up to this moment:
 * every continuation already queued runs first, so a request the app had set out to send is
 * on its way; then a marker request goes out, and the log is read up to the marker. A request
 * that is not in the list was not sent ("no second request" is the list without one).
 * A component test awaits it inside act: the screen goes on drawing meanwhile.
 */
export async function requestsSoFar(
  dev: DevServer,
  { since = 0, prefix = '/api' }: { since?: number; prefix?: string } = {},
): Promise<LoggedRequest[]> {
  await new Promise<void>((resolve) => setImmediate(resolve));
  const marker = `${MARKER}${++markers}`;
  await nodeHttpFetch(`${dev.url}${marker}`);
  const log = await nodeHttpFetch(`${dev.url}/__control/requests?since=${since}`);
  const requests = ((await log.json()) as { requests: LoggedRequest[] }).requests;
  const end = requests.findIndex((r) => r.path === marker);
  if (end < 0) throw new Error('the marker request is not in the log');
  return requests
    .slice(0, end)
    .filter((r) => r.path.startsWith(prefix) && !r.path.startsWith(MARKER));
}
