// The download host over real HTTP, with a web preview served from the same backend: HEAD
// answers as GET does without a body, only the files the release folder holds are served,
// and the help and web sites' addresses get placeholder pages, never the app's own page.

import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callControl, setUpDevServer } from '@test/support/dev-server';

import { makeRelease } from '../../scripts/release/release-manifest';
import { testApk } from '../../scripts/release/test-apk';

const DIR = '/downloads/dimensioning-app';
/**
 * The words "web preview" are the marker the tests look for to tell that the app's page was served
 * in place of a 404 or a placeholder. They must not occur in the placeholder pages.
 */
const APP_PAGE = '<!doctype html><title>web preview</title><div id="root"></div>';

let root: string;
// Registered before setUpDevServer below, because hooks run in the order they are registered and
// the server needs the folder and its index.html when it starts.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quaywise-host-'));
  await writeFile(join(root, 'index.html'), APP_PAGE);
});
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * The options come from a function because root has no value yet while this module is being
 * loaded; it is read when the server starts.
 */
const dev = setUpDevServer({ start: () => ({ webRoot: root }) });

/**
 * Sends GET and then HEAD with the same headers and reads both bodies to the end, so the tests can
 * compare real byte counts with the announced ones. The GET goes first, so a fault queued
 * beforehand would hit it and not the HEAD.
 */
async function both(path: string, headers: Record<string, string> = {}) {
  const get = await fetch(`${dev.url}${path}`, { headers });
  const getBody = Buffer.from(await get.arrayBuffer());
  const head = await fetch(`${dev.url}${path}`, { method: 'HEAD', headers });
  const headBody = Buffer.from(await head.arrayBuffer());
  return { get, getBody, head, headBody };
}

describe('HEAD', () => {
  test.each<[string, string, Record<string, string>, number]>([
    ['the manifest', 'latest.json', {}, 200],
    ['the package', 'quaywise-dimensioning-1-1.0.0.apk', {}, 200],
    ['a range of the package', 'quaywise-dimensioning-1-1.0.0.apk', { Range: 'bytes=1000-' }, 206],
  ])('of %s answers as GET without a body', async (_case, name, headers, status) => {
    const { get, getBody, head, headBody } = await both(`${DIR}/${name}`, headers);
    expect([get.status, head.status]).toEqual([status, status]);
    // The header's name is kept in the compared pair so that a failure shows which header differs.
    // A header absent from both answers is null on both sides and passes, as content-range may be
    // for a whole file.
    for (const header of ['content-type', 'content-length', 'content-range', 'accept-ranges'])
      expect([header, head.headers.get(header)]).toEqual([header, get.headers.get(header)]);
    // The length HEAD announces must be the number of bytes GET delivered; for the range row that
    // is the size of the part, not of the package.
    expect(Number(head.headers.get('content-length'))).toBe(getBody.length);
    expect(headBody.length).toBe(0);
    expect(getBody.toString('latin1')).not.toContain('web preview');
  });

  // The order carries the proof. HEAD goes out while the fault is waiting and still gets 200, then
  // the GET gets the 503, so the fault was not used up in between. The single recorded request is
  // that GET, which counts although it failed.
  test('takes no queued fault and is not counted as a download', async () => {
    await callControl(dev, 'POST', '/download/faults', { status: 503 });
    const head = await fetch(`${dev.url}${DIR}/quaywise-dimensioning-1-1.0.0.apk`, {
      method: 'HEAD',
    });
    expect(head.status).toBe(200);
    const get = await fetch(`${dev.url}${DIR}/quaywise-dimensioning-1-1.0.0.apk`);
    expect(get.status).toBe(503);
    expect(dev.download.store.requests).toHaveLength(1);
  });
});

describe('the names it serves', () => {
  // Near misses of names that are served: another version code, an unfinished manifest, the bare
  // folder, another app's folder. With a web preview in place, a fallback to index.html would
  // answer these with 200.
  test.each([
    `${DIR}/test.apk`,
    // The name a package had before names carried the version code.
    `${DIR}/quaywise-dimensioning-1.0.0.apk`,
    `${DIR}/quaywise-dimensioning-2-1.0.0.apk`,
    `${DIR}/latest.json.partial`,
    `${DIR}/`,
    '/downloads/other-app/latest.json',
  ])('%s is not found, for GET and HEAD alike', async (path) => {
    const { get, getBody, head } = await both(path);
    expect([get.status, head.status]).toEqual([404, 404]);
    expect(getBody.toString('utf8')).not.toContain('web preview');
    // Relies on the store being reset between tests, as the HEAD test above leaves one request
    // recorded. A name that is not found must not count as a download.
    expect(dev.download.store.requests).toHaveLength(0);
  });

  test('the package the manifest names is found', async () => {
    const manifest = (await (await fetch(`${dev.url}${DIR}/latest.json`)).json()) as {
      apkUrl: string;
    };
    // Only the path is taken from apkUrl and then asked of this server, so the test does not
    // depend on the host the manifest names.
    const path = new URL(manifest.apkUrl).pathname;
    expect(path).toBe(`${DIR}/quaywise-dimensioning-1-1.0.0.apk`);
    expect((await fetch(`${dev.url}${path}`)).status).toBe(200);
  });
});

describe('a published release folder', () => {
  let folder: string;
  beforeAll(async () => {
    folder = join(root, 'release');
    // Both versions go into the same folder, the older first, so the second release has to leave
    // the first one's package in place for the checks below.
    for (const [code, name] of [
      [1, '1.0.0'],
      [2, '1.1.0'],
    ] as const) {
      // The source packages lie outside the release folder, so what is found there under a package
      // name was put there by makeRelease.
      const apk = join(root, `v${code}.apk`);
      await writeFile(apk, testApk({ versionCode: code, versionName: name }));
      await makeRelease({
        apkPath: apk,
        versionCode: code,
        versionName: name,
        downloadBase: 'https://downloads.quaywise.test',
        outDir: folder,
      });
    }
    // What a release run that died would leave, were it not cleaned up: never served.
    await writeFile(join(folder, '.quaywise-dimensioning-3-1.2.0.apk.0a1b2c.partial'), 'half');
  });

  // Started once the folder is written (the hook above runs first).
  const release = setUpDevServer({
    // folder is assigned in the hook, after the describe body has run; reading it inside the
    // function is what gives the server the real path.
    start: () => ({ releaseDir: folder }),
    reset: false,
  });
  // The partial file does exist on disk and still has to be 404, so being in the folder is not
  // enough to be served. The last row is the finished name that version 3 would have had.
  test.each<[string, number]>([
    ['quaywise-dimensioning-2-1.1.0.apk', 200],
    // The earlier package stays where the earlier manifest sent devices.
    ['quaywise-dimensioning-1-1.0.0.apk', 200],
    ['.quaywise-dimensioning-3-1.2.0.apk.0a1b2c.partial', 404],
    ['quaywise-dimensioning-3-1.2.0.apk', 404],
  ])('%s: %d', async (name, status) => {
    const answer = await fetch(`${release.url}${DIR}/${name}`);
    expect(answer.status).toBe(status);
  });
});

describe('the help and web sites', () => {
  // The patterns check that values from the address reach the page: fr and es from the path, dark
  // from the query. [\s\S]* also spans line breaks, but the parts must appear in the order
  // written.
  test.each<[string, RegExp]>([
    [
      '/help/fr/help/manual/dimensioning-getting-started?theme=dark',
      /help site[\s\S]*dimensioning-getting-started[\s\S]*<code>fr<\/code>[\s\S]*<code>dark<\/code>/,
    ],
    ['/web/es/download', /download page of the maker's apps[\s\S]*<code>es<\/code>/],
  ])('%s is a placeholder that says what a real deployment serves', async (path, says) => {
    const { get, getBody, head, headBody } = await both(path);
    expect([get.status, head.status]).toEqual([200, 200]);
    expect(get.headers.get('content-type')).toMatch(/^text\/html/);
    const page = getBody.toString('utf8');
    expect(page).toMatch(says);
    expect(page).toMatch(/A real deployment serves/);
    expect(page).not.toContain('web preview');
    expect(headBody.length).toBe(0);
  });

  // Addresses next to the placeholders: no language, a help path outside the manual, and a web
  // page other than download. The status and the marker are both checked, so the app's page would
  // fail even if sent with a 404.
  test.each(['/help/', '/help/en/other', '/web/es/pricing'])(
    '%s is not found rather than the app',
    async (path) => {
      const answer = await fetch(`${dev.url}${path}`);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toContain('web preview');
    },
  );
});
