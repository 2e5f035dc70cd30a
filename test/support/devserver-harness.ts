import { startDevServer, type DevServer } from '../../devserver/server';

/** Starts the development backend on a free loopback port for one test file. */
export async function withDevServer(options: Parameters<typeof startDevServer>[0] = {}): Promise<DevServer> {
  return startDevServer({ port: 0, ...options });
}
