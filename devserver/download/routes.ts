// The static download host: the update manifest and the packages its folder holds, with range
// requests and the faults a test queued (see package-store.ts and README.md). HEAD is answered
// as GET without a body, as a static host answers it.
import type { ServerResponse } from 'node:http';

import { type Ctx, type Handler, headerValue, sendText } from '../http';
import {
  DOWNLOAD_DIR,
  MANIFEST_ROUTE,
  type PackageFault,
  type PackageStore,
} from './package-store';

const CHUNK = 64 * 1024;
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The start of "bytes=N-"; null for no range or one this host does not serve. */
function rangeStart(header: string | null): number | null {
  if (!header) return null;
  const m = /^bytes=(\d+)-$/.exec(header.trim());
  return m ? Number(m[1]) : null;
}

/** Writes `body`, honouring back-pressure, and stops early when the client has gone. */
async function writeBody(res: ServerResponse, body: Buffer): Promise<boolean> {
  for (let offset = 0; offset < body.length; offset += CHUNK) {
    if (res.destroyed) return false;
    const ok = res.write(body.subarray(offset, Math.min(body.length, offset + CHUNK)));
    if (!ok) {
      await new Promise<void>((resolve) => {
        const done = () => {
          res.off('drain', done);
          res.off('close', done);
          resolve();
        };
        res.on('drain', done);
        res.on('close', done);
      });
    }
  }
  return !res.destroyed;
}

/** The head of a GET's answer and no body (Node leaves a HEAD's body out, but say so). */
function sendHead(ctx: Ctx, status: number, headers: Record<string, string | number>): true {
  ctx.res.writeHead(status, headers);
  ctx.res.end();
  return true;
}

// A HEAD gets the same head: Node leaves the body of a HEAD's answer out by itself.
function sendManifest(ctx: Ctx, status: number, text: string): true {
  return sendText(ctx, status, text, 'application/json; charset=utf-8', {
    'Cache-Control': 'no-store',
  });
}

async function sendPackage(
  ctx: Ctx,
  all: Buffer,
  fault: PackageFault | null,
  hold: () => { wait: Promise<void>; drop: () => void },
): Promise<void> {
  const { res } = ctx;
  const asked = rangeStart(headerValue(ctx, 'range'));
  let status = 200;
  let body = all;
  const headers: Record<string, string> = {
    'Content-Type': PACKAGE_TYPE,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };

  if (asked !== null && !fault?.ignoreRange) {
    if (asked >= all.length) {
      sendHead(ctx, 416, { 'Content-Range': `bytes */${all.length}`, 'Content-Length': 0 });
      return;
    }
    status = 206;
    body = all.subarray(asked);
    const start = fault?.contentRangeStart ?? asked;
    headers['Content-Range'] = `bytes ${start}-${all.length - 1}/${all.length}`;
  } else if (fault?.extraBytes) {
    body = Buffer.concat([all, Buffer.alloc(fault.extraBytes, 0x5a)]);
  }
  // A body that ends early but cleanly, as a proxy that lost the rest might send it.
  if (fault?.endAfterBytes !== undefined)
    body = body.subarray(0, Math.min(fault.endAfterBytes, body.length));
  // A stalled response is sent chunked: with a length the client would take the body as
  // complete once it had all the bytes, and put the connection back in its pool.
  if (fault?.stallAfterBytes === undefined) headers['Content-Length'] = String(body.length);

  if (ctx.method === 'HEAD') {
    sendHead(ctx, status, headers);
    return;
  }
  if (fault?.holdAfterBytes !== undefined) {
    const at = Math.min(fault.holdAfterBytes, body.length);
    res.writeHead(status, headers);
    if (!(await writeBody(res, body.subarray(0, at)))) return;
    // Until the test lets it go on, or the client has gone.
    const held = hold();
    await new Promise<void>((resolve) => {
      void held.wait.then(resolve);
      res.once('close', () => {
        held.drop();
        resolve();
      });
    });
    if (await writeBody(res, body.subarray(at))) res.end();
    return;
  }
  const cut = fault?.dropAfterBytes ?? fault?.stallAfterBytes;
  if (cut === undefined) {
    res.writeHead(status, headers);
    if (await writeBody(res, body)) res.end();
    return;
  }
  res.writeHead(status, headers);
  res.flushHeaders();
  if (!(await writeBody(res, body.subarray(0, Math.min(cut, body.length))))) return;
  if (fault?.dropAfterBytes !== undefined) {
    // An abrupt end: the client sees the body stop short of its length.
    await new Promise<void>((resolve) => res.write('', () => resolve()));
    res.socket?.destroy();
    return;
  }
  // A stall: the connection stays open and silent until the client gives up.
  await new Promise<void>((resolve) => res.once('close', () => resolve()));
}

export function createDownloadRoutes(store: PackageStore): Handler {
  return async (ctx) => {
    const path = ctx.url.pathname;
    if (!path.startsWith('/downloads/')) return false;
    const head = ctx.method === 'HEAD';
    if (ctx.method !== 'GET' && !head) return sendText(ctx, 405, 'GET or HEAD only');
    if (path === MANIFEST_ROUTE) {
      if (store.rawManifest)
        return sendManifest(ctx, store.rawManifest.status, store.rawManifest.body);
      if (store.publishedManifest !== null) return sendManifest(ctx, 200, store.publishedManifest);
      const origin = `http://${headerValue(ctx, 'host') ?? 'localhost'}`;
      return sendManifest(ctx, 200, JSON.stringify(store.manifest(origin)));
    }
    const name = path.startsWith(`${DOWNLOAD_DIR}/`) ? path.slice(DOWNLOAD_DIR.length + 1) : '';
    const bytes = name.includes('/') ? null : store.packageNamed(name);
    // Only what the folder holds; never the web preview's page in place of a package.
    if (!bytes) return sendText(ctx, 404, `no such file: ${path}`);
    // A HEAD asks about the file; the queued faults and the request log are for downloads.
    if (head) {
      await sendPackage(ctx, bytes, null, () => store.hold());
      return true;
    }
    const fault = store.faults.shift() ?? null;
    store.requests.push({ range: headerValue(ctx, 'range'), fault });
    if (fault?.status !== undefined) {
      return sendText(ctx, fault.status, `status ${fault.status} (fault injected)`);
    }
    await sendPackage(ctx, bytes, fault, () => store.hold());
    return true;
  };
}
