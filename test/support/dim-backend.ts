// The dimensioning service of one seeded user over real HTTP against the development backend,
// and the backend's record of what the service sent: for the service's own tests.
//
//   const dev = setUpDevServer();
//   const dim = dimServiceOf(dev, 'supervisor');
//   await scriptAnswer(dev, 'GET', '/api/dim/stations', { ok: true, data: { stations: [] } });
//   expect((await lastSeen(dev)).path).toBe('/api/dim/stations');

import type { DevServer } from '@devserver/server';

import { DimService } from '@/core/dim/dim-service';

import { devClient, type TestUser } from './dev-client';
import { callControl } from './dev-server';

export type SeenRequest = {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
};

export function dimServiceOf(dev: DevServer, who: TestUser = 'operator'): DimService {
  return new DimService(devClient(dev, who, { fetch: globalThis.fetch }));
}

/** The dimensioning requests the backend received since its reset, oldest first. */
export async function seenRequests(dev: DevServer): Promise<SeenRequest[]> {
  return (await callControl(dev, 'GET', '/requests?prefix=/api/dim')).requests;
}

export async function lastSeen(dev: DevServer): Promise<SeenRequest> {
  const all = await seenRequests(dev);
  return all[all.length - 1];
}

/** Answers the next request to `path` with this body (after the backend's auth checks). */
export function scriptAnswer(
  dev: DevServer,
  method: string,
  path: string,
  body: unknown,
  status = 200,
): Promise<unknown> {
  return callControl(dev, 'POST', '/dim/respond', { method, path, status, body });
}
