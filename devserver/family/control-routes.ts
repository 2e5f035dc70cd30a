// Test-only control routes of the inbox and issue-report backend, under /__control/family
// (see README.md).

import { type Ctx, type Handler, matchPath, sendJson } from '../http';
import { FAMILY_OPS, FamilyError, type FamilyOp, type FamilyStore } from './store';
import { issueJson, noticeJson, prefJson } from './wire';

/**
 * Lets a test inspect and change the family store over HTTP. The handler takes paths below the
 * prefix and hands them to `route`, which tries each method and path in turn and returns false
 * when none fits. Bad input is thrown as a FamilyError and turned into a JSON error in one place.
 * Scripted answers are only queued here, in the store's `scripted` list.
 */
const PREFIX = '/__control/family';

/**
 * A missing, null or array body counts as an empty object, so the checks further down see
 * undefined fields and apply their own default or error.
 */
function body(ctx: Ctx): Record<string, unknown> {
  const j = ctx.json;
  return typeof j === 'object' && j !== null && !Array.isArray(j)
    ? (j as Record<string, unknown>)
    : {};
}

/**
 * Returns the error instead of throwing it, so that callers write `throw bad(...)` and TypeScript
 * narrows the checked value afterwards.
 */
function bad(message: string): FamilyError {
  return new FamilyError(400, 'CONTROL_BAD_REQUEST', message);
}

function userParam(ctx: Ctx): string {
  const user = ctx.url.searchParams.get('user');
  if (!user) throw bad('user (a user id) is required');
  return user;
}

function route(store: FamilyStore, ctx: Ctx): boolean {
  const path = ctx.url.pathname;
  const m = ctx.method;
  const b = body(ctx);

  if (m === 'POST' && path === `${PREFIX}/reset`) {
    store.reset();
    return sendJson(ctx, 200, { ok: true });
  }

  // Failures and scripted answers share one list, so a DELETE on either path clears both kinds.
  if ((path === `${PREFIX}/fail` || path === `${PREFIX}/respond`) && m === 'DELETE') {
    store.scripted = [];
    return sendJson(ctx, 200, { ok: true });
  }
  if ((path === `${PREFIX}/fail` || path === `${PREFIX}/respond`) && m === 'POST') {
    const failing = path === `${PREFIX}/fail`;
    if (typeof b.op !== 'string' || !(FAMILY_OPS as readonly string[]).includes(b.op)) {
      throw bad(`op must be one of ${FAMILY_OPS.join(', ')}`);
    }
    // A null status takes the default just as a missing one does. A status of 204 passes for
    // respond but is refused for fail, which starts at 400.
    const status = b.status ?? (failing ? 500 : 200);
    const lowest = failing ? 400 : 200;
    if (
      typeof status !== 'number' ||
      !Number.isInteger(status) ||
      status < lowest ||
      status > 599
    ) {
      throw bad(failing ? 'status must be an HTTP error status' : 'status must be an HTTP status');
    }
    const times = b.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw bad('times must be a positive integer');
    }
    const body = failing
      ? {
          ok: false,
          error: {
            code: typeof b.code === 'string' ? b.code : 'SERVER_ERROR',
            message: typeof b.message === 'string' ? b.message : 'Failure set by a test',
          },
        }
      : (b.body ?? {});
    // New entries go behind the earlier ones. The count sent back is of entries, not of answers
    // still to give: one entry with times 3 adds 1.
    store.scripted.push({
      op: b.op as FamilyOp,
      status,
      body,
      drop: b.drop === true,
      remaining: times,
    });
    return sendJson(ctx, 200, { ok: true, scripted: store.scripted.length });
  }

  if (m === 'GET' && path === `${PREFIX}/issues`) {
    return sendJson(ctx, 200, { ok: true, reports: store.issues.map(issueJson) });
  }

  if (path === `${PREFIX}/notifications`) {
    const user = userParam(ctx);
    if (m === 'GET')
      return sendJson(ctx, 200, { ok: true, items: store.notices(user).map(noticeJson) });
    if (m === 'DELETE') {
      // Empties the very array that `notices` returned; assigning a new array to a variable would
      // leave that one as it was.
      store.notices(user).length = 0;
      return sendJson(ctx, 200, { ok: true });
    }
    if (m === 'POST') {
      if (typeof b.title !== 'string') throw bad('title must be a string');
      const notice = store.addNotice(user, {
        id: typeof b.id === 'string' ? b.id : undefined,
        app: typeof b.app === 'string' ? b.app : 'dimensioning',
        title: b.title,
        body: typeof b.body === 'string' ? b.body : null,
        isRead: b.is_read === true,
        createdAt: new Date().toISOString(),
      });
      return sendJson(ctx, 200, { ok: true, notice: noticeJson(notice) });
    }
  }

  if (m === 'GET' && path === `${PREFIX}/preferences`) {
    return sendJson(ctx, 200, { ok: true, items: store.prefs(userParam(ctx)).map(prefJson) });
  }

  let p: Record<string, string> | null;
  if (m === 'POST' && (p = matchPath(`${PREFIX}/notifications/:id/unread`, path))) {
    // The user is read only after the path has matched, so a missing user gives 400 and an unknown
    // id 404. The `!` is needed because TypeScript drops the null check on a `let` inside a
    // callback.
    const notice = store.notices(userParam(ctx)).find((n) => n.id === p!.id);
    if (!notice) throw new FamilyError(404, 'CONTROL_NOT_FOUND', `No notification ${p.id}`);
    notice.isRead = false;
    return sendJson(ctx, 200, { ok: true, notice: noticeJson(notice) });
  }

  return false;
}

export function createFamilyControl(store: FamilyStore): Handler {
  return (ctx) => {
    // The slash keeps out longer names that merely begin with the prefix, and the bare prefix
    // itself.
    if (!ctx.url.pathname.startsWith(`${PREFIX}/`)) return false;
    try {
      return route(store, ctx);
    } catch (e) {
      // Other errors are passed on, so a programming mistake does not look like a refused request.
      // This catch relies on `route` being synchronous; a promise returned without await would
      // reject outside it.
      if (e instanceof FamilyError) {
        return sendJson(ctx, e.status, { ok: false, error: { code: e.code, message: e.message } });
      }
      throw e;
    }
  };
}
