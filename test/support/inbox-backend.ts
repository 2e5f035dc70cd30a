// The development backend's inbox, notification settings and issue reports, as the tests of
// those screens and services reach them: a real API client for a seeded user (with a file
// reader for photo uploads), the control routes, and what the backend received.
// Usable from both Jest projects: it talks over undici's fetch.

import type { DevServer } from '@devserver/server';
import { fetch as undiciFetch } from 'undici';

import type { ApiClient } from '@/core/api/api-client';
import type { SessionApi } from '@/core/session-scope';
import type { FakeDevLog } from '@/platform/dev-log/fake';
import type { LocalFiles } from '@/platform/local-files/types';

import { devClient, TEST_USERS, type TestUser } from './dev-client';
import { callControl } from './dev-server';

/** The seeded users the inbox tests sign in as. */
export const INBOX_USERS = {
  operator: TEST_USERS.operator,
  supervisor: TEST_USERS.supervisor,
} as const;

export type InboxUser = Extract<TestUser, 'operator' | 'supervisor'>;

/** A real API client of one seeded user; `files` reads the photo of an upload. */
export function inboxClient(
  dev: DevServer,
  who: InboxUser = 'operator',
  options: { files?: LocalFiles; log?: FakeDevLog } = {},
): ApiClient {
  return devClient(dev, who, {
    ...options,
    fetch: undiciFetch as unknown as typeof fetch,
    sessionLabel: 'inbox-test',
  });
}

/**
 * The API client of the inbox, notification settings and issue-report pages for
 * `createTestServices({ api })`: `who`'s, reading photo uploads from the platform's files,
 * wrapped (a gate, say) when asked.
 */
export function inboxApi(
  dev: DevServer,
  { who = 'operator', wrap }: { who?: InboxUser; wrap?: (api: SessionApi) => SessionApi } = {},
): (platform: { files: LocalFiles }) => SessionApi {
  return (platform) => {
    const client = inboxClient(dev, who, { files: platform.files });
    return wrap ? wrap(client) : client;
  };
}

/** The inbox's control routes, as every test of the backend calls them. */
export const control = callControl;

/** Makes the next `times` answers of one operation fail (or drop the connection). */
export function failNext(
  dev: DevServer,
  op: string,
  extra: { status?: number; code?: string; drop?: boolean; times?: number } = {},
) {
  return control(dev, 'POST', '/family/fail', { op, ...extra });
}

/** Answers the next `times` requests of one operation with `body` instead of running it. */
export function respondNext(
  dev: DevServer,
  op: string,
  body: unknown,
  extra: { status?: number; times?: number } = {},
) {
  return control(dev, 'POST', '/family/respond', { op, body, ...extra });
}

export type ReceivedPart = {
  name: string | null;
  filename: string | null;
  content_type: string | null;
  size: number;
  text?: string;
  base64?: string;
};

export type ReceivedIssue = {
  user_id: string;
  org_id: string;
  content_type: string;
  parts: ReceivedPart[];
};

export async function receivedIssues(dev: DevServer): Promise<ReceivedIssue[]> {
  return (await control(dev, 'GET', '/family/issues')).reports;
}

export type WireNotice = { id: string; app: string; title: string; is_read: boolean };

/** Every notification of the user on the backend, other apps' included. */
export async function storedNotices(
  dev: DevServer,
  who: InboxUser = 'operator',
): Promise<WireNotice[]> {
  return (await control(dev, 'GET', `/family/notifications?user=${INBOX_USERS[who].id}`)).items;
}

export type WirePref = {
  code: string;
  enabled: boolean;
  sms_enabled: boolean;
  can_disable?: boolean;
};

export async function storedPrefs(
  dev: DevServer,
  who: InboxUser = 'operator',
): Promise<WirePref[]> {
  return (await control(dev, 'GET', `/family/preferences?user=${INBOX_USERS[who].id}`)).items;
}

export type SeenRequest = { method: string; path: string; body: unknown; bodyText?: string };

/** The inbox and issue-report requests the backend received, oldest first. */
export async function inboxRequests(dev: DevServer): Promise<SeenRequest[]> {
  const [inbox, issues] = await Promise.all([
    control(dev, 'GET', '/requests?prefix=/api/notifications'),
    control(dev, 'GET', '/requests?prefix=/api/mobile'),
  ]);
  return [...inbox.requests, ...issues.requests].sort((a, b) => a.at - b.at);
}

/**
 * The same, read from the backend's own log: for component tests, whose backend runs in the
 * test's process, so that reading it takes no await (and nothing the screen still receives
 * lands in between).
 */
export function inboxRequestsNow(dev: DevServer): SeenRequest[] {
  return dev.requests.filter(
    (r) => r.path.startsWith('/api/notifications') || r.path.startsWith('/api/mobile'),
  );
}
