/*
 * Answers GET and HEAD requests from one directory, reading the file from disk each time. The
 * decoded path is resolved below that directory, a path that names no regular file falls back to
 * the start page, and the handler returns false, with nothing sent, when it has no answer.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

import { type Handler, sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves the exported web preview; unknown paths get index.html (single-page app). */
export function createStaticFiles(root: string): Handler {
  const base = resolve(root);
  return async (ctx) => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(ctx.url.pathname)).replace(/^([/\\])+/, '');
    } catch {
      // A malformed escape such as %zz makes decodeURIComponent throw.
      return false;
    }
    let file = resolve(join(base, rel));
    if (!file.startsWith(base)) return false;
    try {
      if (!(await stat(file)).isFile()) file = join(base, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    try {
      const bytes = await readFile(file);
      // The type follows the file finally chosen, so /settings answered with index.html goes out
      // as text/html.
      return sendText(ctx, 200, bytes, TYPES[extname(file)] ?? 'application/octet-stream', {
        'Cache-Control': 'no-cache',
      });
    } catch {
      return false;
    }
  };
}
