// The release tool over real files: what it writes is what the app's manifest rules accept,
// with the package's exact size and digest, and every manifest the app would refuse or
// misread is refused before anything is written.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { UpdateManifest } from '@/features/self-update/update-manifest';

import { topLevelNumberLiterals } from './manifest-literals';
import {
  checkManifestText,
  type IntendedManifest,
  makeRelease,
  type ReleaseInput,
  ReleaseRefusal,
} from './release-manifest';
import { parseReleaseArgs } from './release-manifest-cli';

const ROOT = join(__dirname, '..', '..');
const BASE = 'https://downloads.quaywise.test';
// A ZIP's first bytes and a line of text; its digest taken with sha256sum.
const SMALL = Buffer.from('PK\x03\x04quaywise fixture package\n', 'latin1');
const SMALL_SHA256 = '7859c6beb3b32a33d73c39d66b7bd5d79346d9d85198c35223774152736adfb0';

let dir: string;
let out: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quaywise-release-'));
  out = join(dir, 'out');
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function fixture(bytes: Buffer = SMALL, name = 'app-release.apk'): Promise<string> {
  const path = join(dir, name);
  await writeFile(path, bytes);
  return path;
}

function input(apkPath: string, extra: Partial<ReleaseInput> = {}): ReleaseInput {
  return {
    apkPath,
    versionName: '1.4.2',
    versionCode: 42,
    downloadBase: BASE,
    outDir: out,
    publishedAt: new Date('2026-12-20T08:00:00Z'),
    ...extra,
  };
}

async function refusal(promise: Promise<unknown>): Promise<string> {
  const e = await promise.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ReleaseRefusal);
  return (e as Error).message;
}

describe('the manifest it writes', () => {
  test('is accepted by the app with the package exact size and digest', async () => {
    const release = await makeRelease(
      input(await fixture(), { notes: { en: 'Faster scanning', zh: '扫描更快' } }),
    );
    const text = await readFile(join(out, 'latest.json'), 'utf8');
    const parsed = UpdateManifest.tryParse(JSON.parse(text));
    expect(parsed).toEqual(
      new UpdateManifest({
        versionName: '1.4.2',
        versionCode: 42,
        apkUrl: `${BASE}/downloads/dimensioning-app/quaywise-dimensioning-1.4.2.apk`,
        sizeBytes: SMALL.length,
        sha256: SMALL_SHA256,
        minSupportedCode: 0,
        notesEn: 'Faster scanning',
        notesZh: '扫描更快',
        notesEs: '',
      }),
    );
    expect(JSON.parse(text)).toMatchObject({ publishedAt: '2026-12-20T08:00:00.000Z' });
    expect(JSON.parse(text)).not.toHaveProperty('minSupportedCode');
    // The folder to upload: the manifest and the package under its published name.
    expect((await readdir(out)).sort()).toEqual(['latest.json', 'quaywise-dimensioning-1.4.2.apk']);
    expect(await readFile(release.packagePath)).toEqual(SMALL);
  });

  test('digests a package of many read pieces as a second SHA-256 implementation does', async () => {
    // 3 MB and an odd tail: many stream pieces, the last one short.
    const bytes = Buffer.alloc(3 * 1024 * 1024 + 17);
    SMALL.copy(bytes);
    for (let i = SMALL.length; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 11)) & 0xff;
    const { manifest } = await makeRelease(input(await fixture(bytes)));
    expect(manifest.sizeBytes).toBe(bytes.length);
    expect(manifest.sha256).toBe(bytesToHex(sha256(bytes)));
  });

  test('keeps a minimum at or below the version, and a trailing slash of the base adds none', async () => {
    const { manifest } = await makeRelease(
      input(await fixture(), { minSupportedCode: 42, downloadBase: `${BASE}/mirror/` }),
    );
    expect(manifest.minSupportedCode).toBe(42);
    expect(manifest.apkUrl).toBe(
      `${BASE}/mirror/downloads/dimensioning-app/quaywise-dimensioning-1.4.2.apk`,
    );
  });

  test('an APK already in the output folder under its published name is digested in place', async () => {
    await writeFile(join(dir, 'quaywise-dimensioning-1.4.2.apk'), SMALL);
    const { manifest } = await makeRelease(
      input(join(dir, 'quaywise-dimensioning-1.4.2.apk'), { outDir: dir }),
    );
    expect(manifest.sha256).toBe(SMALL_SHA256);
    expect(await readFile(join(dir, 'quaywise-dimensioning-1.4.2.apk'))).toEqual(SMALL);
  });
});

describe('what it refuses, writing nothing', () => {
  test.each<[string, Partial<ReleaseInput>, RegExp]>([
    [
      'a minimum above the version',
      { minSupportedCode: 43 },
      /above this release's versionCode 42/,
    ],
    ['a negative minimum', { minSupportedCode: -1 }, /0 or more/],
    ['a fraction in the versionCode', { versionCode: 12.5 }, /whole number above 0/],
    ['versionCode 0', { versionCode: 0 }, /whole number above 0/],
    [
      'a download base over plain HTTP',
      { downloadBase: 'http://downloads.quaywise.test' },
      /https/,
    ],
    ['a download base with a query', { downloadBase: `${BASE}/?token=x` }, /plain address/],
    ['a download base that is no address', { downloadBase: 'downloads' }, /not an address/],
    ['a version name that is no file name', { versionName: '1.4/../2' }, /names the package file/],
  ])('%s', async (_case, extra, reason) => {
    expect(await refusal(makeRelease(input(await fixture(), extra)))).toMatch(reason);
    expect(existsSync(out)).toBe(false);
  });

  test.each<[string, Buffer, string, RegExp]>([
    ['an AAB', SMALL, 'app-release.aab', /not an \.apk/],
    ['a file that is not a ZIP archive', Buffer.from('<html>404</html>'), 'app.apk', /not a ZIP/],
    ['an empty file', Buffer.alloc(0), 'app.apk', /not a ZIP/],
  ])('%s', async (_case, bytes, name, reason) => {
    expect(await refusal(makeRelease(input(await fixture(bytes, name))))).toMatch(reason);
    expect(existsSync(join(out, 'latest.json'))).toBe(false);
  });

  test('a missing APK', async () => {
    expect(await refusal(makeRelease(input(join(dir, 'gone.apk'))))).toMatch(/cannot read/);
  });
});

describe('the manifest text check', () => {
  const meant: IntendedManifest = {
    versionName: '1.4.2',
    versionCode: 12,
    apkUrl: `${BASE}/downloads/dimensioning-app/quaywise-dimensioning-1.4.2.apk`,
    sizeBytes: SMALL.length,
    sha256: SMALL_SHA256,
  };
  const good = JSON.stringify({ ...meant, notesEn: 'x' }, null, 2);

  test('passes the text the tool writes', () => {
    expect(checkManifestText(good, meant).versionCode).toBe(12);
  });

  // Each text is what a slip in writing the manifest would give; the app refuses or misreads it.
  test.each<[string, string, RegExp]>([
    [
      'versionCode written as 12.0',
      good.replace('"versionCode": 12', '"versionCode": 12.0'),
      /12\.0/,
    ],
    [
      'sizeBytes written as 2.9e1',
      good.replace(/"sizeBytes": \d+/, '"sizeBytes": 2.9e1'),
      /2\.9e1/,
    ],
    ['a 63-digit digest', good.replace(SMALL_SHA256, SMALL_SHA256.slice(1)), /would refuse/],
    ['a 65-digit digest', good.replace(SMALL_SHA256, `${SMALL_SHA256}0`), /would refuse/],
    ['a digest of another file', good.replace(SMALL_SHA256, 'a'.repeat(64)), /read sha256/],
    [
      'a minimum above the version',
      good.replace('{', '{"minSupportedCode": 13,'),
      /minSupportedCode as 0, not 13/,
    ],
    [
      'a versionCode in quotes',
      good.replace('"versionCode": 12', '"versionCode": "12"'),
      /would refuse/,
    ],
    ['a text that is not one object', `${good}\n{}`, /not one JSON object/],
  ])('refuses %s', (_case, text, reason) => {
    const withMinimum = text.includes('minSupportedCode')
      ? { ...meant, minSupportedCode: 13 }
      : meant;
    expect(() => checkManifestText(text, withMinimum)).toThrow(ReleaseRefusal);
    expect(() => checkManifestText(text, withMinimum)).toThrow(reason);
  });

  test('reads only the top-level members, as written', () => {
    const text =
      '{"a": {"versionCode": 1.5}, "s": "\\"versionCode\\": 2.0", "versionCode": 7, "n": -1e3, "l": [1.5, {"x": 2}]}';
    expect(Object.fromEntries(topLevelNumberLiterals(text))).toEqual({
      versionCode: '7',
      n: '-1e3',
    });
  });
});

describe('the command line', () => {
  const app = { versionName: '1.0.0', versionCode: 3 };

  test('takes the version from the app config and the base from the build setting', () => {
    const parsed = parseReleaseArgs(
      ['app.apk', '--notes-en', 'Fixes', '--min-supported', '2'],
      { EXPO_PUBLIC_DOWNLOAD_BASE_URL: BASE },
      app,
    );
    expect(parsed).toMatchObject({
      apkPath: 'app.apk',
      versionName: '1.0.0',
      versionCode: 3,
      downloadBase: BASE,
      minSupportedCode: 2,
      notes: { en: 'Fixes' },
    });
  });

  test.each<[string, string[], RegExp]>([
    ['--version-code 12.0', ['a.apk', '--version-code', '12.0'], /whole number, not "12.0"/],
    ['--min-supported 1e2', ['a.apk', '--min-supported', '1e2'], /whole number, not "1e2"/],
    ['no APK', [], /exactly one APK/],
    ['two APKs', ['a.apk', 'b.apk'], /exactly one APK/],
  ])('refuses %s', (_case, argv, reason) => {
    expect(() => parseReleaseArgs(argv, { EXPO_PUBLIC_DOWNLOAD_BASE_URL: BASE }, app)).toThrow(
      reason,
    );
  });

  test('refuses to guess the download host', () => {
    expect(() => parseReleaseArgs(['a.apk'], {}, app)).toThrow(/name the download host/);
  });

  test('npm run release:manifest writes the release from app.json, or says why not', async () => {
    const apk = await fixture();
    const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const cli = join(ROOT, 'scripts', 'release', 'release-manifest-cli.ts');
    const run = (...args: string[]) =>
      spawnSync(process.execPath, [tsx, cli, apk, '--out', out, ...args], {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, EXPO_PUBLIC_DOWNLOAD_BASE_URL: BASE },
      });

    const refused = run('--version-code', '12.0');
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(/No release written: --version-code must be a whole number/);
    expect(existsSync(out)).toBe(false);

    const made = run('--notes-en', 'Fixes');
    expect(made.status).toBe(0);
    const appJson = JSON.parse(await readFile(join(ROOT, 'app.json'), 'utf8'));
    const written = JSON.parse(await readFile(join(out, 'latest.json'), 'utf8'));
    expect(written).toMatchObject({
      versionName: appJson.expo.version,
      versionCode: appJson.expo.android.versionCode,
      sha256: SMALL_SHA256,
      notesEn: 'Fixes',
    });
  });
});
