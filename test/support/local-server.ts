/*
 * Collects each incoming request whole, records it, then hands it to a replaceable callback that
 * writes the response; `json` builds such callbacks for fixed answers. `url` is empty until
 * `start` resolves, because the port is known only then.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

export type SeenRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
};
export type Respond = (req: SeenRequest, res: ServerResponse) => void;

/** A loopback HTTP server whose answer each test sets; it records every request. */
export class LocalServer {
  readonly seen: SeenRequest[] = [];
  respond: Respond = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
  };
  private _server: Server | null = null;
  private _url = '';

  get url(): string {
    return this._url;
  }

  async start(): Promise<void> {
    this._server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const seen = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.seen.push(seen);
        // Looked up per request, so a callback swapped in while the server runs applies from the
        // next completed request.
        this.respond(seen, res);
      });
    });
    // Port 0 makes the system pick a free port, which `address()` reports only once listening.
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    const addr = this._server.address();
    this._url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  }

  async stop(): Promise<void> {
    const server = this._server;
    if (!server) return;
    // `close` waits for open connections, so a request left unanswered would otherwise keep `stop`
    // pending.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

export function json(status: number, body: unknown, contentType = 'application/json'): Respond {
  return (_req, res) => {
    // Strings go out unquoted: `json(200, '{')` sends a malformed body.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(text);
  };
}
