// The maker's inbox, notification settings and issue reports under /api/notifications and
// /api/mobile/issues. Every request needs a valid access token and an "x-organization-id"
// of an organisation the user is an active member of; the dimensioning module need not be
// on. Answers set by the control routes are given instead of running the operation.

import { verifyAccessToken } from '../auth/tokens';
import { bearerToken, type Ctx, type Handler, headerValue, matchPath, sendJson } from '../http';
import type { BackendState } from '../state';
import { boundaryOf, parseMultipart } from './multipart';
import { FamilyError, type FamilyOp, type FamilyStore } from './store';
import { issueJson, noticeJson, prefJson } from './wire';

/**
 * Set once per request by authenticate. Inbox and settings are keyed by userId alone; orgId is
 * only stored with an issue report.
 */
type Caller = { userId: string; orgId: string };

const NOTIFICATIONS = '/api/notifications';
const ISSUES = '/api/mobile/issues';
const MAX_LIMIT = 100;

/**
 * Returns sendJson's true, so the handler can return the call itself to mark the request as
 * answered.
 */
function fail(ctx: Ctx, status: number, code: string, message: string): true {
  return sendJson(ctx, status, { ok: false, error: { code, message } });
}

const ok = (ctx: Ctx, data: unknown, status = 200, meta?: Record<string, unknown>) =>
  sendJson(ctx, status, meta ? { ok: true, data, meta } : { ok: true, data });

/**
 * Builds the error without throwing it; callers throw it, and the handler's catch turns it into
 * the 422 answer.
 */
function validation(message: string): FamilyError {
  return new FamilyError(422, 'VALIDATION', message);
}

function authenticate(state: BackendState, ctx: Ctx): Caller {
  const claims = verifyAccessToken(bearerToken(ctx));
  // A token can still verify after logout, so its session is looked up too; claims without a
  // session_id skip that lookup.
  if (!claims || (claims.session_id && state.endedSessions.has(claims.session_id))) {
    throw new FamilyError(401, 'UNAUTHORIZED', 'Missing, invalid or expired access token');
  }
  const orgId = headerValue(ctx, 'x-organization-id');
  if (!orgId)
    throw new FamilyError(403, 'ORG_REQUIRED', 'The x-organization-id header is required');
  // Memberships are read from the state on each request, so a change there counts from the next
  // request, with the same token.
  const member = state.memberships.some(
    (m) => m.organization_id === orgId && m.user_id === claims.sub && m.member_status === 'active',
  );
  if (!member)
    throw new FamilyError(
      403,
      'ORG_FORBIDDEN',
      'You are not an active member of this organisation',
    );
  return { userId: claims.sub, orgId };
}

function bodyObject(ctx: Ctx): Record<string, unknown> {
  const j = ctx.json;
  // An empty or unparseable body arrives as undefined and is refused here too; arrays need their
  // own test because typeof calls them objects.
  if (typeof j !== 'object' || j === null || Array.isArray(j))
    throw validation('The body must be a JSON object');
  return j as Record<string, unknown>;
}

function limitParam(url: URL): number {
  const raw = url.searchParams.get('limit');
  if (raw === null || raw === '') return 20;
  // The digits-only pattern refuses "-1", "1.5" and "1e2" before Number sees them; "0" and "101"
  // fail the range.
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > MAX_LIMIT) {
    throw validation(`limit must be a whole number from 1 to ${MAX_LIMIT}`);
  }
  return Number(raw);
}

/** Which operation a request is, for the control failures; null for an unknown route. */
function opOf(method: string, path: string): FamilyOp | null {
  if (path === ISSUES) return method === 'POST' ? 'issues.create' : null;
  if (path === NOTIFICATIONS) return method === 'GET' ? 'notifications.list' : null;
  if (path === `${NOTIFICATIONS}/preferences`) {
    return method === 'GET' ? 'preferences.list' : method === 'PUT' ? 'preferences.save' : null;
  }
  if (path === `${NOTIFICATIONS}/mark-all-read`)
    return method === 'POST' ? 'notifications.read-all' : null;
  // The path is split while still encoded, so "ntf%201002%2FS2%23cal" stays one segment and is
  // decoded afterwards.
  if (matchPath(`${NOTIFICATIONS}/:id/read`, path))
    return method === 'POST' ? 'notifications.read' : null;
  return null;
}

function route(store: FamilyStore, ctx: Ctx, caller: Caller, op: FamilyOp): true {
  const { userId } = caller;
  const url = ctx.url;
  switch (op) {
    case 'notifications.list': {
      const limit = limitParam(url);
      const app = url.searchParams.get('app');
      // Filtering comes before the limit, so unread counts every match, not just the page: on the
      // fresh seed, app=dimensioning with limit=1 gives one item and unread 2.
      const list = store.notices(userId).filter((n) => app === null || app === '' || n.app === app);
      return ok(ctx, { items: list.slice(0, limit).map(noticeJson) }, 200, {
        unread: list.filter((n) => !n.isRead).length,
      });
    }
    case 'notifications.read': {
      // The assertion holds because opOf chose this operation by matching the same pattern against
      // the same path.
      const { id } = matchPath(`${NOTIFICATIONS}/:id/read`, url.pathname)!;
      return ok(ctx, noticeJson(store.markRead(userId, id)));
    }
    case 'notifications.read-all': {
      const body = ctx.json === undefined ? {} : bodyObject(ctx);
      const app = body.app;
      if (app !== undefined && typeof app !== 'string') throw validation('app must be a string');
      // Counts only notices that were still unread: "dimensioning" on the fresh seed gives 2, and
      // a repeat gives 0.
      return ok(ctx, { updated: store.markAllRead(userId, app ?? null) });
    }
    case 'preferences.list':
      return ok(ctx, store.prefs(userId).map(prefJson));
    case 'preferences.save': {
      const body = bodyObject(ctx);
      if (typeof body.code !== 'string' || body.code === '') throw validation('code is required');
      // A null value counts as given here and is then refused by the boolean check.
      const given = ['enabled', 'sms_enabled'].filter((k) => body[k] !== undefined);
      const extra = Object.keys(body).filter(
        (k) => k !== 'code' && k !== 'enabled' && k !== 'sms_enabled',
      );
      if (given.length !== 1 || extra.length > 0) {
        throw validation('Send the code and exactly one of enabled or sms_enabled');
      }
      const value = body[given[0]];
      if (typeof value !== 'boolean') throw validation(`${given[0]} must be a boolean`);
      // Only enabled can hit the 409 lock in savePref; SMS can be switched off for a locked kind.
      const change = given[0] === 'enabled' ? { enabled: value } : { smsEnabled: value };
      return ok(ctx, prefJson(store.savePref(userId, body.code, change)));
    }
    case 'issues.create': {
      const contentType = headerValue(ctx, 'content-type');
      const boundary = boundaryOf(contentType);
      if (!boundary)
        throw new FamilyError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send a multipart/form-data body');
      const parts = parseMultipart(ctx.rawBody, boundary);
      if (!parts) throw validation('The multipart body is malformed');
      // A file part named "app" does not count; it must be a text field, which has no file name.
      const app = parts.find((p) => p.name === 'app' && p.fileName === null);
      if (!app || app.bytes.length === 0) throw validation('app is required');
      const report = store.addIssue({
        at: Date.now(),
        userId,
        orgId: caller.orgId,
        contentType: contentType!,
        parts,
      });
      return ok(ctx, { id: issueJson(report).id }, 201);
    }
  }
}

export function createFamilyRoutes(state: BackendState, store: FamilyStore): Handler {
  return async (ctx) => {
    const path = ctx.url.pathname;
    // The slash in the prefix keeps a path such as /api/notificationsx out; returning false hands
    // the request to the next handler.
    const mine = path === NOTIFICATIONS || path.startsWith(`${NOTIFICATIONS}/`) || path === ISSUES;
    if (!mine) return false;
    try {
      // Runs first, so a refused caller gets 401 or 403 even on an unknown route and uses up no
      // scripted answer.
      const caller = authenticate(state, ctx);
      const op = opOf(ctx.method, path);
      if (!op) return fail(ctx, 404, 'NOT_FOUND', `No route for ${ctx.method} ${path}`);
      // Taken before the operation checks its input, so a scripted answer is given for a malformed
      // body too, and the store stays unchanged.
      const scripted = store.takeScripted(op);
      if (scripted?.drop) {
        ctx.req.socket.destroy();
        // True although nothing was sent, so the server does not go on to write a 404 to the
        // destroyed socket.
        return true;
      }
      if (scripted) return sendJson(ctx, scripted.status, scripted.body);
      // route is synchronous, so what it throws lands in the catch below without an await.
      return route(store, ctx, caller, op);
    } catch (e) {
      if (e instanceof FamilyError) return fail(ctx, e.status, e.code, e.message);
      return fail(ctx, 500, 'SERVER_ERROR', (e as Error).message);
    }
  };
}
