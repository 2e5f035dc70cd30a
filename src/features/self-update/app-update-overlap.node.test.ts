// Two downloads of the package that overlap, over real HTTP against the development
// backend's download host, into one real cache directory: an update sheet closed while its
// download is slow, then "Update now" on the next sheet. The host holds the first answer
// part-way until the test lets it go on, so the first download is still running when the
// second one starts, ends and is checked.

import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { setUpDevServer } from '@test/support/dev-server';

import { FakeDevLog } from '@/platform/dev-log/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { createNodeDownloadFiles } from '@/platform/update-channel/node-files';

import { AppUpdateService, MANIFEST_PATH } from './app-update-service';
import { DownloadAborted } from './update-download';
import { UpdateFlowException } from './update-flow-exception';
import { UpdateManifest } from './update-manifest';

const SIZE = 400_000;
const HELD_AT = 100_000;

const dev = setUpDevServer({ reset: (dev) => dev.download.store.reset() });
let dir: string;
beforeEach(async () => {
  dev.download.store.setPackage(SIZE);
  dir = await mkdtemp(join(tmpdir(), 'quaywise-overlap-'));
});
afterEach(async () => {
  dev.download.store.releaseHeld();
  await rm(dir, { recursive: true, force: true });
});

/** One sheet's service, as the sheet makes one per check; its log is its own. */
function sheetService() {
  const log = new FakeDevLog();
  const service = new AppUpdateService({
    fetch: globalThis.fetch,
    packageInfo: { buildNumber: '41' },
    prefs: new FakePreferences(),
    clock: () => new Date(),
    isIos: () => false,
    sleep: async () => {},
    files: createNodeDownloadFiles(),
    log,
    settings: { manifestUrl: `${dev.url}${MANIFEST_PATH}`, attempts: 1 },
  });
  return { service, log };
}

function manifest(overrides: Partial<UpdateManifest> = {}): UpdateManifest {
  const store = dev.download.store;
  return new UpdateManifest({
    versionName: '1.4.2',
    versionCode: 42,
    apkUrl: `${dev.url}/downloads/dimensioning-app/${store.fileName}`,
    sizeBytes: store.bytes.length,
    sha256: store.sha256,
    minSupportedCode: 0,
    notesZh: '',
    notesEn: '',
    notesEs: '',
    ...overrides,
  });
}

/** A download that tells when it holds at least `bytes`. */
function startDownload(
  service: AppUpdateService,
  m: UpdateManifest,
  bytes: number,
  signal?: AbortSignal,
) {
  let reached!: () => void;
  const holding = new Promise<void>((resolve) => (reached = resolve));
  const done = service.downloadApk(
    m,
    dir,
    (received) => {
      if (received >= bytes) reached();
    },
    signal,
  );
  // Read by the test when it is ready; until then its failure is expected, not unhandled.
  done.catch(() => {});
  return { done, holding };
}

async function outcome(p: Promise<string>): Promise<string | Error> {
  return p.then(
    (path) => path,
    (e: Error) => e,
  );
}

test('a sheet closed during a slow download, then "Update now" again: one verified package and no failure', async () => {
  dev.download.store.faults.push({ holdAfterBytes: HELD_AT });
  const closed = sheetService();
  const sheet = new AbortController();
  const first = startDownload(closed.service, manifest(), HELD_AT, sheet.signal);
  await first.holding;
  expect(dev.download.store.holding).toBe(1);

  // Closing the sheet aborts its download at once, though the host still holds its answer.
  sheet.abort();
  const ended = await outcome(first.done);
  expect(ended).toBeInstanceOf(DownloadAborted);
  expect(await readdir(dir)).toEqual([]);

  const next = sheetService();
  const path = await next.service.downloadApk(manifest(), dir, () => {});
  expect(await next.service.verifySha256(path, manifest().sha256)).toBe(true);

  // The held answer going on now changes nothing: its client has gone.
  dev.download.store.releaseHeld();
  expect(await readdir(dir)).toEqual([basename(path)]);
  expect(await next.service.verifySha256(path, manifest().sha256)).toBe(true);
  expect([...closed.log.lines, ...next.log.lines]).toEqual([]);
  expect(dev.download.store.requests).toHaveLength(2);
});

// The first download is not called off (a sheet of an older build, a race with the close):
// whether it ends late in a failure or in a package, the second one's file stays.
test.each<[string, Partial<UpdateManifest>, 'fails' | 'succeeds']>([
  // Told one byte fewer than the host sends, the first fails at its last piece and removes
  // what it wrote.
  ['a failure', { sizeBytes: SIZE - 1 }, 'fails'],
  ['a package of its own', {}, 'succeeds'],
])(
  'a slow download that ends late in %s leaves the next download’s package in place',
  async (_case, firstSays, how) => {
    dev.download.store.faults.push({ holdAfterBytes: HELD_AT });
    const slow = sheetService();
    const first = startDownload(slow.service, manifest(firstSays), HELD_AT);
    await first.holding;

    const next = sheetService();
    const path = await next.service.downloadApk(manifest(), dir, () => {});
    expect(await next.service.verifySha256(path, manifest().sha256)).toBe(true);

    expect(dev.download.store.releaseHeld()).toBe(1);
    const ended = await outcome(first.done);
    if (how === 'fails') {
      expect(ended).toBeInstanceOf(UpdateFlowException);
      expect((ended as UpdateFlowException).code).toBe('downloadSize');
      expect(await readdir(dir)).toEqual([basename(path)]);
    } else {
      expect(typeof ended).toBe('string');
      expect(ended).not.toBe(path);
      expect((await readdir(dir)).sort()).toEqual(
        [basename(path), basename(ended as string)].sort(),
      );
    }
    expect(await next.service.verifySha256(path, manifest().sha256)).toBe(true);
    expect(next.log.lines).toEqual([]);
  },
);

test('a download called off while it pauses before its next attempt ends without another request', async () => {
  // The first attempt fails at once; the pause before the second waits for the test.
  dev.download.store.faults.push({ status: 503 });
  let paused!: () => void;
  const pausing = new Promise<void>((resolve) => (paused = resolve));
  const service = new AppUpdateService({
    fetch: globalThis.fetch,
    packageInfo: { buildNumber: '41' },
    prefs: new FakePreferences(),
    clock: () => new Date(),
    isIos: () => false,
    sleep: () => {
      paused();
      return new Promise(() => {});
    },
    files: createNodeDownloadFiles(),
    log: new FakeDevLog(),
    settings: { manifestUrl: `${dev.url}${MANIFEST_PATH}` },
  });
  const sheet = new AbortController();
  const done = outcome(service.downloadApk(manifest(), dir, () => {}, sheet.signal));
  await pausing;
  sheet.abort();
  expect(await done).toBeInstanceOf(DownloadAborted);
  expect(dev.download.store.requests).toHaveLength(1);
  expect(await readdir(dir)).toEqual([]);
});
