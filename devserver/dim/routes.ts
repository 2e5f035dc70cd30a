// The maker's dimensioning API under /api/dim. Every request needs a valid access token and
// an "x-organization-id" of an organisation the user is an active member of; an organisation
// without the module gets "DIM_MODULE_NOT_ENABLED" on every path.

import { verifyAccessToken } from '../auth/tokens';
import {
  bearerToken,
  type Ctx,
  type Handler,
  headerValue,
  matchPath,
  sendJson,
  sendText,
} from '../http';
import type { BackendState } from '../state';
import type { OrgData } from './model';
import { DimError, type DimStore, MISSING_CAP } from './store';
import {
  itemJson,
  measurementJson,
  missingJson,
  orderJson,
  requestJson,
  stationJson,
} from './wire';

/**
 * One request's identity, built by authenticate. Handlers pass data on to the store, so ids in a
 * path or body are looked up within the caller's own organisation.
 */
type Caller = { userId: string; email: string; orgId: string; data: OrgData };

const PREFIX = '/api/dim';

/**
 * Returns true, as every answered request does; the handler made by createDimRoutes returns false
 * only for paths outside the prefix.
 */
function fail(ctx: Ctx, status: number, code: string, message: string): true {
  return sendJson(ctx, status, { ok: false, error: { code, message } });
}

/**
 * Without meta the key is left out of the envelope, not sent as null. The status comes last
 * because only the creating routes pass one.
 */
const ok = (ctx: Ctx, data: unknown, meta?: Record<string, unknown>, status = 200) =>
  sendJson(ctx, status, meta ? { ok: true, data, meta } : { ok: true, data });

/**
 * Returns the refusal instead of throwing it, so the caller must test for DimError before using
 * the result. The checks run from token to header to membership to module, and the first that
 * fails decides the answer.
 */
function authenticate(state: BackendState, store: DimStore, ctx: Ctx): Caller | DimError {
  const claims = verifyAccessToken(bearerToken(ctx));
  // A token can still verify after its session has ended, hence the second test. Claims without a
  // session_id skip it.
  if (!claims || (claims.session_id && state.endedSessions.has(claims.session_id))) {
    return new DimError(401, 'UNAUTHORIZED', 'Missing, invalid or expired access token');
  }
  const orgId = headerValue(ctx, 'x-organization-id');
  if (!orgId) return new DimError(403, 'ORG_REQUIRED', 'The x-organization-id header is required');
  const member = state.memberships.some(
    (m) => m.organization_id === orgId && m.user_id === claims.sub && m.member_status === 'active',
  );
  const org = state.organizations.find((o) => o.id === orgId);
  // An unknown organisation and one the user doesn't belong to get the same answer, so the reply
  // doesn't tell them apart.
  if (!member || !org) {
    return new DimError(403, 'ORG_FORBIDDEN', 'You are not an active member of this organisation');
  }
  // Comes after the membership test, so only active members learn whether the module is enabled.
  if (!org.dimEnabled) {
    return new DimError(
      403,
      'DIM_MODULE_NOT_ENABLED',
      'Dimensioning is not enabled for this organisation',
    );
  }
  return { userId: claims.sub, email: claims.email, orgId, data: store.org(orgId) };
}

function validation(message: string): DimError {
  return new DimError(422, 'DIM_VALIDATION', message);
}

/** A whole number from a query value within [min, max]; the fallback when the value is absent. */
function intParam(url: URL, name: string, fallback: number, min: number, max: number): number {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === '') return fallback;
  // Digits only: "-1", "1.5" and "1e3" are refused here, although Number would accept them.
  if (!/^\d+$/.test(raw)) throw validation(`${name} must be a whole number`);
  const n = Number(raw);
  // Out-of-range values are refused, not clamped: with a maximum of 200, limit=201 gives a 422.
  if (n < min || n > max) throw validation(`${name} must be between ${min} and ${max}`);
  return n;
}

/**
 * An empty parameter counts as absent, so "?status=" is passed to the store as null, just like no
 * status at all.
 */
function textParam(url: URL, name: string): string | null {
  const v = url.searchParams.get(name);
  return v === null || v === '' ? null : v;
}

function bodyObject(ctx: Ctx): Record<string, unknown> {
  const j = ctx.json;
  // Arrays and null also have typeof "object", so both need their own test.
  if (typeof j !== 'object' || j === null || Array.isArray(j))
    throw validation('The body must be a JSON object');
  return j as Record<string, unknown>;
}

/**
 * Blank text is refused, but accepted text is returned untrimmed, with any surrounding spaces
 * kept.
 */
function requiredText(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  if (typeof v !== 'string' || v.trim() === '') throw validation(`${name} is required`);
  return v;
}

/**
 * Missing, null and empty all become null, while a value of another type is an error. Text of
 * spaces only is kept as it is.
 */
function optionalText(body: Record<string, unknown>, name: string): string | null {
  const v = body[name];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw validation(`${name} must be a string`);
  return v === '' ? null : v;
}

/**
 * The base64url form needs no escaping in a query string: 42 becomes {"before":42} and then
 * "eyJiZWZvcmUiOjQyfQ". decodeCursor reverses it.
 */
export function encodeCursor(before: number): string {
  return Buffer.from(JSON.stringify({ before })).toString('base64url');
}

function decodeCursor(cursor: string): number {
  try {
    const v = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { before?: unknown };
    // Parsed JSON may be any value. For null, reading before throws and lands in the catch; a
    // string or a fraction fails this test. Both end in the same 422.
    if (typeof v.before === 'number' && Number.isInteger(v.before)) return v.before;
  } catch {
    // falls through to the validation error
  }
  throw validation('cursor is not valid');
}

/**
 * Tests the routes in order and answers with the first match. Refusals are thrown as DimError,
 * here or in the helpers, and createDimRoutes turns them into responses.
 */
async function route(store: DimStore, ctx: Ctx, caller: Caller): Promise<true> {
  const { data } = caller;
  const path = ctx.url.pathname;
  const url = ctx.url;
  const get = ctx.method === 'GET';
  const post = ctx.method === 'POST';
  let p: Record<string, string> | null;

  if (get && path === `${PREFIX}/stations`) {
    return ok(ctx, { stations: data.stations.map((s) => stationJson(store, data, s, false)) });
  }
  if (get && (p = matchPath(`${PREFIX}/stations/:key`, path))) {
    return ok(ctx, { station: stationJson(store, data, store.station(data, p.key), true) });
  }

  if (get && path === `${PREFIX}/items`) {
    const sku = url.searchParams.get('sku');
    const id = url.searchParams.get('id');
    const barcode = url.searchParams.get('barcode');
    let item;
    // Only the first non-blank parameter is used, in the order sku, id, barcode. A sku that finds
    // nothing gives a 404 even if a valid id was sent too.
    if (sku !== null && sku.trim() !== '') item = store.itemBySkuOrBarcode(data, sku.trim());
    else if (id !== null && id !== '') item = data.items.get(id) ?? null;
    else if (barcode !== null && barcode.trim() !== '')
      item = store.itemByBarcode(data, barcode.trim());
    else throw validation('One of sku, id or barcode is required');
    if (!item) throw new DimError(404, 'DIM_ITEM_NOT_FOUND', 'No item matches');
    return ok(ctx, { item: itemJson(item) });
  }

  if (post && path === `${PREFIX}/measure-requests`) {
    const body = bodyObject(ctx);
    const subjectType = body.subject_type ?? 'item';
    if (subjectType !== 'item') throw validation('subject_type must be "item"');
    // The fields are read before createRequest runs, so a bad one ends the request with nothing
    // created. Only the first bad field is reported.
    const { request, created } = store.createRequest(data, caller.userId, {
      hubId: requiredText(body, 'hub_id'),
      deviceId: requiredText(body, 'iot_device_id'),
      warehouseId: optionalText(body, 'warehouse_id'),
      subjectRef: requiredText(body, 'subject_ref'),
      subjectCode: optionalText(body, 'subject_code'),
      scaleHint: optionalText(body, 'scale_hint'),
      requestKey: requiredText(body, 'request_key'),
    });
    // 201 is sent only if this call made the request; otherwise the answer is 200 with created
    // false in meta.
    return ok(ctx, requestJson(store, request), { created }, created ? 201 : 200);
  }
  if (get && (p = matchPath(`${PREFIX}/measure-requests/:id`, path))) {
    return ok(ctx, requestJson(store, store.request(data, p.id)));
  }
  if (post && (p = matchPath(`${PREFIX}/measure-requests/:id/cancel`, path))) {
    return ok(ctx, requestJson(store, store.cancelRequest(data, p.id)));
  }

  if (get && path === `${PREFIX}/measurements`) {
    const limit = intParam(url, 'limit', 50, 1, 200);
    const cursor = textParam(url, 'cursor');
    const page = store.listMeasurements(data, {
      limit,
      before: cursor === null ? null : decodeCursor(cursor),
      subjectType: textParam(url, 'subject_type'),
      subjectRef: textParam(url, 'subject_ref'),
    });
    // next_cursor carries nextBefore; the client sends it back as cursor to get the following
    // page. Null means there is no further page to ask for.
    return ok(ctx, page.rows.map(measurementJson), {
      limit,
      next_cursor: page.nextBefore === null ? null : encodeCursor(page.nextBefore),
    });
  }

  if (get && path === `${PREFIX}/writeback-orders`) {
    const limit = intParam(url, 'limit', 50, 1, 500);
    const offset = intParam(url, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
    const list = store.listOrders(data, {
      limit,
      offset,
      status: textParam(url, 'status'),
      measurementId: textParam(url, 'measurement_id'),
      itemId: textParam(url, 'item_id'),
    });
    return ok(ctx, list.rows.map(orderJson), { count: list.count, limit, offset });
  }
  if (post && path === `${PREFIX}/writeback-orders`) {
    const body = bodyObject(ctx);
    const { order, duplicate } = store.propose(
      data,
      caller.userId,
      requiredText(body, 'item_id'),
      requiredText(body, 'measurement_id'),
    );
    return ok(ctx, orderJson(order), { duplicate }, duplicate ? 200 : 201);
  }
  if (get && (p = matchPath(`${PREFIX}/writeback-orders/:id`, path))) {
    return ok(ctx, orderJson(store.order(data, p.id)));
  }
  if (post && (p = matchPath(`${PREFIX}/writeback-orders/:id/decision`, path))) {
    const body = bodyObject(ctx);
    // Only the body's shape is checked here. decision and reason go to the store as received, of
    // unknown type.
    return ok(ctx, orderJson(store.decide(data, caller.userId, p.id, body.decision, body.reason)));
  }

  if (get && path === `${PREFIX}/missing-dims`) {
    const warehouseId = textParam(url, 'warehouse_id');
    if (warehouseId === null) throw validation('warehouse_id is required');
    const page = intParam(url, 'page', 1, 1, 100_000);
    const limit = intParam(url, 'limit', 200, 1, 500);
    const flag = url.searchParams.get('include_unstocked');
    // Only "1" and "true" switch the flag on; other values, "TRUE" included, count as off and
    // raise no error.
    const q = { warehouseId, page, limit, includeUnstocked: flag === '1' || flag === 'true' };
    const result = store.missing(data, q);
    return ok(
      ctx,
      { rows: result.rows.map(missingJson) },
      {
        counts: { total: result.total, stocked: result.stocked, unstocked: result.unstocked },
        total: result.total,
        page,
        limit,
        truncated: result.truncated,
        cap: MISSING_CAP,
      },
    );
  }

  // A known path with the wrong method ends here too, so it gets a 404 and not a 405.
  return fail(ctx, 404, 'NOT_FOUND', `No route for ${ctx.method} ${path}`);
}

export function createDimRoutes(state: BackendState, store: DimStore): Handler {
  return async (ctx) => {
    const path = ctx.url.pathname;
    // The slash matters: a bare prefix test would also claim a path such as /api/dimensions.
    if (path !== PREFIX && !path.startsWith(`${PREFIX}/`)) return false;
    try {
      const caller = authenticate(state, store, ctx);
      if (caller instanceof DimError) return fail(ctx, caller.status, caller.code, caller.message);
      // Statuses follow the clock; whatever fell due is applied before anything is read.
      store.advance(caller.data);
      // Looked up after authentication and advance, so a scripted answer still needs a valid
      // caller. It replaces the route, whose store calls then don't run.
      const scripted = store.takeScripted(ctx.method, ctx.url);
      if (scripted) {
        if (scripted.delayMs > 0) {
          await new Promise<void>((resolve) => setTimeout(resolve, scripted.delayMs).unref());
        }
        // The client may have gone during the delay. Nothing can be written then, but the request
        // still counts as handled.
        if (ctx.res.writableEnded || ctx.res.destroyed) return true;
        // Compared with undefined, so an empty text is still sent as text; body is used only when
        // no text is set.
        if (scripted.text !== undefined) {
          return sendText(
            ctx,
            scripted.status,
            scripted.text,
            scripted.contentType ?? 'text/plain; charset=utf-8',
          );
        }
        return sendJson(ctx, scripted.status, scripted.body);
      }
      // The await keeps a rejection from route inside this try; returning the bare promise would
      // bypass the catch below.
      return await route(store, ctx, caller);
    } catch (e) {
      if (e instanceof DimError) return fail(ctx, e.status, e.code, e.message);
      return fail(ctx, 500, 'DIM_SERVER_ERROR', (e as Error).message);
    }
  };
}
