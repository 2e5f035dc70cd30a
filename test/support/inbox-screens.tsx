// Test services for the inbox, notification settings and issue-report pages: the signed-in
// operator with a real API client against the development backend (its photo uploads read
// the in-memory file store), and a gate that holds one kind of call until the test lets it go.

import type { ApiClient } from '@/core/api/api-client';
import type { SessionApi } from '@/core/session-scope';

import type { DevServer } from '@devserver/server';
import { inboxClient, type InboxUser } from './inbox-backend';
import { createTestServices, type TestServices } from './render-app';

export function inboxServices(
  dev: DevServer,
  { who = 'operator', wrap }: { who?: InboxUser; wrap?: (api: SessionApi) => SessionApi } = {},
): TestServices {
  const services = createTestServices({ api: null, who });
  const client: ApiClient = inboxClient(dev, who, { files: services.platform.files });
  const api: SessionApi = wrap ? wrap(client) : client;
  services.fakeAuth.api = api;
  return services;
}

type Method = keyof SessionApi;

export type Gate = {
  wrap: (api: SessionApi) => SessionApi;
  /** Resolves when a held call has been made (and is waiting). */
  arrived: Promise<void>;
  /** Lets every held call go on to the backend; resolves with the first call's outcome. */
  release(): Promise<unknown>;
};

/** Holds every call of `method` before it is sent, until `release`. */
export function gate(method: Method): Gate {
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  let first: Promise<unknown> | null = null;
  return {
    arrived,
    release: async () => {
      open();
      return first?.then(
        (v) => v,
        (e) => e,
      );
    },
    wrap: (api) => {
      const call = api[method] as (...args: unknown[]) => Promise<unknown>;
      const held = (...args: unknown[]) => {
        const outcome = opened.then(() => call.apply(api, args));
        first ??= outcome;
        arrive();
        return outcome;
      };
      return {
        get: api.get.bind(api),
        post: api.post.bind(api),
        put: api.put.bind(api),
        postMultipartFields: api.postMultipartFields.bind(api),
        uploadFile: api.uploadFile.bind(api),
        [method]: held,
      } as SessionApi;
    },
  };
}
