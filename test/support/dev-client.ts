// A real API client of one seeded user of the development backend, with a token the backend
// signs itself. Plain module (no components), so both Jest projects can use it.

import { signAccessToken } from '@devserver/auth/tokens';
import {
  ORG_HARBOR,
  ORG_INLAND,
  USER_NOMODULE,
  USER_OPERATOR,
  USER_SUPERVISOR,
} from '@devserver/seed';
import type { DevServer } from '@devserver/server';

import { ApiClient } from '@/core/api/api-client';
import { FakeDevLog } from '@/platform/dev-log/fake';
import type { LocalFiles } from '@/platform/local-files/types';

export const TEST_USERS = {
  operator: { id: USER_OPERATOR, email: 'operator@quaywise.test', org: ORG_HARBOR },
  supervisor: { id: USER_SUPERVISOR, email: 'supervisor@quaywise.test', org: ORG_HARBOR },
  inland: { id: USER_NOMODULE, email: 'inland@quaywise.test', org: ORG_INLAND },
} as const;

export type TestUser = keyof typeof TEST_USERS;

export type DevClientOptions = {
  fetch: typeof fetch;
  /** Reads the photo of an upload. */
  files?: LocalFiles;
  log?: FakeDevLog;
  /** Names the session in the token. */
  sessionLabel?: string;
};

export function devClient(dev: DevServer, who: TestUser, options: DevClientOptions): ApiClient {
  const user = TEST_USERS[who];
  const now = Math.floor(Date.now() / 1000);
  const token = signAccessToken({
    sub: user.id,
    email: user.email,
    role: 'authenticated',
    aud: 'authenticated',
    session_id: `${options.sessionLabel ?? 'test'}-${user.id}`,
    iat: now,
    exp: now + 3600,
  });
  return new ApiClient({
    tokenProvider: () => token,
    baseUrl: `${dev.url}/api`,
    orgId: user.org,
    onUnauthorized: null,
    timeoutMs: 5000,
    files: options.files,
    log: options.log ?? new FakeDevLog(),
    fetch: options.fetch,
  });
}
