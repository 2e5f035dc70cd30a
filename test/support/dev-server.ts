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

import { startDevServer, type DevServer, type DevServerOptions } from '@devserver/server';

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
