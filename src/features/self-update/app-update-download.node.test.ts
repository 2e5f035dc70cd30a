// The package download over real HTTP against the development backend's download host,
// written to real files: resumption, restarts, size checks, time-outs and the log line.
// Faults are queued on the host per request (devserver/download/README.md). Pauses are
// recorded instead of waited for, so the cases run at once and the pauses can be read.

import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { setUpDevServer } from '@test/support/dev-server';
import { LocalServer } from '@test/support/local-server';

import { FakeDevLog } from '@/platform/dev-log/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { createNodeDownloadFiles } from '@/platform/update-channel/node-files';
import { nodeHttpFetch } from '@/platform/update-channel/node-http';
import type { DownloadFiles } from '@/platform/update-channel/types';

import { AppUpdateService, MANIFEST_PATH } from './app-update-service';
import { UpdateFlowException } from './update-flow-exception';
import { UpdateManifest } from './update-manifest';

/**
 * Divides evenly for the faults below: 60 % is 240,000 bytes, half is 200,000 and an eighth is
 * 50,000.
 */
const SIZE = 400_000;
/**
 * The plain name, used here to plant a leftover file. Downloads write to names of their own that
 * match `OWN_FILE`.
 */
const FILE = 'quaywise-dimensioning-update.apk';

// The download host's package and faults as the backend starts, before each test.
const dev = setUpDevServer({ reset: (dev) => dev.download.store.reset() });
let dir: string;
// Each case runs over Node's fetch (undici, streamed like Expo's on a device) and over the
// node:http client the benchmark also measures.
let transport: typeof fetch = globalThis.fetch;

// The package is set before a test calls `manifest()`, which copies size and digest from the store
// at that moment. A fresh directory per test lets the failure cases expect it to be empty
// afterwards.
beforeEach(async () => {
  dev.download.store.setPackage(SIZE);
  dir = await mkdtemp(join(tmpdir(), 'quaywise-update-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

type Run = {
  service: AppUpdateService;
  log: FakeDevLog;
  pauses: number[];
  progress: number[];
};

/**
 * The 30-second time-outs are far longer than a local download takes, so the idle and response
 * limits show up just in the cases that shorten them. `transport` is read at the call, so call
 * this inside a test, after `beforeAll` has chosen the client.
 */
function setup({
  files = createNodeDownloadFiles(),
  idleTimeoutMs = 30_000,
  responseTimeoutMs = 30_000,
} = {}): Run {
  const log = new FakeDevLog();
  const pauses: number[] = [];
  const service = new AppUpdateService({
    fetch: transport,
    packageInfo: { buildNumber: '1' },
    prefs: new FakePreferences(),
    // A fixed local time, which the diagnostic text prints as 2026-03-07T09:30:00.000.
    clock: () => new Date(2026, 2, 7, 9, 30, 0),
    isIos: () => false,
    sleep: async (ms) => {
      pauses.push(ms);
    },
    files,
    log,
    settings: { manifestUrl: `${dev.url}${MANIFEST_PATH}`, idleTimeoutMs, responseTimeoutMs },
  });
  return { service, log, pauses, progress: [] };
}

/** The host's manifest, with the package fetched over plain HTTP from the test's backend. */
function manifest(
  overrides: Partial<UpdateManifest> = {},
  url = `${dev.url}/downloads/dimensioning-app/${dev.download.store.fileName}`,
): UpdateManifest {
  // The default address is worked out at each call, so it follows the current package. Going
  // through the constructor matters: `tryParse` turns down an `apkUrl` over plain HTTP.
  const store = dev.download.store;
  return new UpdateManifest({
    versionName: '1.4.2',
    versionCode: 42,
    apkUrl: url,
    sizeBytes: store.bytes.length,
    sha256: store.sha256,
    minSupportedCode: 0,
    notesZh: '',
    notesEn: '',
    notesEs: '',
    ...overrides,
  });
}

/**
 * Faults are used up in order, one per package request, and requests after the last fault are
 * answered normally. Queue them before starting the download.
 */
function queue(...faults: object[]) {
  dev.download.store.faults.push(...faults);
}

/**
 * Gives the Range header of each package request in order, with null where none was sent, so the
 * list also shows how many attempts were made.
 */
function ranges(): (string | null)[] {
  return dev.download.store.requests.map((r) => r.range);
}

/**
 * Checks on each progress call that the expected total stays the manifest's size, and records the
 * received counts in `run.progress` for `restarts`.
 */
async function download(run: Run, m = manifest()): Promise<string> {
  return run.service.downloadApk(m, dir, (received, expected) => {
    expect(expected).toBe(m.sizeBytes);
    run.progress.push(received);
  });
}

/**
 * A download that unexpectedly succeeds becomes null here and fails the type check, so a missing
 * failure cannot pass unnoticed.
 */
async function failure(run: Run, m = manifest()): Promise<UpdateFlowException> {
  const e = await download(run, m).then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(UpdateFlowException);
  return e as UpdateFlowException;
}

// Each download writes a file of its own beside the settings' name.
const OWN_FILE = /^quaywise-dimensioning-update-[0-9a-z]+-\d+\.apk$/;

async function expectPackage(path: string) {
  expect(dirname(path)).toBe(dir);
  expect(basename(path)).toMatch(OWN_FILE);
  expect((await readFile(path)).equals(dev.download.store.bytes)).toBe(true);
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

/** The engine's garbage collector, to see which pieces are still reachable. */
function collector(): () => void {
  // The flag affects contexts created after it is set, so the order matters: `gc` is then taken
  // from a new context, as the current one was made without it.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/** Where progress went back down: the indexes at which a restart from 0 shows. */
function restarts(progress: number[]): number[] {
  // For progress 100, 200, 50, 120 this returns [2]. An equal count is not a restart, so a resumed
  // attempt may repeat the last value.
  return progress.flatMap((p, i) => (i > 0 && p < progress[i - 1] ? [i] : []));
}

describe.each([
  ['Node fetch', globalThis.fetch],
  ['node:http', nodeHttpFetch],
])('over %s', (_name, client) => {
  beforeAll(() => {
    transport = client;
  });
  // The suites after this block also call `setup()`, so the shared client is put back to Node's
  // fetch.
  afterAll(() => {
    transport = globalThis.fetch;
  });

  describe('a download that succeeds', () => {
    it('asks without a range, sends identity encoding, reports every piece and returns the file', async () => {
      const run = setup();
      await expectPackage(await download(run));
      expect(ranges()).toEqual([null]);
      const sent = dev.requests.filter((r) => r.path.endsWith('.apk'));
      // With identity encoding the bytes on the wire are the bytes of the file. A compressed
      // answer would upset the size count and the offsets used for resuming.
      expect(sent[0].headers['accept-encoding']).toBe('identity');
      expect(run.progress.at(-1)).toBe(SIZE);
      expect(restarts(run.progress)).toEqual([]);
      expect(run.pauses).toEqual([]);
      expect(run.log.lines).toEqual([]);
    });

    it('resumes with a range after the connection drops at 60 % and continues the progress from there', async () => {
      queue({ dropAfterBytes: SIZE * 0.6 });
      const run = setup();
      await expectPackage(await download(run));
      const [first, second] = ranges();
      expect(first).toBeNull();
      // The exact count varies, since bytes still under way when the connection drops may be lost.
      // It is therefore read from the second request, and a missing range gives NaN, which fails
      // the next check.
      const held = Number(/^bytes=(\d+)-$/.exec(second ?? '')?.[1]);
      expect(held).toBeGreaterThan(0);
      expect(held).toBeLessThanOrEqual(SIZE * 0.6);
      expect(dev.download.store.requests).toHaveLength(2);
      // The second attempt's progress starts where the first stopped, never back at 0.
      expect(restarts(run.progress)).toEqual([]);
      expect(run.progress).toContain(held);
      expect(run.pauses).toEqual([500]);
    });

    it('rewrites the file from its start when the ranged request is answered with 200', async () => {
      // The first fault cuts the body at 240,000 bytes and the second makes the host send the
      // whole package despite the range. Appending that to the partial file would corrupt it.
      queue({ dropAfterBytes: SIZE * 0.6 }, { ignoreRange: true });
      const run = setup();
      await expectPackage(await download(run));
      expect(ranges()[1]).toMatch(/^bytes=\d+-$/);
      // Progress falls back exactly once, when the full answer replaces the partial file. The
      // restart happens within the second attempt, so it costs no extra pause.
      expect(restarts(run.progress)).toHaveLength(1);
      expect(run.pauses).toEqual([500]);
    });

    it('discards the partial file when the content-range starts elsewhere, and starts over without a range', async () => {
      // The second answer claims to start at byte 7 instead of at the offset asked for. Its bytes
      // cannot be joined to the file, so that attempt is given up and a third one is needed, hence
      // the second pause of 1000 ms.
      queue({ dropAfterBytes: SIZE * 0.6 }, { contentRangeStart: 7 });
      const run = setup();
      await expectPackage(await download(run));
      const [first, second, third] = ranges();
      expect(first).toBeNull();
      expect(second).toMatch(/^bytes=\d+-$/);
      expect(third).toBeNull();
      expect(run.pauses).toEqual([500, 1000]);
    });

    it('runs into the idle time-out when the body stalls, then resumes from the bytes held', async () => {
      queue({ stallAfterBytes: SIZE / 2 });
      const run = setup({ idleTimeoutMs: 400 });
      await expectPackage(await download(run));
      // The offset is exact here, 200,000, because a stalled connection stays open and the bytes
      // sent before the stall are read before the 400 ms run out.
      expect(ranges()).toEqual([null, `bytes=${SIZE / 2}-`]);
      expect(run.pauses).toEqual([500]);
    });

    it('takes a 416 as done when every byte is already on disk', async () => {
      // All bytes arrive, but the response never ends: the idle time-out ends the attempt,
      // and the ranged request beyond the end is answered 416.
      queue({ stallAfterBytes: SIZE });
      const run = setup({ idleTimeoutMs: 400 });
      await expectPackage(await download(run));
      // Bytes are counted from 0, so the last one is 399,999 and a range from 400,000 lies just
      // past the end. The 416 then confirms a complete file and is not treated as a failure.
      expect(ranges()).toEqual([null, `bytes=${SIZE}-`]);
      expect(run.pauses).toEqual([500]);
    });

    it('neither resumes nor touches a file left by an earlier call', async () => {
      // The leftover is half the size and filled with ones, so resuming from it would show both as
      // a range header and as wrong content.
      const earlier = Buffer.alloc(SIZE / 2, 1);
      await writeFile(join(dir, FILE), earlier);
      const run = setup();
      const path = await download(run);
      await expectPackage(path);
      expect(path).not.toBe(join(dir, FILE));
      expect(ranges()).toEqual([null]);
      expect((await readFile(join(dir, FILE))).equals(earlier)).toBe(true);
    });

    it('holds no piece in memory once it is written', async () => {
      dev.download.store.setPackage(4_000_000);
      const gc = collector();
      // Weak references do not keep a piece alive, so the test can watch the pieces without
      // holding them itself.
      const written: WeakRef<Uint8Array>[] = [];
      const stillHeld: number[] = [];
      // A sink that keeps nothing, so whatever still holds a written piece is the download.
      const sink: DownloadFiles = {
        ...createNodeDownloadFiles(),
        openWriter: async () => ({
          write: async (bytes) => {
            written.push(new WeakRef(bytes));
            // The probe runs once, at the 40th write, while the download is still in progress and
            // waiting for this write to finish.
            if (written.length !== 40) return;
            // A later task, so the references made in this one no longer pin their pieces.
            await new Promise((r) => setImmediate(r));
            gc();
            // Records the index of each piece still reachable among the first 30. The ten newest
            // are left out, as recent pieces may still be in use.
            stillHeld.push(...written.slice(0, 30).flatMap((ref, i) => (ref.deref() ? [i] : [])));
          },
          close: async () => {},
        }),
        // The sink creates no file, so the length is supplied here. It must equal the package
        // size, because the download compares the written length with its count.
        length: async () => 4_000_000,
      };
      const run = setup({ files: sink });
      await download(run);
      // Guards the next check: with 40 pieces or fewer the probe might not have run in
      // mid-download, and an empty list would prove nothing.
      expect(written.length).toBeGreaterThan(40);
      expect(stillHeld).toEqual([]);
    });
  });

  describe('a download that fails', () => {
    it('fails at once with downloadSize when the body is one byte longer than the manifest says', async () => {
      queue({ extraBytes: 1 });
      const run = setup();
      const e = await failure(run);
      expect(e.code).toBe('downloadSize');
      // 400,001 bytes can never match the manifest's 400,000, so the attempt ends without a retry
      // and the partial file is removed.
      expect(e.cause).toBe(`received ${SIZE + 1} exceeds expected ${SIZE}`);
      expect(e.status).toBe(200);
      expect(await readdir(dir)).toEqual([]);
      expect(dev.download.store.requests).toHaveLength(1);
      expect(run.pauses).toEqual([]);
      expect(run.log.lines).toHaveLength(1);
    });

    it('pauses three times after 503 and then fails with downloadHttp', async () => {
      // One fault for each of the four attempts. With three, the last attempt would succeed.
      queue({ status: 503 }, { status: 503 }, { status: 503 }, { status: 503 });
      const run = setup();
      const e = await failure(run);
      expect(e.code).toBe('downloadHttp');
      expect(e.status).toBe(503);
      expect(e.cause).toBeNull();
      // The pause grows by 500 ms after each failed attempt, and none follows the fourth because
      // no attempt comes after it.
      expect(run.pauses).toEqual([500, 1000, 1500]);
      expect(dev.download.store.requests).toHaveLength(4);
    });

    it('sends one request and pauses never for a 404; the diagnostic text has no cause line', async () => {
      queue({ status: 404 });
      const run = setup();
      const e = await failure(run);
      expect(e.code).toBe('downloadHttp');
      expect(e.status).toBe(404);
      expect(run.pauses).toEqual([]);
      expect(dev.download.store.requests).toHaveLength(1);
      expect(e.diagnosticText).not.toContain('cause: ');
      // The whole text is compared, so the order of the lines is fixed too. The time carries no
      // zone because it is local.
      expect(e.diagnosticText.split('\n')).toEqual([
        'time: 2026-03-07T09:30:00.000',
        `request: GET ${dev.url}/downloads/dimensioning-app/${dev.download.store.fileName}`,
        'code: downloadHttp',
        'status: 404',
        `received: 0 / ${SIZE}`,
      ]);
    });

    it('writes the failure as one log line with the tag and " | " between the parts', async () => {
      queue({ status: 403 });
      const run = setup();
      await failure(run);
      expect(run.log.lines).toHaveLength(1);
      // The log carries the same parts as the diagnostic text, joined with " | " where that has
      // line breaks, so one failure stays one line.
      const [line] = run.log.lines;
      expect(line.startsWith('[quaywise-update] time: ')).toBe(true);
      expect(line).not.toContain('\n');
      expect(line).toContain(' | request: GET ');
      expect(line).toContain(' | code: downloadHttp | status: 403 | received: 0 / ');
    });

    it('reports a body that keeps ending early as downloadSize, naming the error of an earlier attempt', async () => {
      const piece = SIZE / 8;
      // Four attempts bring at most 4 × 50,000 = 200,000 of 400,000 bytes, so the download cannot
      // finish. The first attempt ends in a connection error and the other three end cleanly but
      // early, so the error named at the end must have been kept from the first.
      queue(
        { dropAfterBytes: piece },
        { endAfterBytes: piece },
        { endAfterBytes: piece },
        { endAfterBytes: piece },
      );
      const run = setup();
      const e = await failure(run);
      expect(e.code).toBe('downloadSize');
      // The count comes from the exception because the dropped first attempt may have kept fewer
      // than 50,000 bytes.
      expect(e.cause).toMatch(
        new RegExp(`^stream ended early at ${e.received} of ${SIZE} bytes; last error: \\w+: `),
      );
      expect(e.received).toBeGreaterThan(0);
      expect(run.pauses).toEqual([500, 1000, 1500]);
      expect(await readdir(dir)).toEqual([]);
    });

    it('starts over when the file on disk is shorter than the count, then fails with downloadSize', async () => {
      // A file system that loses the last byte of every write session.
      const real = createNodeDownloadFiles();
      const lossy: DownloadFiles = {
        ...real,
        openWriter: async (path, append) => {
          const w = await real.openWriter(path, append);
          // Which piece is the last is known only at `close`, so writing runs one piece behind:
          // each write stores the previous piece, and `close` stores the final one without its
          // last byte.
          let pending: Uint8Array | null = null;
          return {
            write: async (bytes) => {
              if (pending) await w.write(pending);
              pending = bytes;
            },
            close: async () => {
              if (pending) await w.write(pending.subarray(0, pending.length - 1));
              await w.close();
            },
          };
        },
      };
      const run = setup({ files: lossy });
      const e = await failure(run);
      expect(e.code).toBe('downloadSize');
      expect(e.cause).toBe(`written length ${SIZE - 1} != counted ${SIZE}`);
      expect(e.received).toBe(SIZE - 1);
      // A length of 399,999 against a count of 400,000 means the file cannot be trusted as a base
      // for resuming. It is discarded after each attempt, so no request carries a range.
      expect(ranges()).toEqual([null, null, null, null]);
      expect(run.pauses).toEqual([500, 1000, 1500]);
      expect(await readdir(dir)).toEqual([]);
    });
  });

  describe('transport failures', () => {
    const silent = new LocalServer();
    beforeAll(async () => {
      // Takes the request and never answers it.
      silent.respond = () => {};
      await silent.start();
    });
    afterAll(async () => {
      await silent.stop();
    });

    it.each([
      [
        'no response head within the response time-out',
        () => `${silent.url}/package.apk`,
        /^TimeoutException: no response head within 300 ms$/,
      ],
      ['a refused connection', () => 'http://127.0.0.1:1/package.apk', /^TypeError: /],
    ])(
      '%s: four attempts, three pauses, then "download" with the error as cause',
      async (_name, url, cause) => {
        const run = setup({ responseTimeoutMs: 300 });
        // The address is a function in the table because the silent server gets its `url` when it
        // starts, after the table has been built.
        const e = await failure(run, manifest({}, url()));
        expect(e.code).toBe('download');
        expect(e.status).toBeNull();
        expect(e.cause).toMatch(cause);
        expect(run.pauses).toEqual([500, 1000, 1500]);
        expect(run.log.lines).toHaveLength(1);
      },
    );
  });
});

describe('verifySha256', () => {
  // The last row changes the first digit to 0, or to 1 if it was 0, which gives a different digest
  // of valid form whatever the package contains.
  it.each([
    ['the digest in lower case matches', (d: string) => d, true],
    ['the digest in upper case matches', (d: string) => d.toUpperCase(), true],
    [
      'another digest does not match',
      (d: string) => d.replace(/^./, (c) => (c === '0' ? '1' : '0')),
      false,
    ],
  ])('%s, and the file stays', async (_name, expected, verdict) => {
    const run = setup();
    const path = await download(run);
    // A mismatch is answered with false and not with an exception, and the file is left in place,
    // so removing it is up to the caller.
    expect(await run.service.verifySha256(path, expected(dev.download.store.sha256))).toBe(verdict);
    expect(await exists(path)).toBe(true);
  });

  it('raises a reading error for a missing file', async () => {
    const run = setup();
    // A file that cannot be read rejects instead of giving false, which keeps a reading error
    // apart from a wrong digest.
    await expect(run.service.verifySha256(join(dir, 'none.apk'), 'a'.repeat(64))).rejects.toThrow(
      /ENOENT/,
    );
  });

  it('_deleteQuietly removes the file and ignores a missing one', async () => {
    const run = setup();
    const path = await download(run);
    await run.service._deleteQuietly(path);
    // The second call finds no file and must still resolve, so clean-up can run without first
    // checking whether anything was written.
    await run.service._deleteQuietly(path);
    expect(await exists(path)).toBe(false);
  });
});
