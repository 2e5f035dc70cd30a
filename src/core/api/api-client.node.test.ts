/*
 * Drives ApiClient over real HTTP against a local server, with in-memory stands for the log and
 * the file store. A test sets how the server answers, makes a call through a client from client(),
 * then checks the decoded result or the raised ApiException together with what the server saw and
 * what was logged. The server is shared by the whole file: its list of seen requests is emptied
 * before each test, but the answer set last stays in place, so a test whose request reaches the
 * server has to set its own.
 */
import { apiFailure as failure } from '@test/support/api-failure';
import { json, LocalServer, type Respond } from '@test/support/local-server';

import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { FakeDevLog } from '@/platform/dev-log/fake';
import { FakeLocalFiles } from '@/platform/local-files/fake';

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// Tests read seen[0] and the list's length, so requests left from an earlier test would shift the
// index and break the counts.
beforeEach(() => {
  server.seen.length = 0;
});

/**
 * Options in `over` are spread last and so replace the defaults. The returned log and files are
 * the ones made here; a test that passed its own log or files would have to inspect those instead.
 */
function client(over: Partial<ConstructorParameters<typeof ApiClient>[0]> = {}) {
  const log = new FakeDevLog();
  const files = new FakeLocalFiles();
  const api = new ApiClient({
    tokenProvider: () => 'tok-1',
    baseUrl: `${server.url}/api`,
    orgId: 'org-7',
    onUnauthorized: null,
    log,
    files,
    ...over,
  });
  return { api, log, files };
}

describe('decoding answers', () => {
  // An empty or unparsable body on a 2xx status becomes {}, while valid JSON comes back as it is,
  // even a bare string or null. The body 'hello' fails to parse and gives {}, whereas '"plain"'
  // parses to plain.
  test.each<[string, Respond, unknown]>([
    [
      '204 with an empty body',
      (_q, r) => {
        r.writeHead(204);
        r.end();
      },
      {},
    ],
    ['200 with an array', json(200, [1, { a: 2 }]), [1, { a: 2 }]],
    ['200 with a body that is not JSON', json(200, 'hello', 'text/plain'), {}],
    ['200 with an object', json(200, { ok: true, data: { x: 1 } }), { ok: true, data: { x: 1 } }],
    ['200 with a JSON string', json(200, '"plain"'), 'plain'],
    ['200 with null', json(200, 'null'), null],
  ])('%s', async (_name, respond, expected) => {
    server.respond = respond;
    await expect(client().api.get('/x')).resolves.toEqual(expected);
  });

  // The rows pin two separate orders of precedence. The message comes from error.message, then
  // detail, then a string error, then message, then "HTTP" and the status; the code comes from
  // error.code, then the top-level code, then a string error. So { detail: 'D', error: 'E',
  // message: 'M' } gives message D but code E.
  test.each<[string, Respond, { message: string; code: string | null; statusCode: number }]>([
    [
      '"ok" false without error members',
      json(200, { ok: false }),
      { message: 'HTTP 200', code: null, statusCode: 200 },
    ],
    [
      '"ok" false with an error object',
      json(200, { ok: false, error: { code: 'DIM_X', message: 'Nope' } }),
      { message: 'Nope', code: 'DIM_X', statusCode: 200 },
    ],
    [
      '500 with an HTML body',
      json(500, '<html>down</html>', 'text/html'),
      { message: 'HTTP 500', code: null, statusCode: 500 },
    ],
    [
      '404 with only "detail"',
      json(404, { detail: 'Not here' }),
      { message: 'Not here', code: null, statusCode: 404 },
    ],
    [
      'error object with only a code beside "message"',
      json(400, { error: { code: 'E1' }, message: 'Top message' }),
      { message: 'Top message', code: 'E1', statusCode: 400 },
    ],
    [
      '"error" as a string is code and message',
      json(409, { error: 'CONFLICT' }),
      { message: 'CONFLICT', code: 'CONFLICT', statusCode: 409 },
    ],
    [
      'top-level code wins over an error string',
      json(422, { code: 'C1', error: 'E2' }),
      { message: 'E2', code: 'C1', statusCode: 422 },
    ],
    [
      '"detail" wins over "error" string and "message"',
      json(400, { detail: 'D', error: 'E', message: 'M' }),
      { message: 'D', code: 'E', statusCode: 400 },
    ],
    [
      'error object message wins over detail',
      json(400, { error: { message: 'EM' }, detail: 'D' }),
      { message: 'EM', code: null, statusCode: 400 },
    ],
    [
      'array body on an error status',
      json(502, [1, 2]),
      { message: 'HTTP 502', code: null, statusCode: 502 },
    ],
  ])('%s', async (_name, respond, expected) => {
    server.respond = respond;
    const { api, log } = client();
    const e = await failure(api.post('/x'));
    expect({ message: e.message, code: e.code, statusCode: e.statusCode }).toEqual(expected);
    expect(e.method).toBe('POST');
    // The cause is kept for failures in transport; an answer that arrived and was refused has
    // none.
    expect(e.cause).toBeNull();
    expect(log.lines).toHaveLength(1);
  });

  // In latin1 é is the single byte E9, which is invalid UTF-8 before a quote, so a wrong choice of
  // charset cannot yield "Café". Without a charset parameter, JSON is read as UTF-8 and text/plain
  // as latin1.
  test.each([
    ['application/json; charset=iso-8859-1', Buffer.from('{"name":"Caf\xe9"}', 'latin1')],
    ['application/json', Buffer.from('{"name":"Café"}', 'utf8')],
    ['text/plain', Buffer.from('{"name":"Caf\xe9"}', 'latin1')],
    ['application/json; charset=utf-8', Buffer.from('{"name":"Café"}', 'utf8')],
  ])('reads the body in the charset of %s', async (contentType, bytes) => {
    server.respond = (_q, r) => {
      r.writeHead(200, { 'Content-Type': contentType });
      r.end(bytes);
    };
    await expect(client().api.get('/x')).resolves.toEqual({ name: 'Café' });
  });
});

describe('requests', () => {
  test('JSON requests carry the token, the content type and the organisation', async () => {
    server.respond = json(200, {});
    await client().api.put('/prefs', { a: 1 });
    const [req] = server.seen;
    expect(req.method).toBe('PUT');
    expect(req.path).toBe('/api/prefs');
    expect(req.headers.authorization).toBe('Bearer tok-1');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['x-organization-id']).toBe('org-7');
    expect(JSON.parse(req.body.toString())).toEqual({ a: 1 });
  });

  test('without an organisation no header is sent at all; an empty token gives "Bearer "', async () => {
    server.respond = json(200, {});
    await client({ orgId: null, tokenProvider: () => '' }).api.post('/x');
    const [req] = server.seen;
    // Tests for the key itself, since a header sent with an empty value would be a different
    // request from one without the header.
    expect('x-organization-id' in req.headers).toBe(false);
    // The client builds "Bearer " with a trailing space; fetch strips whitespace from the end of
    // header values, so the server sees the bare word.
    expect(req.headers.authorization).toBe('Bearer');
    expect(req.body.toString()).toBe('{}');
  });

  test('multipart fields keep their order, the photo part comes last with its file name', async () => {
    server.respond = json(200, { ok: true });
    const { api, files } = client();
    // The byte 255 cannot occur in UTF-8 text, so it shows that the file's bytes go into the body
    // without passing through a string conversion.
    files.files.set('/cache/pics/IMG_1.jpg', new Uint8Array([1, 2, 3, 255]));
    await api.uploadFile('/mobile/issues', '/cache/pics/IMG_1.jpg', {
      title: 'T',
      body: 'B',
      app: 'dim',
    });
    const [req] = server.seen;
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('Bearer tok-1');
    // latin1 maps each byte to one character, which lets the binary part be compared as text: byte
    // 255 reads as \xff.
    const text = req.body.toString('latin1');
    // The leading "; " keeps the pattern from also matching the end of filename="IMG_1.jpg".
    const names = [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['title', 'body', 'app', 'photo']);
    expect(text).toContain(
      'filename="IMG_1.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\x01\x02\x03\xff\r\n',
    );
  });

  test('multipart without a file sends only the fields', async () => {
    server.respond = json(200, {});
    await client().api.postMultipartFields('/mobile/issues', { title: 'Only' });
    const text = server.seen[0].body.toString();
    expect(text).toContain('name="title"\r\n\r\nOnly\r\n');
    expect(text).not.toContain('filename=');
  });
});

describe('401 and refresh', () => {
  test('a refresh and one resend with the new token', async () => {
    // The token provider closes over this variable and is asked again for the resend, so the
    // refresh needs to change it before it resolves to true.
    let token = 'old';
    server.respond = (req, res) =>
      req.headers.authorization === 'Bearer new'
        ? json(200, { ok: true, v: 1 })(req, res)
        : json(401, { error: 'expired' })(req, res);
    const refused: string[] = [];
    const { api } = client({
      tokenProvider: () => token,
      onUnauthorized: async (t) => {
        refused.push(t);
        token = 'new';
        return true;
      },
    });
    await expect(api.get('/x')).resolves.toEqual({ ok: true, v: 1 });
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
    // The refresh is told the token taken from the refused attempt's own header, not whatever the
    // provider would return by then.
    expect(refused).toEqual(['old']);
  });

  // A refresh that throws counts as one that reports false: its error is dropped, and the caller
  // gets the server's 401 rather than "boom".
  test.each([
    ['refresh reports false', async () => false],
    [
      'refresh throws',
      async () => {
        throw new Error('boom');
      },
    ],
  ])('%s: no second request, the 401 is raised', async (_n, onUnauthorized) => {
    server.respond = json(401, { message: 'Unauthorized' });
    const e = await failure(client({ onUnauthorized }).api.get('/x'));
    expect(e.statusCode).toBe(401);
    expect(e.message).toBe('Unauthorized');
    expect(server.seen).toHaveLength(1);
  });

  // The status is checked for 401 once per call, so a refresh that keeps reporting success cannot
  // cause a loop: two requests, then the error.
  test('a second 401 after the resend is reported, not retried again', async () => {
    server.respond = json(401, {});
    const e = await failure(client({ onUnauthorized: async () => true }).api.get('/x'));
    expect(e.message).toBe('HTTP 401');
    expect(server.seen).toHaveLength(2);
  });

  test('uploadFile reads the file again for the resend', async () => {
    let calls = 0;
    server.respond = (req, res) =>
      ++calls === 1 ? json(401, {})(req, res) : json(200, { ok: true })(req, res);
    const { api, files } = client({ onUnauthorized: async () => true });
    files.files.set('/p/a.png', new Uint8Array([9]));
    await api.uploadFile('/up', '/p/a.png', {});
    // The request is built inside each attempt, so the file is read twice; the first read's bytes
    // are not kept for the resend.
    expect(files.reads).toEqual(['/p/a.png', '/p/a.png']);
    expect(server.seen).toHaveLength(2);
  });
});

describe('transport failures', () => {
  test('a time-out gives TIMEOUT with its cause; the request is not aborted', async () => {
    // The answer is held until the client has given up on it.
    let answer = () => {};
    server.respond = (_q, res) => (answer = () => json(200, {})(_q, res));
    const { api, log } = client({ timeoutMs: 50 });
    const e = await failure(api.get('/slow'));
    // Lets the held response finish once the client has stopped waiting, so that it does not stay
    // open after the test.
    answer();
    expect([e.message, e.code, e.statusCode]).toEqual(['Request timed out', 'TIMEOUT', null]);
    // The bound is given in seconds: 50 ms / 1000 = 0.05.
    expect(e.cause).toBe('TimeoutException after 0.05s');
    expect(e.diagnosticText).toMatch(/\nstatus: -\n/);
    expect(e.diagnosticText).toMatch(/\ncause: TimeoutException after 0\.05s$/);
    expect(log.lines).toHaveLength(1);
  });

  test('a request that times out and then fails in transport is logged once, as the time-out', async () => {
    let failLate: (e: Error) => void = () => {};
    // A fetch that stays pending until failLate is called, so the order of time-out first and
    // transport error second is fixed rather than left to chance.
    const fetch = (() =>
      new Promise<Response>((_, reject) => (failLate = reject))) as typeof globalThis.fetch;
    const { api, log } = client({ timeoutMs: 20, fetch });
    const e = await failure(api.get('/hangs'));
    expect(e.code).toBe('TIMEOUT');
    // The attempt's promise is still pending here although the race is over. Its rejection must
    // neither add a second log line nor surface as an unhandled rejection.
    failLate(new TypeError('socket hang up'));
    // Let the late failure run through every handler it reaches.
    await new Promise((r) => setImmediate(r));
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('code: TIMEOUT');
  });

  test('with a 401 and a refresh in between, a request can take two time-outs', async () => {
    let n = 0;
    // The retry's answer is held until the client has given up on it.
    let answer = () => {};
    server.respond = (q, res) =>
      ++n === 1 ? json(401, {})(q, res) : (answer = () => json(200, {})(q, res));
    const started = Date.now();
    const e = await failure(
      client({ timeoutMs: 80, onUnauthorized: async () => true }).api.get('/x'),
    );
    answer();
    expect(e.code).toBe('TIMEOUT');
    expect(server.seen).toHaveLength(2);
    // The bound applies per attempt and the first is answered at once, so the wait is about one
    // bound of 80 ms. Asking for 75 leaves room for rounding between the timer and Date.now().
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
  });

  test('connection refused gives NETWORK with the transport error as cause', async () => {
    const e = await failure(client({ baseUrl: 'http://127.0.0.1:1/api' }).api.get('/x'));
    expect(e.code).toBe('NETWORK');
    expect(e.statusCode).toBeNull();
    // The colon and the transport's message tell a rejected fetch from a failure while the request
    // was being built, which gives the bare "Network error".
    expect(e.message).toMatch(/^Network error: /);
    expect(e.cause).toBeTruthy();
  });

  // The fake holds no such file, so the read fails while the request is being built, before fetch
  // is called. The reason is then found in the cause alone.
  test('an unreadable file gives "Network error" and no request', async () => {
    const e = await failure(client().api.uploadFile('/up', '/missing.jpg', {}));
    expect([e.message, e.code]).toEqual(['Network error', 'NETWORK']);
    expect(e.cause).toContain('ENOENT');
    expect(server.seen).toHaveLength(0);
  });
});

describe('the failure log line', () => {
  test('one line with the diagnostic text, never the token', async () => {
    server.respond = json(403, { error: { code: 'DIM_WRITEBACK_FORBIDDEN', message: 'No' } });
    const { api, log } = client({ tokenProvider: () => 'secret-access-token' });
    const e = await failure(api.get('/dim/x?a=1'));
    expect(log.lines).toHaveLength(1);
    const [line] = log.lines;
    expect(line.startsWith('[api-failure] time: ')).toBe(true);
    // The diagnostic text spans several lines; each line break becomes " | " so that a failure
    // stays one log entry. The query string is part of the logged address.
    expect(line).toContain(
      ` | request: GET ${server.url}/api/dim/x?a=1 | code: DIM_WRITEBACK_FORBIDDEN | status: 403 | message: No`,
    );
    expect(line).not.toContain('secret-access-token');
    expect(line).not.toContain('\n');
    expect(e.diagnosticText).not.toContain('cause:');
    expect(String(e)).toBe('ApiException(DIM_WRITEBACK_FORBIDDEN): No');
    // A missing code is printed as the word null, not left out.
    expect(String(new ApiException('m', null, null, 'GET', 'u'))).toBe('ApiException(null): m');
  });
});
