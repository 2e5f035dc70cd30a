// Test-only control routes of the download host, under /__control/download (see README.md).
import { type Ctx, type Handler, sendJson } from '../http';
import type { PackageFault, PackageStore } from './package-store';

const PREFIX = '/__control/download';

/**
 * An absent body, an array, null or a bare value becomes an empty object, so the routes can read
 * members without checking first. A route then sees its fields as not given, which is not an error
 * by itself.
 */
function body(ctx: Ctx): Record<string, unknown> {
  const j = ctx.json;
  return typeof j === 'object' && j !== null && !Array.isArray(j)
    ? (j as Record<string, unknown>)
    : {};
}

/**
 * The literal types from "as const" let parseFault assign fault[key] without a cast. A key added
 * here must be a number member of PackageFault and gets the whole-number check with it.
 */
const COUNT_KEYS = [
  'status',
  'dropAfterBytes',
  'endAfterBytes',
  'stallAfterBytes',
  'contentRangeStart',
  'extraBytes',
  'holdAfterBytes',
] as const;

/**
 * A string result is the error text, an object is the fault; the caller tells them apart with
 * typeof. Keys that are not known here are ignored without an error.
 */
function parseFault(raw: unknown): PackageFault | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return 'a fault must be an object';
  const r = raw as Record<string, unknown>;
  const fault: PackageFault = {};
  for (const key of COUNT_KEYS) {
    const v = r[key];
    // Only an absent key is skipped, so the fault holds just what was sent. An explicit null goes
    // on to the next check and is refused.
    if (v === undefined) continue;
    // Zero is accepted; -1, 1.5 and "10" are refused with the key's name in the message.
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
      return `${key} must be a whole number`;
    fault[key] = v;
  }
  // Only a literal true switches it on. Other values, such as 1 or "true", are stored as false and
  // not refused.
  if (r.ignoreRange !== undefined) fault.ignoreRange = r.ignoreRange === true;
  return fault;
}

function state(store: PackageStore) {
  return {
    versionName: store.versionName,
    versionCode: store.versionCode,
    fileName: store.fileName,
    sizeBytes: store.bytes.length,
    sha256: store.sha256,
    faults: store.faults,
    requests: store.requests,
    holding: store.holding,
  };
}

export function createDownloadControl(store: PackageStore): Handler {
  return (ctx) => {
    const path = ctx.url.pathname;
    // The slash keeps out paths that merely begin with the same letters, such as
    // /__control/downloads. Returning false means nothing was answered here.
    if (!path.startsWith(`${PREFIX}/`) && path !== PREFIX) return false;
    const b = body(ctx);

    if (path === PREFIX && ctx.method === 'GET') return sendJson(ctx, 200, state(store));

    // {"versionName"?, "versionCode"?, "sizeBytes"?, "overrides"?: {...}}
    if (path === `${PREFIX}/release` && ctx.method === 'POST') {
      // A missing, empty or wrongly typed version field leaves the stored one as it is, so a
      // caller can change one field alone.
      if (typeof b.versionName === 'string' && b.versionName !== '')
        store.versionName = b.versionName;
      if (typeof b.versionCode === 'number' && Number.isInteger(b.versionCode))
        store.versionCode = b.versionCode;
      if (b.sizeBytes !== undefined) {
        if (typeof b.sizeBytes !== 'number' || !Number.isInteger(b.sizeBytes) || b.sizeBytes < 1) {
          return sendJson(ctx, 400, {
            ok: false,
            error: 'sizeBytes must be a positive whole number',
          });
        }
        store.setPackage(b.sizeBytes);
      }
      if (b.overrides !== undefined) {
        if (typeof b.overrides !== 'object' || b.overrides === null) {
          return sendJson(ctx, 400, { ok: false, error: 'overrides must be an object' });
        }
        // New overrides replace the earlier set and are not merged into it; leaving them out of
        // the request keeps the earlier set.
        store.overrides = { ...(b.overrides as Record<string, unknown>) };
        // JSON has no undefined: null in "omit" lists the keys to leave out.
      }
      // Runs after the overrides are replaced, so a key named in both ends up omitted.
      if (Array.isArray(b.omit))
        for (const key of b.omit) if (typeof key === 'string') store.overrides[key] = undefined;
      // A release also ends a raw answer set through manifest-raw, even when the request changed
      // nothing else.
      store.rawManifest = null;
      store.publishedManifest = null;
      return sendJson(ctx, 200, { ok: true, ...state(store) });
    }

    // {"status": n, "body": "raw text"}: the manifest route answers exactly this.
    if (path === `${PREFIX}/manifest-raw` && ctx.method === 'POST') {
      const status = typeof b.status === 'number' ? b.status : 200;
      store.rawManifest = { status, body: typeof b.body === 'string' ? b.body : '' };
      return sendJson(ctx, 200, { ok: true });
    }

    // {"faults": [fault, ...]}: appended; each applies to one package request, in order.
    if (path === `${PREFIX}/faults` && ctx.method === 'POST') {
      // Without a "faults" list the body itself is taken as one fault, so {"status": 503} is
      // enough. An empty list queues nothing.
      const list = Array.isArray(b.faults) ? b.faults : [b];
      // All faults are parsed before the first is queued: if the second of three is bad, the
      // answer is 400 and the queue stays as it was.
      const parsed: PackageFault[] = [];
      for (const raw of list) {
        const fault = parseFault(raw);
        if (typeof fault === 'string') return sendJson(ctx, 400, { ok: false, error: fault });
        parsed.push(fault);
      }
      store.faults.push(...parsed);
      // Counts the whole queue: with two waiting and one sent, queued is 3.
      return sendJson(ctx, 200, { ok: true, queued: store.faults.length });
    }
    // Lets every answer waiting at its holdAfterBytes go on.
    if (path === `${PREFIX}/release-held` && ctx.method === 'POST') {
      return sendJson(ctx, 200, { ok: true, released: store.releaseHeld() });
    }
    if (path === `${PREFIX}/faults` && ctx.method === 'DELETE') {
      store.faults = [];
      return sendJson(ctx, 200, { ok: true });
    }
    // Reached for an unknown path under the prefix, or a known one with another method.
    return false;
  };
}
