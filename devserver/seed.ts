// Seed of the hosted authentication service and its two tables. The passwords are for
// the local development backend only; no real service knows these accounts.

export type SeedUser = {
  id: string;
  email: string;
  password: string;
  /**
   * Just the operator's seed carries a full_name here; the other accounts have an empty object, so
   * a reader of this field must cope with the name being absent.
   */
  userMetadata: Record<string, unknown>;
  createdAt: string;
};

export type SeedOrganization = {
  id: string;
  name: string;
  /** Whether the dimensioning module is switched on for this organisation. */
  dimEnabled: boolean;
};

export type SeedMembership = {
  id: string;
  /**
   * Must equal the id of a seeded user, as organization_id must equal that of a seeded
   * organisation; nothing checks these links when the rows are built.
   */
  organization_id: string;
  user_id: string;
  member_status: 'active' | 'inactive';
  created_at: string | null;
};

export type SeedStaff = { id: string; user_id: string; display_name: string | null };

/**
 * Memberships and the switcher's locale map refer to organisations through these constants, so a
 * changed value reaches them all.
 */
export const ORG_HARBOR = 'org-harbor';
export const ORG_COASTAL = 'org-coastal';
export const ORG_INLAND = 'org-inland';

export const USER_OPERATOR = '11111111-1111-4111-8111-111111111111';
export const USER_SUPERVISOR = '22222222-2222-4222-8222-222222222222';
export const USER_NOMODULE = '33333333-3333-4333-8333-333333333333';
export const USER_NOORG = '44444444-4444-4444-8444-444444444444';

/**
 * Builds new objects on each call, so a backend reset discards whatever was changed on the earlier
 * ones.
 */
export function seedOrganizations(): SeedOrganization[] {
  return [
    { id: ORG_HARBOR, name: 'Harbor Logistics', dimEnabled: true },
    { id: ORG_COASTAL, name: 'Coastal Freight', dimEnabled: true },
    { id: ORG_INLAND, name: 'Inland Depot', dimEnabled: false },
  ];
}

/**
 * The order here is also the order in which main.ts prints the demo sign-ins at start.
 */
export function seedUsers(): SeedUser[] {
  return [
    {
      id: USER_OPERATOR,
      email: 'operator@quaywise.test',
      password: 'dev-operator-pass',
      userMetadata: { full_name: 'Olivia Operator' },
      createdAt: '2024-01-05T08:00:00Z',
    },
    {
      id: USER_SUPERVISOR,
      email: 'supervisor@quaywise.test',
      password: 'dev-supervisor-pass',
      userMetadata: {},
      createdAt: '2024-01-06T08:00:00Z',
    },
    {
      id: USER_NOMODULE,
      email: 'inland@quaywise.test',
      password: 'dev-inland-pass',
      userMetadata: {},
      createdAt: '2024-02-01T08:00:00Z',
    },
    {
      id: USER_NOORG,
      email: 'former@quaywise.test',
      password: 'dev-former-pass',
      userMetadata: {},
      createdAt: '2024-03-01T08:00:00Z',
    },
  ];
}

/**
 * Covers the cases an access check meets: one active membership, two of them, and an inactive one.
 * The supervisor's rows are deliberately not in date order: m2 is from June and m3 from January,
 * so array order would pick org-coastal while date order picks org-harbor.
 */
export function seedMemberships(): SeedMembership[] {
  return [
    {
      id: 'm1',
      organization_id: ORG_HARBOR,
      user_id: USER_OPERATOR,
      member_status: 'active',
      created_at: '2024-01-05T09:00:00Z',
    },
    // The supervisor belongs to two organisations; the earlier membership is chosen first.
    {
      id: 'm2',
      organization_id: ORG_COASTAL,
      user_id: USER_SUPERVISOR,
      member_status: 'active',
      created_at: '2024-06-01T09:00:00Z',
    },
    {
      id: 'm3',
      organization_id: ORG_HARBOR,
      user_id: USER_SUPERVISOR,
      member_status: 'active',
      created_at: '2024-01-06T09:00:00Z',
    },
    {
      id: 'm4',
      organization_id: ORG_INLAND,
      user_id: USER_NOMODULE,
      member_status: 'active',
      created_at: '2024-02-01T09:00:00Z',
    },
    {
      id: 'm5',
      organization_id: ORG_HARBOR,
      user_id: USER_NOORG,
      member_status: 'inactive',
      created_at: '2024-03-01T09:00:00Z',
    },
  ];
}

/**
 * Two of the four seeded users have no row here, so a lookup by user_id can come back empty.
 */
export function seedStaff(): SeedStaff[] {
  return [
    { id: 's1', user_id: USER_OPERATOR, display_name: 'Olivia O.' },
    { id: 's2', user_id: USER_SUPERVISOR, display_name: 'Sam Supervisor' },
  ];
}
