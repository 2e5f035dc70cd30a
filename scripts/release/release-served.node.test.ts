// A release made by the tool, published by the development backend's download host, and
// taken through the app's own update check, download and digest check over real HTTP.

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer } from '@devserver/server';
import { setUpDevServer } from '@test/support/dev-server';
import { requestAddress } from '@test/support/request-address';

import { AppUpdateService, MANIFEST_PATH } from '@/features/self-update/app-update-service';
import { FakeDevLog } from '@/platform/dev-log/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { createNodeDownloadFiles } from '@/platform/update-channel/node-files';

import { makeRelease, type Release } from './release-manifest';
import { testApk } from './test-apk';

// The published host name; requests to it go to the local backend, which speaks plain HTTP
// where the real host speaks https.
const BASE = 'https://downloads.quaywise.test';

let dir: string;
let release: Release;
let apk: Buffer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quaywise-served-'));
  const payload = Buffer.alloc(700_000);
  for (let i = 0; i < payload.length; i++) payload[i] = (i * 7919) & 0xff;
  apk = testApk({
    versionCode: 50,
    versionName: '1.5.0',
    payload,
  });
  await writeFile(join(dir, 'app-release.apk'), apk);
  release = await makeRelease({
    apkPath: join(dir, 'app-release.apk'),
    versionName: '1.5.0',
    versionCode: 50,
    minSupportedCode: 45,
    downloadBase: BASE,
    notes: { en: 'Clearer write-back results.' },
    outDir: join(dir, 'release'),
  });
});
// Started once the release is made (the hook above runs first), publishing it; a test that
// publishes another resets the host itself.
const dev = setUpDevServer({ start: () => ({ releaseDir: join(dir, 'release') }), reset: false });
afterAll(() => rm(dir, { recursive: true, force: true }));

const toBackend: typeof fetch = (input, init) =>
  fetch(requestAddress(input).replace(BASE, dev.url), init);

/**
 * Each call gets fresh preferences, so no check is influenced by what an earlier one stored.
 */
function service(installed: string) {
  return new AppUpdateService({
    fetch: toBackend,
    packageInfo: { buildNumber: installed },
    prefs: new FakePreferences(),
    clock: () => new Date(),
    isIos: () => false,
    // Resolves at once, so a pause requested by the service costs the test no time.
    sleep: async () => {},
    files: createNodeDownloadFiles(),
    log: new FakeDevLog(),
    settings: { manifestUrl: `${BASE}${MANIFEST_PATH}` },
  });
}

test('the host serves latest.json exactly as the tool wrote it', async () => {
  const answer = await fetch(`${dev.url}${MANIFEST_PATH}`);
  expect(answer.status).toBe(200);
  // Compares the raw text, not parsed JSON, so a change in spacing or key order fails too.
  expect(await answer.text()).toBe(release.text);
});

test('a build below the minimum is made to update, downloads the package and its digest holds', async () => {
  const updates = service('44');
  const result = await updates.check(true);
  expect(result).toMatchObject({ status: 'available', forced: true });
  expect(result.manifest?.notesFor('en')).toBe('Clearer write-back results.');

  const cache = await mkdtemp(join(dir, 'cache-'));
  const progress: number[] = [];
  const file = await updates.downloadApk(result.manifest!, cache, (received) =>
    progress.push(received),
  );
  // The callback reports a running total and not a chunk size: its last value is the full 700,000
  // bytes.
  expect(progress.at(-1)).toBe(apk.length);
  expect(await updates.verifySha256(file, result.manifest!.sha256)).toBe(true);
  // Buffer.equals: a byte-by-byte toEqual over 700 KB takes seconds.
  expect((await readFile(file)).equals(apk)).toBe(true);
  // One entry with a null range means the package came whole in a single request. The manifest
  // fetches made on this backend are not in the list.
  expect(dev.download.store.requests.map((r) => r.range)).toEqual([null]);
});

test('a build between the minimum and the release is offered it; the release itself is told nothing', async () => {
  // The minimum is inclusive: 45 equals minSupportedCode, so the update is offered but not forced.
  expect(await service('45').check(true)).toMatchObject({ status: 'available', forced: false });
  expect(await service('50').check(true)).toEqual({ status: 'none', forced: false });
});

test('a reset publishes the release again, after a test published another', async () => {
  const control = (path: string, body: object) =>
    fetch(`${dev.url}/__control${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await control('/download/release', { versionName: '9.9.9', versionCode: 99 });
  expect(await (await fetch(`${dev.url}${MANIFEST_PATH}`)).json()).toMatchObject({
    versionCode: 99,
  });
  // Without the reset the shared backend would go on publishing code 99 to whatever ran after this
  // test.
  await control('/reset', {});
  expect(await (await fetch(`${dev.url}${MANIFEST_PATH}`)).text()).toBe(release.text);
});

test('a release folder whose package is not the one latest.json describes is refused at start', async () => {
  const broken = join(dir, 'broken');
  await makeRelease({
    apkPath: join(dir, 'app-release.apk'),
    versionName: '1.5.0',
    versionCode: 50,
    downloadBase: BASE,
    outDir: broken,
  });
  await writeFile(join(broken, 'quaywise-dimensioning-50-1.5.0.apk'), apk.subarray(0, 1000));
  const started = startDevServer({ port: 0, releaseDir: broken });
  // A backend that started anyway is closed, so Jest is not left waiting on it.
  void started.then(
    (server) => server.close(),
    () => {},
  );
  await expect(started).rejects.toThrow(/not the package latest.json describes/);
});
