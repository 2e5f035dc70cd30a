// The maker's app-switcher API under /api/app-switcher and its control routes under
// /__control/switcher (see README.md). Every request needs a valid access token and an
// "x-organization-id" of an organisation the user is an active member of.

import { randomBytes } from 'node:crypto';

import { verifyAccessToken } from '../auth/tokens';
import type { ControlledModule } from '../control';
import { bearerToken, type Ctx, type Handler, headerValue, sendJson } from '../http';
import type { BackendState } from '../state';
import { seedApps, seedTenantLocales, type WireApp } from './seed';

type Endpoint = 'list' | 'handoff';

/** A failure or a scripted answer queued for the next requests of one endpoint. */
type Scripted = { status: number; body: unknown; times: number };

/**
 * One hand-off request that got past caller. The code stays null when the request was refused,
 * answered from a script or answered in the 'none' form.
 */
export type HandoffRecord = {
  at: number;
  userId: string;
  orgId: string;
  body: unknown;
  code: string | null;
};

/** Which member of the hand-off answer carries the code. */
export type HandoffForm = 'code' | 'handoff_code' | 'none';

export type SwitcherApi = ControlledModule & {
  handle: Handler;
  /** Hand-off requests received, with the code answered (oldest first). */
  handoffs: HandoffRecord[];
};

const PREFIX = '/api/app-switcher';
const CONTROL = '/__control/switcher';

/**
 * Null, arrays and primitives become an empty object, so the routes can test single fields without
 * guarding the body first.
 */
function body(ctx: Ctx): Record<string, unknown> {
  const j = ctx.json;
  return typeof j === 'object' && j !== null && !Array.isArray(j)
    ? (j as Record<string, unknown>)
    : {};
}

/**
 * Returns true, the handler's sign that the request is answered, so callers can send a refusal and
 * leave in one statement.
 */
function fail(ctx: Ctx, status: number, code: string, message: string): true {
  return sendJson(ctx, status, { ok: false, error: { code, message } });
}

/**
 * The variables below are the whole state of one instance: control and reset change them, handle
 * reads them on each request, so a change takes effect from the next request on.
 */
export function createSwitcherApi(state: BackendState): SwitcherApi {
  let apps: WireApp[] = seedApps();
  let locales = seedTenantLocales();
  let handoffForm: HandoffForm = 'code';
  let fixedCode: string | null = null;
  const scripted = new Map<Endpoint, Scripted[]>();
  const handoffs: HandoffRecord[] = [];

  const reset = () => {
    apps = seedApps();
    locales = seedTenantLocales();
    handoffForm = 'code';
    fixedCode = null;
    scripted.clear();
    // Emptied in place because the returned object exposes this same array; a new one would leave
    // its holders with the old records.
    handoffs.length = 0;
  };

  // Uses up one answer from the front of the queue. An entry with times 2 drops to 1 and stays,
  // drops to 0 on the next call and is removed, and after that the entry behind it is served, or
  // null if there is none.
  const takeScripted = (endpoint: Endpoint): Scripted | null => {
    const queue = scripted.get(endpoint) ?? [];
    const next = queue[0];
    if (!next) return null;
    next.times -= 1;
    if (next.times <= 0) queue.shift();
    return next;
  };

  // Returns who is calling, or true when a refusal has already been sent; the request must then
  // not be answered again.
  const caller = (ctx: Ctx): { userId: string; orgId: string } | true => {
    const claims = verifyAccessToken(bearerToken(ctx));
    // A token that still verifies is refused once its session is listed as ended; one without a
    // session_id skips that test.
    if (!claims || (claims.session_id && state.endedSessions.has(claims.session_id))) {
      return fail(ctx, 401, 'UNAUTHORIZED', 'Missing, invalid or expired access token');
    }
    const orgId = headerValue(ctx, 'x-organization-id');
    if (!orgId) return fail(ctx, 403, 'ORG_REQUIRED', 'The x-organization-id header is required');
    const member = state.memberships.some(
      (m) =>
        m.organization_id === orgId && m.user_id === claims.sub && m.member_status === 'active',
    );
    if (!member)
      return fail(ctx, 403, 'ORG_FORBIDDEN', 'You are not an active member of this organisation');
    return { userId: claims.sub, orgId };
  };

  const handle: Handler = (ctx) => {
    const path = ctx.url.pathname;
    if (!path.startsWith(`${PREFIX}/`)) return false;
    // Path and method must both match, so a POST to the list gets the 404 below, and gets it
    // before any token is looked at.
    const endpoint: Endpoint | null =
      path === `${PREFIX}/list` && ctx.method === 'GET'
        ? 'list'
        : path === `${PREFIX}/handoff` && ctx.method === 'POST'
          ? 'handoff'
          : null;
    if (!endpoint) return fail(ctx, 404, 'NOT_FOUND', `No route for ${ctx.method} ${path}`);
    const who = caller(ctx);
    if (who === true) return true;
    // Counts requests that passed caller, including those then answered by a script or refused by
    // the checks below.
    state.count(`switcher.${endpoint}`);

    if (endpoint === 'list') {
      // Scripts are consulted after caller, so a request refused there does not use up a queued
      // answer.
      const script = takeScripted('list');
      if (script) return sendJson(ctx, script.status, script.body);
      return sendJson(ctx, 200, {
        ok: true,
        data: { tenant_locale: locales.get(who.orgId) ?? null, apps },
      });
    }

    const b = body(ctx);
    const record: HandoffRecord = { at: Date.now(), ...who, body: ctx.json, code: null };
    // Pushed before the script and the checks, so failed requests are recorded too. The array
    // holds this same object, which is why setting record.code later shows up in it.
    handoffs.push(record);
    const script = takeScripted('handoff');
    if (script) return sendJson(ctx, script.status, script.body);
    if (typeof b.target_app !== 'string' || typeof b.source_app !== 'string') {
      return fail(ctx, 422, 'VALIDATION', 'target_app and source_app are required');
    }
    if (!apps.some((a) => a.key === b.target_app))
      return fail(ctx, 404, 'APP_NOT_FOUND', `No app ${b.target_app}`);
    // Without a fixed code, 12 random bytes give 24 hex digits, 27 characters with the prefix.
    const code = fixedCode ?? `ho_${randomBytes(12).toString('hex')}`;
    if (handoffForm === 'none') return sendJson(ctx, 200, { ok: true, data: { expires_in: 60 } });
    record.code = code;
    // The form is the member's name: 'handoff_code' yields { handoff_code: code, expires_in: 60 }.
    return sendJson(ctx, 200, { ok: true, data: { [handoffForm]: code, expires_in: 60 } });
  };

  const control: Handler = (ctx) => {
    const path = ctx.url.pathname;
    if (!path.startsWith(CONTROL)) return false;
    const b = body(ctx);
    if (path === `${CONTROL}/reset` && ctx.method === 'POST') {
      reset();
      return sendJson(ctx, 200, { ok: true });
    }
    if (path === `${CONTROL}/apps` && ctx.method === 'POST') {
      if (!Array.isArray(b.apps))
        return sendJson(ctx, 400, { ok: false, error: 'apps must be an array' });
      // Replaces the list rather than merging, and hand-offs are then granted only for keys in the
      // new one.
      apps = b.apps as WireApp[];
      return sendJson(ctx, 200, { ok: true });
    }
    if (path === `${CONTROL}/tenant-locale` && ctx.method === 'POST') {
      if (typeof b.org !== 'string')
        return sendJson(ctx, 400, { ok: false, error: 'org is required' });
      locales.set(b.org, typeof b.locale === 'string' ? b.locale : null);
      return sendJson(ctx, 200, { ok: true });
    }
    if (path === `${CONTROL}/handoff` && ctx.method === 'POST') {
      const form = b.member;
      if (form !== 'code' && form !== 'handoff_code' && form !== 'none') {
        return sendJson(ctx, 400, {
          ok: false,
          error: 'member must be code, handoff_code or none',
        });
      }
      handoffForm = form;
      // Both settings change together: leaving the code out returns to random codes.
      fixedCode = typeof b.code === 'string' ? b.code : null;
      return sendJson(ctx, 200, { ok: true });
    }
    if (path === `${CONTROL}/handoffs` && ctx.method === 'GET') {
      return sendJson(ctx, 200, { handoffs });
    }
    // {"endpoint": "list"|"handoff", "status": 500, "body": …, "times": 1}: the next answers,
    // a failure (status ≥ 400 without a body gets the error envelope) or any body at all.
    if (path === `${CONTROL}/respond` && ctx.method === 'POST') {
      const endpoint = b.endpoint;
      if (endpoint !== 'list' && endpoint !== 'handoff') {
        return sendJson(ctx, 400, { ok: false, error: 'endpoint must be list or handoff' });
      }
      const status = typeof b.status === 'number' ? b.status : 200;
      // Tests for presence, not value, so an explicit null body is sent as null.
      const answer =
        'body' in b
          ? b.body
          : { ok: false, error: { code: 'SWITCHER_UNAVAILABLE', message: 'Injected failure' } };
      // Zero, negative or non-numeric counts become 1, so a queued entry is served at least once.
      const times = typeof b.times === 'number' && b.times > 0 ? b.times : 1;
      const queue = scripted.get(endpoint) ?? [];
      // Entries run in order: a 500 with times 2 followed by a 200 gives 500, 500, 200.
      queue.push({ status, body: answer, times });
      scripted.set(endpoint, queue);
      return sendJson(ctx, 200, { ok: true });
    }
    // An unknown control path is left unanswered, whereas handle sends a 404 for unknown paths
    // under its own prefix.
    return false;
  };

  return { handle, control, reset, handoffs };
}
