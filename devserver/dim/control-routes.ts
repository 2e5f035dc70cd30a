// Test-only control routes of the dimensioning backend, under /__control/dim (see README.md).

import { type Ctx, type Handler, matchPath, sendJson } from '../http';
import { type MeasuredValues, type Outcome, type OutcomeName, OUTCOMES } from './model';
import { DimError, type DimStore, itemOutcomeKey, type ScriptedAnswer } from './store';
import { itemJson, orderJson, requestJson } from './wire';

/**
 * Used both for the route patterns and for the test of whether a request belongs here.
 */
const PREFIX = '/__control/dim';

/**
 * A missing body, an array or a plain value becomes an empty object, so the routes can read fields
 * without checks and a missing field meets the usual default or error.
 */
function body(ctx: Ctx): Record<string, unknown> {
  const j = ctx.json;
  return typeof j === 'object' && j !== null && !Array.isArray(j)
    ? (j as Record<string, unknown>)
    : {};
}

/**
 * Returns the error and leaves the throw to the caller, which lets TypeScript narrow the checked
 * value after it.
 */
function bad(message: string): DimError {
  return new DimError(400, 'CONTROL_BAD_REQUEST', message);
}

/**
 * Keeps three cases apart: undefined when the field was not sent, null when it was sent as null,
 * and otherwise a finite number. Callers that build a patch depend on this, as null clears a value
 * and undefined leaves it alone.
 */
function optionalNumber(b: Record<string, unknown>, name: string): number | null | undefined {
  const v = b[name];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(`${name} must be a number or null`);
  return v;
}

function parseOutcome(b: Record<string, unknown>): Outcome {
  const name = b.outcome;
  if (typeof name !== 'string' || !(OUTCOMES as readonly string[]).includes(name)) {
    throw bad(`outcome must be one of ${OUTCOMES.join(', ')}`);
  }
  const outcome: Outcome = { outcome: name as OutcomeName };
  const v = b.values;
  if (v !== undefined) {
    if (typeof v !== 'object' || v === null) throw bad('values must be an object');
    const vals = v as Record<string, unknown>;
    // Holds just the fields that were sent: length_mm 777 with weight_g null becomes lengthMm 777
    // and weightG null, with width and height absent.
    const values: Partial<MeasuredValues> = {};
    const pairs: [keyof MeasuredValues, string][] = [
      ['lengthMm', 'length_mm'],
      ['widthMm', 'width_mm'],
      ['heightMm', 'height_mm'],
      ['weightG', 'weight_g'],
    ];
    for (const [key, wire] of pairs) {
      const n = optionalNumber(vals, wire);
      if (n !== undefined) values[key] = n;
    }
    outcome.values = values;
  }
  return outcome;
}

/**
 * Throws on a miss, so callers can take data and item apart at once.
 */
function resolve(store: DimStore, idOrSku: string) {
  const found = store.resolveItem(idOrSku);
  if (!found) throw new DimError(404, 'CONTROL_NOT_FOUND', `No item ${idOrSku}`);
  return found;
}

/**
 * Returns true once a route has answered and false when none fits. Errors leave as thrown
 * DimErrors, which createDimControl turns into answers.
 */
function route(store: DimStore, ctx: Ctx): boolean {
  const path = ctx.url.pathname;
  const m = ctx.method;
  const b = body(ctx);
  // Assigned inside the conditions below; matchPath gives a falsy value when the path does not
  // fit.
  let p: Record<string, string> | null;

  if (m === 'POST' && path === `${PREFIX}/reset`) {
    store.reset();
    return sendJson(ctx, 200, { ok: true });
  }

  if (path === `${PREFIX}/simulator` && (m === 'GET' || m === 'POST')) {
    if (m === 'POST') {
      // Both numbers are parsed before either is stored, so a wrong type in one leaves both
      // settings unchanged. Null and negative values are ignored, and the answer shows the values
      // in force.
      const step = optionalNumber(b, 'step_ms');
      const late = optionalNumber(b, 'late_listing_ms');
      if (typeof step === 'number' && step >= 0) store.simulator.stepMs = step;
      if (typeof late === 'number' && late >= 0) store.simulator.lateListingMs = late;
    }
    return sendJson(ctx, 200, {
      ok: true,
      step_ms: store.simulator.stepMs,
      late_listing_ms: store.simulator.lateListingMs,
    });
  }

  if (m === 'POST' && path === `${PREFIX}/outcomes/next`) {
    const outcome = parseOutcome(b);
    const times = b.times === undefined ? 1 : b.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      throw bad('times must be a positive integer');
    // The same outcome object is queued several times, so code that takes one from the queue must
    // not modify it. times 3 makes the queue three longer.
    for (let i = 0; i < times; i++) store.nextOutcomes.push(outcome);
    return sendJson(ctx, 200, { ok: true, queued: store.nextOutcomes.length });
  }
  if (m === 'DELETE' && path === `${PREFIX}/outcomes`) {
    store.nextOutcomes = [];
    store.itemOutcomes.clear();
    return sendJson(ctx, 200, { ok: true });
  }
  // The item is looked up before the method is checked, so an unknown item gives CONTROL_NOT_FOUND
  // for any method. Other methods on a known item fall through to the general 404.
  if ((p = matchPath(`${PREFIX}/outcomes/items/:item`, path))) {
    const { data, item } = resolve(store, p.item);
    // Keyed by the resolved item id, so an outcome set by SKU can be removed by id. The
    // organisation is part of the key.
    const key = itemOutcomeKey(data.orgId, item.id);
    if (m === 'PUT' || m === 'POST') {
      store.itemOutcomes.set(key, parseOutcome(b));
      return sendJson(ctx, 200, { ok: true, item_id: item.id });
    }
    if (m === 'DELETE') {
      store.itemOutcomes.delete(key);
      return sendJson(ctx, 200, { ok: true, item_id: item.id });
    }
  }

  if (m === 'GET' && (p = matchPath(`${PREFIX}/items/:item`, path))) {
    const { data, item } = resolve(store, p.item);
    return sendJson(ctx, 200, {
      ok: true,
      org_id: data.orgId,
      item: { ...itemJson(item), version: item.version },
      orders: data.orders.filter((o) => o.itemId === item.id).map(orderJson),
    });
  }
  if (m === 'POST' && (p = matchPath(`${PREFIX}/items/:item/master`, path))) {
    const { data, item } = resolve(store, p.item);
    const patch: Record<string, number | string | null> = {};
    const pairs: [string, 'lengthCm' | 'widthCm' | 'heightCm' | 'weightKg'][] = [
      ['length_cm', 'lengthCm'],
      ['width_cm', 'widthCm'],
      ['height_cm', 'heightCm'],
      ['weight_kg', 'weightKg'],
    ];
    // Fields that were not sent stay out of the patch: weight_kg 2.1 alone gives weightKg 2.1 and
    // leaves the three lengths as they are.
    for (const [wire, key] of pairs) {
      const n = optionalNumber(b, wire);
      if (n !== undefined) patch[key] = n;
    }
    if (b.dim_source !== undefined) {
      if (b.dim_source !== null && typeof b.dim_source !== 'string')
        throw bad('dim_source must be a string or null');
      patch.dimSource = b.dim_source;
    }
    // Leaving invalidate out means true; only a literal false turns it off. The answer reads item
    // afterwards, so setMaster has to change that object in place.
    store.setMaster(data, item, patch, b.invalidate !== false);
    return sendJson(ctx, 200, { ok: true, item: { ...itemJson(item), version: item.version } });
  }

  if (m === 'GET' && path === `${PREFIX}/measure-requests`) {
    const all = [...store.orgs.values()].flatMap((data) => {
      // Called before the requests are read, so that the list includes whatever it changes.
      store.advance(data);
      return [...data.requests.values()].map((r) => ({
        org_id: data.orgId,
        ...requestJson(store, r),
      }));
    });
    return sendJson(ctx, 200, { ok: true, requests: all });
  }
  if (m === 'POST' && (p = matchPath(`${PREFIX}/measure-requests/:id/finish`, path))) {
    // The URL names no organisation, so each one is searched until one holds the id.
    for (const data of store.orgs.values()) {
      if (data.requests.has(p.id)) {
        return sendJson(ctx, 200, {
          ok: true,
          request: requestJson(store, store.finishRequest(data, p.id)),
        });
      }
    }
    throw new DimError(404, 'CONTROL_NOT_FOUND', `No measure request ${p.id}`);
  }

  if (m === 'PUT' && (p = matchPath(`${PREFIX}/roles/:user`, path))) {
    if (b.role !== 'operator' && b.role !== 'supervisor')
      throw bad('role must be "operator" or "supervisor"');
    // The user id is stored without a lookup, so a role can be set for an id that is not in the
    // seed.
    store.roles.set(p.user, b.role);
    return sendJson(ctx, 200, { ok: true, user_id: p.user, role: b.role });
  }

  if (m === 'POST' && (p = matchPath(`${PREFIX}/stations/:key`, path))) {
    for (const data of store.orgs.values()) {
      // The p! is needed because TypeScript drops the narrowing of a reassigned variable inside a
      // callback.
      const s = data.stations.find((st) => st.key === p!.key);
      if (!s) continue;
      // A field that was not sent stays unchanged; a sent one counts as true only if it is the
      // literal true, so the text "true" gives false.
      if (b.built !== undefined) s.built = b.built === true;
      if (b.reasons !== undefined) {
        if (!Array.isArray(b.reasons)) throw bad('reasons must be an array');
        s.reasons = b.reasons.map(String);
      }
      if (b.hub_online !== undefined) s.hubOnline = b.hub_online === true;
      return sendJson(ctx, 200, {
        ok: true,
        station_key: s.key,
        built: s.built,
        reasons: s.reasons,
        hub_online: s.hubOnline,
      });
    }
    throw new DimError(404, 'CONTROL_NOT_FOUND', `No station ${p.key}`);
  }

  if (path === `${PREFIX}/respond`) {
    if (m === 'DELETE') {
      store.scripted = [];
      return sendJson(ctx, 200, { ok: true });
    }
    if (m === 'POST') {
      // Uppercased so that "get" matches too; without a method the star stands for any.
      const method = typeof b.method === 'string' ? b.method.toUpperCase() : '*';
      if (typeof b.path !== 'string' || !b.path.startsWith('/api/'))
        throw bad('path must start with /api/');
      const status = b.status === undefined ? 200 : b.status;
      // Codes below 200 are refused because an interim status cannot be the final answer to a
      // request.
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw bad('status must be an HTTP status');
      }
      const times = b.times === undefined ? 1 : b.times;
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
        throw bad('times must be a positive integer');
      const delay = optionalNumber(b, 'delay_ms') ?? 0;
      let query: Record<string, string> | undefined;
      if (b.query !== undefined) {
        if (typeof b.query !== 'object' || b.query === null) throw bad('query must be an object');
        // Query values in a URL are text, so a number in the script is converted to match: 1
        // becomes "1".
        query = Object.fromEntries(Object.entries(b.query).map(([k, v]) => [k, String(v)]));
      }
      // A body of null is kept, as only a missing one becomes {}. remaining starts at times, the
      // number of requests this answer may serve.
      const answer: ScriptedAnswer = {
        method,
        path: b.path,
        query,
        status,
        body: b.body === undefined ? {} : b.body,
        text: typeof b.text === 'string' ? b.text : undefined,
        contentType: typeof b.content_type === 'string' ? b.content_type : undefined,
        delayMs: delay,
        remaining: times,
      };
      store.scripted.push(answer);
      return sendJson(ctx, 200, { ok: true, scripted: store.scripted.length });
    }
  }

  return false;
}

export function createDimControl(store: DimStore): Handler {
  return (ctx) => {
    const path = ctx.url.pathname;
    // The slash matters: /__control/dimension must not be claimed by this module.
    if (path !== PREFIX && !path.startsWith(`${PREFIX}/`)) return false;
    try {
      if (route(store, ctx)) return true;
      return sendJson(ctx, 404, { ok: false, error: `no control route ${ctx.method} ${path}` });
    } catch (e) {
      // Expected errors become their own status and code. Anything else is thrown on to the
      // caller, so a programming error is not passed off as a bad request.
      if (e instanceof DimError)
        return sendJson(ctx, e.status, { ok: false, error: { code: e.code, message: e.message } });
      throw e;
    }
  };
}
