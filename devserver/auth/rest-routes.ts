/*
 * Serves reads of two tables held in BackendState by filtering, sorting and cutting arrays. The
 * checks run in order: API key, method, table, then token. The rows are narrowed to the caller's
 * own before the query parameters are applied, so a filter can only reduce them further. The
 * access tokens are those signed for the auth routes.
 */
import { bearerToken, type Ctx, type Handler, headerValue, sendJson } from '../http';
import type { BackendState } from '../state';
import { hasApiKey } from './auth-routes';
import { verifyAccessToken } from './tokens';

// The tables' REST interface as supabase-js's query builder calls it: one or more selected
// columns, "col=eq.value" filters, "order=col.asc.nullslast", "limit", and the single-object
// Accept header. Row security: a user sees only rows whose "user_id" is the user's own.

type Row = Record<string, unknown>;

/**
 * null means an unknown table and leads to a 404, whereas a known table without rows is an empty
 * list and a 200.
 */
function tableRows(state: BackendState, table: string): Row[] | null {
  if (table === 'platform_organization_members') return state.memberships;
  if (table === 'platform_staff') return state.staff;
  return null;
}

function pgError(
  ctx: Ctx,
  status: number,
  code: string,
  message: string,
  details: string | null = null,
): true {
  return sendJson(ctx, status, { code, details, hint: null, message });
}

/** A cell as the table orders it: a text as it is, anything else as its JSON. */
function cellText(v: unknown): string {
  return typeof v === 'string' ? v : (JSON.stringify(v) ?? '');
}

/**
 * The null cases return before the direction is applied, so nulls stay last both ways: a, null, b
 * sorted descending gives b, a, null.
 */
function compareNullsLast(a: unknown, b: unknown, ascending: boolean): number {
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : 1;
  if (b === null || b === undefined) return -1;
  const [x, y] = [cellText(a), cellText(b)];
  const cmp = x < y ? -1 : x > y ? 1 : 0;
  return ascending ? cmp : -cmp;
}

export function createRestTables(state: BackendState): Handler {
  return (ctx) => {
    // Exactly one lowercase segment may follow the prefix; deeper paths are left to other
    // handlers.
    const match = /^\/rest\/v1\/([a-z_]+)$/.exec(ctx.url.pathname);
    if (!match) return false;
    if (!hasApiKey(ctx)) return sendJson(ctx, 401, { message: 'No API key found in request' });
    if (ctx.method !== 'GET') return pgError(ctx, 405, 'PGRST105', 'Only reads are served here');
    const all = tableRows(state, match[1]);
    if (!all)
      return pgError(
        ctx,
        404,
        'PGRST205',
        `Could not find the table 'public.${match[1]}' in the schema cache`,
      );

    const token = bearerToken(ctx);
    const claims = verifyAccessToken(token);
    // A client without a session may send the API key as its bearer token. That is no JWT of ours,
    // yet it must pass as anonymous and not be refused as expired.
    if (token && !claims && token !== headerValue(ctx, 'apikey')) {
      return pgError(ctx, 401, 'PGRST303', 'JWT expired');
    }
    // The publishable key alone is the anonymous role, which the row policies show nothing.
    let rows = claims ? all.filter((r) => r.user_id === claims.sub) : [];

    let columns: string[] = ['*'];
    let limit: number | null = null;
    // Filters and sorting take effect in URL order, while select and limit are only remembered.
    // That way a filter can use a column that is not selected.
    for (const [key, value] of ctx.url.searchParams) {
      if (key === 'select') columns = value.split(',').map((c) => c.trim());
      else if (key === 'limit') limit = Number(value);
      else if (key === 'order') {
        const [col, dir = 'asc', nulls = 'nullslast'] = value.split('.');
        const ascending = dir !== 'desc';
        // Negating the comparison moves nulls to the front, and passing the opposite direction
        // cancels the negation for real values. Ascending a against b: the inner call gives 1,
        // negated -1, so a still comes first.
        rows = [...rows].sort((a, b) =>
          nulls === 'nullsfirst'
            ? -compareNullsLast(a[col], b[col], !ascending)
            : compareNullsLast(a[col], b[col], ascending),
        );
      } else if (value.startsWith('eq.')) {
        // Query values are text, so cells are compared as text: eq.true matches the boolean true.
        const wanted = value.slice(3);
        rows = rows.filter((r) => String(r[key]) === wanted);
      } else {
        return pgError(ctx, 400, 'PGRST100', `unsupported filter ${key}=${value}`);
      }
    }
    // Cut last, since cutting before a later filter or sort would drop rows that belong in the
    // result. A limit that is not a number is ignored.
    if (limit !== null && Number.isFinite(limit)) rows = rows.slice(0, limit);
    // A selected column that the row lacks comes back as null instead of being left out.
    const projected = rows.map((r) =>
      columns.includes('*') ? { ...r } : Object.fromEntries(columns.map((c) => [c, r[c] ?? null])),
    );

    if ((headerValue(ctx, 'accept') ?? '').includes('application/vnd.pgrst.object+json')) {
      // Zero rows are refused just like two or more; the details text carries the count.
      if (projected.length !== 1) {
        return pgError(
          ctx,
          406,
          'PGRST116',
          'JSON object requested, multiple (or no) rows returned',
          `The result contains ${projected.length} rows`,
        );
      }
      return sendJson(ctx, 200, projected[0], { 'Content-Range': '0-0/*' });
    }
    const range = projected.length ? `0-${projected.length - 1}/*` : '*/*';
    return sendJson(ctx, 200, projected, { 'Content-Range': range });
  };
}
