import {
  type SeedMembership,
  seedMemberships,
  type SeedOrganization,
  seedOrganizations,
  type SeedStaff,
  seedStaff,
  type SeedUser,
  seedUsers,
} from './seed';

export type RefreshRecord = { userId: string; sessionId: string; revoked: boolean };

/** Everything the development backend holds, in memory for one run. */
export type BackendState = {
  accessTokenSeconds: number;
  /** Delay added to every answer (not control calls), to make loading states visible. */
  latencyMs: number;
  users: SeedUser[];
  organizations: SeedOrganization[];
  memberships: SeedMembership[];
  staff: SeedStaff[];
  /** Refresh tokens by value; a used one is revoked (rotation). */
  refreshTokens: Map<string, RefreshRecord>;
  /** Session ids ended by logout; their access tokens are refused. */
  endedSessions: Set<string>;
  /** Counters tests read, e.g. "token.refresh_token". */
  counters: Map<string, number>;
  /** The next password updates fail with this answer (`times` of them); null: they succeed. */
  passwordUpdateFault: { status: number; code: string; message: string; times: number } | null;
  reset(): void;
  count(name: string): void;
};

export function createBackendState(options: { accessTokenSeconds: number }): BackendState {
  const state: BackendState = {
    accessTokenSeconds: options.accessTokenSeconds,
    latencyMs: 0,
    users: [],
    organizations: [],
    memberships: [],
    staff: [],
    refreshTokens: new Map(),
    endedSessions: new Set(),
    counters: new Map(),
    passwordUpdateFault: null,
    reset() {
      state.latencyMs = 0;
      state.users = seedUsers();
      state.organizations = seedOrganizations();
      state.memberships = seedMemberships();
      state.staff = seedStaff();
      state.refreshTokens.clear();
      state.endedSessions.clear();
      state.counters.clear();
      state.passwordUpdateFault = null;
    },
    count(name) {
      state.counters.set(name, (state.counters.get(name) ?? 0) + 1);
    },
  };
  state.reset();
  return state;
}
