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

import { DEV_LAUNCHER_ACTIVITY } from './apk-manifest';
import { topLevelNumberLiterals } from './manifest-literals';
import {
  APP_PACKAGE,
  checkManifestText,
  type IntendedManifest,
  makeRelease,
  nodeReleaseFiles,
  type ReleaseFiles,
  type ReleaseInput,
  ReleaseRefusal,
} from './release-manifest';
import { parseReleaseArgs } from './release-manifest-cli';
import { testApk, zipArchive } from './test-apk';

/**
 * Runs makeRelease on APKs built in memory and saved in a temporary folder, then compares the
 * output folder with what the app's own manifest parser and a separate SHA-256 say. Each test gets
 * a fresh dir and out from beforeEach, so no test sees another's release. Refusal tests check both
 * the reason and that the folder is absent or unchanged. Write failures are played by wrapping the
 * tool's file operations, and the command line is tested both as a function and as a started
 * process.
 */
const ROOT = join(__dirname, '..', '..');
const BASE = 'https://downloads.quaywise.test';
const APP_ID = APP_PACKAGE;
// A release build of the app at 1.4.2 (versionCode 42); its digest by a second SHA-256.
const SMALL = testApk({ packageName: APP_ID, versionCode: 42, versionName: '1.4.2' });
const SMALL_SHA256 = bytesToHex(sha256(SMALL));
/**
 * Written out in full and not built with packageFileName, so a change to the naming rule shows up
 * as a failing test.
 */
const PUBLISHED = 'quaywise-dimensioning-42-1.4.2.apk';

let dir: string;
let out: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quaywise-release-'));
  // Only named here, not created: a test can take the absence of out as proof that nothing was
  // written. It lies inside dir, so the cleanup removes both.
  out = join(dir, 'out');
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Saves the bytes in dir, outside out, so the source APK never shows up in a listing of the
 * release folder. A second call with the same name overwrites the first file.
 */
async function fixture(bytes: Buffer = SMALL, name = 'app-release.apk'): Promise<string> {
  const path = join(dir, name);
  await writeFile(path, bytes);
  return path;
}

/**
 * A complete input that matches SMALL. The extra fields are spread last and win, so a test changes
 * just the field it is about; the fixed publishedAt makes the written time predictable.
 */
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
  // A promise that succeeds gives null, which fails the instance check below. Without that, a
  // release that should have been refused could pass unnoticed.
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
    // Goes through the app's parser and not a plain comparison of JSON, so the test fails if the
    // app would refuse the file. The 0 and the empty notesEs are what the parser gives for members
    // left out.
    const parsed = UpdateManifest.tryParse(JSON.parse(text));
    expect(parsed).toEqual(
      new UpdateManifest({
        versionName: '1.4.2',
        versionCode: 42,
        apkUrl: `${BASE}/downloads/dimensioning-app/${PUBLISHED}`,
        sizeBytes: SMALL.length,
        sha256: SMALL_SHA256,
        minSupportedCode: 0,
        notesEn: 'Faster scanning',
        notesZh: '扫描更快',
        notesEs: '',
      }),
    );
    expect(JSON.parse(text)).toMatchObject({ publishedAt: '2026-12-20T08:00:00.000Z' });
    // The parsed minimum of 0 above could also come from a written 0; this shows that the member
    // is left out when no minimum was given.
    expect(JSON.parse(text)).not.toHaveProperty('minSupportedCode');
    // The folder to upload: the manifest and the package under its published name.
    expect((await readdir(out)).sort()).toEqual(['latest.json', PUBLISHED]);
    expect(await readFile(release.packagePath)).toEqual(SMALL);
  });

  test('digests a package of many read pieces as a second SHA-256 implementation does', async () => {
    // 3 MB and an odd tail: many stream pieces, the last one short.
    const payload = Buffer.alloc(3 * 1024 * 1024 + 17);
    // i * 31 repeats every 256 bytes, and i >> 11 shifts that pattern by one every 2048 bytes.
    // Neighbouring blocks therefore differ, and a piece that is dropped, repeated or swapped with
    // the next one changes the digest.
    for (let i = 0; i < payload.length; i++) payload[i] = (i * 31 + (i >> 11)) & 0xff;
    const bytes = testApk({ packageName: APP_ID, versionCode: 42, versionName: '1.4.2', payload });
    const { manifest } = await makeRelease(input(await fixture(bytes)));
    expect(manifest.sizeBytes).toBe(bytes.length);
    expect(manifest.sha256).toBe(bytesToHex(sha256(bytes)));
  });

  test('keeps a minimum at or below the version, and a trailing slash of the base adds none', async () => {
    // 42 is the highest minimum this release can have, as 43 is refused below. The base's own
    // path, /mirror, has to survive in the address, with a single slash after it.
    const { manifest } = await makeRelease(
      input(await fixture(), { minSupportedCode: 42, downloadBase: `${BASE}/mirror/` }),
    );
    expect(manifest.minSupportedCode).toBe(42);
    expect(manifest.apkUrl).toBe(`${BASE}/mirror/downloads/dimensioning-app/${PUBLISHED}`);
  });

  test('an APK already in the output folder under its published name is digested in place', async () => {
    await writeFile(join(dir, PUBLISHED), SMALL);
    // Source and target are the same path here. Copying the file onto itself could empty it before
    // it is read, so the bytes are compared again afterwards.
    const { manifest } = await makeRelease(input(join(dir, PUBLISHED), { outDir: dir }));
    expect(manifest.sha256).toBe(SMALL_SHA256);
    expect(await readFile(join(dir, PUBLISHED))).toEqual(SMALL);
  });
});

describe('what it refuses, writing nothing', () => {
  // Each row spoils one field of an otherwise good input, and the pattern ties the refusal to that
  // field. The version name goes into the file name: 1.4/../2 would give
  // quaywise-dimensioning-42-1.4/../2.apk, which a path join shortens to 2.apk.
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
    // The folder itself must be missing, so these inputs have to be refused before the tool
    // creates it.
    expect(existsSync(out)).toBe(false);
  });

  // The first row holds the bytes of a good APK, so its name alone is at fault; the other two have
  // a good name and bad content.
  test.each<[string, Buffer, string, RegExp]>([
    ['an AAB', SMALL, 'app-release.aab', /not an \.apk/],
    ['a file that is not a ZIP archive', Buffer.from('<html>404</html>'), 'app.apk', /not a ZIP/],
    ['an empty file', Buffer.alloc(0), 'app.apk', /not a ZIP/],
  ])('%s', async (_case, bytes, name, reason) => {
    expect(await refusal(makeRelease(input(await fixture(bytes, name))))).toMatch(reason);
    expect(existsSync(join(out, 'latest.json'))).toBe(false);
  });

  test('a missing APK', async () => {
    // The tool's own refusal is expected here and not the bare file system error, since refusal()
    // checks the class.
    expect(await refusal(makeRelease(input(join(dir, 'gone.apk'))))).toMatch(/cannot read/);
  });
});

describe('what the package says about itself', () => {
  // Starts from facts that match input(), so each row below departs from a good release in one
  // respect.
  const release = (facts: Partial<Parameters<typeof testApk>[0]>) =>
    testApk({ packageName: APP_ID, versionCode: 42, versionName: '1.4.2', ...facts });

  // The development client row also lists an ordinary activity first, so the launcher must be
  // found at any place in the list. The last row is a sound ZIP archive, which gets it past the
  // ZIP check and on to the missing manifest.
  test.each<[string, Buffer, RegExp]>([
    [
      'another app',
      release({ packageName: 'com.example.other' }),
      /"com.example.other", not this app's/,
    ],
    ['a debuggable build', release({ debuggable: true }), /debuggable/],
    [
      'a development client',
      release({ activities: [`${APP_ID}.MainActivity`, DEV_LAUNCHER_ACTIVITY] }),
      /development client/,
    ],
    ['a build of another versionCode', release({ versionCode: 41 }), /versionCode 41, not 42/],
    ['a build of another version', release({ versionName: '1.4.1' }), /version 1.4.1, not 1.4.2/],
    [
      'a ZIP without a manifest',
      zipArchive([['classes.dex', Buffer.from('dex')]]),
      /not an Android package: .*AndroidManifest.xml/,
    ],
  ])('refuses %s, writing nothing', async (_case, bytes, reason) => {
    expect(await refusal(makeRelease(input(await fixture(bytes))))).toMatch(reason);
    expect(existsSync(out)).toBe(false);
  });

  test('takes a release build that declares debuggable false', async () => {
    // A package may state the attribute as false or leave it out; only a value of true marks a
    // debuggable build.
    const { manifest } = await makeRelease(input(await fixture(release({ debuggable: false }))));
    expect(manifest.versionCode).toBe(42);
  });
});

/** Every file of the folder with its digest: what a host syncing it would publish. */
async function folder(path: string): Promise<Record<string, string>> {
  // The sort also fixes the order of the keys in the result, which the tests compare through
  // Object.keys.
  const names = (await readdir(path)).sort();
  const entries = await Promise.all(
    names.map(async (n) => [n, bytesToHex(sha256(await readFile(join(path, n))))] as const),
  );
  return Object.fromEntries(entries);
}

/**
 * The same arguments must give the same bytes, as the test that publishes a package again relies
 * on it. Another fill, such as 7, gives a package with equal facts but another digest.
 */
function apkOf(versionCode: number, versionName: string, fill = 0): Buffer {
  // 2.5 MB: the copy takes several read pieces, so a write can fail half-way.
  const payload = Buffer.alloc(5 * 512 * 1024, fill);
  return testApk({ packageName: APP_ID, versionCode, versionName, payload });
}

describe('a folder that already holds a published release', () => {
  let published: Record<string, string>;
  // Runs after the outer beforeEach, so out is new and holds exactly this release. published keeps
  // the digests that later tests compare against.
  beforeEach(async () => {
    await makeRelease(input(await fixture(apkOf(42, '1.4.2'), 'v42.apk')));
    published = await folder(out);
    expect(Object.keys(published)).toEqual(['latest.json', PUBLISHED]);
  });

  test('the same package again is published again, its file untouched', async () => {
    const again = await makeRelease(
      input(await fixture(apkOf(42, '1.4.2'), 'copy.apk'), { notes: { en: 'Again' } }),
    );
    expect(again.manifest.notesEn).toBe('Again');
    // Compares the package alone, because latest.json is meant to change with the new notes.
    expect((await folder(out))[PUBLISHED]).toBe(published[PUBLISHED]);
  });

  // Each APK agrees with the version given beside it, so the package's own facts pass and the
  // refusal has to come from what the folder already holds.
  test.each<[string, Buffer, Partial<ReleaseInput>, RegExp]>([
    [
      'other bytes under the published versionCode',
      apkOf(42, '1.4.2', 7),
      {},
      /already published with other bytes/,
    ],
    [
      'the published versionCode with another version',
      apkOf(42, '1.4.3'),
      { versionName: '1.4.3' },
      /already published as quaywise-dimensioning-42-1.4.2.apk/,
    ],
    [
      'a versionCode below the published one',
      apkOf(41, '1.4.1'),
      { versionCode: 41, versionName: '1.4.1' },
      /already names versionCode 42, above this release's 41/,
    ],
  ])('refuses %s and leaves the release as it was', async (_case, bytes, version, reason) => {
    const at = await fixture(bytes, 'next.apk');
    expect(await refusal(makeRelease(input(at, version)))).toMatch(reason);
    // Compares names and digests together: a rewritten latest.json, a new package or a leftover
    // temporary file would each fail here.
    expect(await folder(out)).toEqual(published);
  });

  test('a new version is placed beside the old package, and latest.json names it', async () => {
    const next = await makeRelease(
      input(await fixture(apkOf(43, '1.4.3'), 'next.apk'), {
        versionCode: 43,
        versionName: '1.4.3',
      }),
    );
    // The 1.4.2 package stays, so the address in an earlier copy of latest.json still leads to a
    // file.
    expect(Object.keys(await folder(out))).toEqual([
      'latest.json',
      PUBLISHED,
      'quaywise-dimensioning-43-1.4.3.apk',
    ]);
    expect(next.manifest.apkUrl).toMatch(/\/quaywise-dimensioning-43-1.4.3.apk$/);
  });

  test('latest.json is written only once the whole package is in place under its name', async () => {
    const real = nodeReleaseFiles();
    const finalPath = join(out, 'quaywise-dimensioning-43-1.4.3.apk');
    // Takes one entry each time a file for latest.json is created: the digest of the package under
    // its final name at that moment, or null when it is not there yet.
    const seen: (string | null)[] = [];
    const files: ReleaseFiles = {
      ...real,
      async create(path) {
        // Matches part of the path, so a temporary name that contains latest.json counts as well.
        if (path.includes('latest.json'))
          seen.push(existsSync(finalPath) ? bytesToHex(sha256(await readFile(finalPath))) : null);
        return real.create(path);
      },
    };
    const bytes = apkOf(43, '1.4.3');
    await makeRelease(
      input(await fixture(bytes, 'next.apk'), { versionCode: 43, versionName: '1.4.3' }),
      files,
    );
    // Exactly one entry with the full digest: null would mean the manifest came first, another
    // digest that the package was still incomplete.
    expect(seen).toEqual([bytesToHex(sha256(bytes))]);
  });

  // A full disk, at each write of a release of 1.4.3 over the published 1.4.2.
  type Step =
    'package write' | 'package flush' | 'package rename' | 'manifest write' | 'manifest flush';
  // Passes everything on to the real file operations except the chosen step, which fails with the
  // code Node gives for a full disk. What was written up to then is really on disk, so the tool's
  // cleanup is tested on real files.
  function diskFullAt(step: Step): ReleaseFiles {
    const real = nodeReleaseFiles();
    const full = () =>
      Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    return {
      ...real,
      async create(path) {
        const kind = path.includes('latest.json') ? 'manifest' : 'package';
        const writer = await real.create(path);
        // Counted anew for each created file, so the second piece always means the second piece of
        // that one file.
        let pieces = 0;
        return {
          ...writer,
          async write(bytes) {
            pieces += 1;
            // Half of the piece reaches the disk before it is full: the file is half-written.
            if (step === `${kind} write` && (kind === 'manifest' || pieces === 2)) {
              await writer.write(bytes.subarray(0, bytes.length >> 1));
              throw full();
            }
            await writer.write(bytes);
          },
          async close() {
            // Every piece has been written by now, and the failure comes from close itself. The
            // real writer is ended through abandon first, so the test leaves no open file behind.
            if (step === `${kind} flush`) {
              await writer.abandon();
              throw full();
            }
            await writer.close();
          },
        };
      },
      async rename(from, to) {
        // Looks at the target name, so the renaming of other files goes through.
        if (step === 'package rename' && to.endsWith('.apk')) throw full();
        await real.rename(from, to);
      },
    };
  }

  // The package steps fail before latest.json is begun. At the two manifest steps the 1.4.3
  // package already stands under its final name, so the tool must take it away again for the
  // folder to match the published one.
  test.each<Step>([
    'package write',
    'package flush',
    'package rename',
    'manifest write',
    'manifest flush',
  ])('a disk full at the %s leaves the published release as it was', async (step) => {
    const next = await fixture(apkOf(43, '1.4.3'), 'next.apk');
    const release = input(next, { versionCode: 43, versionName: '1.4.3' });
    // The disk error must reach the caller with its code intact, not turned into a refusal.
    await expect(makeRelease(release, diskFullAt(step))).rejects.toMatchObject({
      code: 'ENOSPC',
    });
    expect(await folder(out)).toEqual(published);
    // Nothing left behind stands in the way once there is room again.
    await makeRelease(release);
    // The second run uses the normal file operations with the same input, so a leftover from the
    // failed run that blocked it would show here.
    expect(JSON.parse(await readFile(join(out, 'latest.json'), 'utf8'))).toMatchObject({
      versionCode: 43,
    });
  });
});

describe('the manifest text check', () => {
  const meant: IntendedManifest = {
    versionName: '1.4.2',
    versionCode: 12,
    apkUrl: `${BASE}/downloads/dimensioning-app/${PUBLISHED}`,
    sizeBytes: SMALL.length,
    sha256: SMALL_SHA256,
  };
  // The indent of 2 also puts a space after each colon, which the replacements below look for.
  // Without it they would find nothing, leave the text good, and the rows would fail.
  const good = JSON.stringify({ ...meant, notesEn: 'x' }, null, 2);

  test('passes the text the tool writes', () => {
    // The check returns the manifest as the app reads it, so a caller can go on with the parsed
    // values.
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
    // The row with a minimum must also intend 13, so that its refusal comes from the app's reading
    // of 0 and not from a member nobody asked for.
    const withMinimum = text.includes('minSupportedCode')
      ? { ...meant, minSupportedCode: 13 }
      : meant;
    // The class and the message are checked in separate calls, as toThrow takes one or the other.
    expect(() => checkManifestText(text, withMinimum)).toThrow(ReleaseRefusal);
    expect(() => checkManifestText(text, withMinimum)).toThrow(reason);
  });

  test('reads only the top-level members, as written', () => {
    const text =
      '{"a": {"versionCode": 1.5}, "s": "\\"versionCode\\": 2.0", "versionCode": 7, "n": -1e3, "l": [1.5, {"x": 2}]}';
    // The 1.5 inside "a", the 2.0 inside a string and the numbers in the list are left out. What
    // remains are strings and not numbers, so -1e3 keeps its written form and does not become
    // -1000.
    expect(Object.fromEntries(topLevelNumberLiterals(text))).toEqual({
      versionCode: '7',
      n: '-1e3',
    });
  });
});

describe('the command line', () => {
  // Handed in as the third argument, which keeps app.json out of these tests; they hold whatever
  // version the app is at.
  const app = { versionName: '1.0.0', versionCode: 3 };

  test('takes the version from the app config and the base from the build setting', () => {
    const parsed = parseReleaseArgs(
      ['app.apk', '--notes-en', 'Fixes', '--min-supported', '2'],
      { EXPO_PUBLIC_DOWNLOAD_BASE_URL: BASE },
      app,
    );
    // The minimum arrives as the text '2' and must come out as a number. toMatchObject ignores the
    // fields not named here, such as outDir.
    expect(parsed).toMatchObject({
      apkPath: 'app.apk',
      versionName: '1.0.0',
      versionCode: 3,
      downloadBase: BASE,
      minSupportedCode: 2,
      notes: { en: 'Fixes' },
    });
  });

  // 12.0 and 1e2 are whole numbers by value, 12 and 100; they are refused for how they are
  // written.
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

  test('--help prints the usage and writes nothing', () => {
    const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const cli = join(ROOT, 'scripts', 'release', 'release-manifest-cli.ts');
    // Starts the script through tsx in a process of its own, which also tests the part that runs
    // main. No APK is named and the download host is blank, so the usage must come before either
    // is checked.
    const shown = spawnSync(process.execPath, [tsx, cli, '--help', '--out', out], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_DOWNLOAD_BASE_URL: '' },
    });
    expect(shown.status).toBe(0);
    expect(shown.stdout).toMatch(/^Usage: npm run release:manifest -- <app.apk> \[flags\]/);
    expect(shown.stdout).toMatch(/--download-base URL/);
    expect(existsSync(out)).toBe(false);
  });

  test('refuses to guess the download host', () => {
    // An empty environment is passed in, so a download host set in the shell of whoever runs the
    // tests cannot hide the refusal.
    expect(() => parseReleaseArgs(['a.apk'], {}, app)).toThrow(/name the download host/);
  });

  test('npm run release:manifest writes the release from app.json, or says why not', async () => {
    // Reads the project's own app.json and builds the APK to match, so the test keeps passing when
    // the app's version is raised.
    const appJson = JSON.parse(await readFile(join(ROOT, 'app.json'), 'utf8'));
    const built = testApk({
      packageName: APP_ID,
      versionCode: appJson.expo.android.versionCode,
      versionName: appJson.expo.version,
    });
    const apk = await fixture(built);
    const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const cli = join(ROOT, 'scripts', 'release', 'release-manifest-cli.ts');
    // The flags that vary come last; the APK, the folder and the download host stay the same for
    // both runs.
    const run = (...args: string[]) =>
      spawnSync(process.execPath, [tsx, cli, apk, '--out', out, ...args], {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, EXPO_PUBLIC_DOWNLOAD_BASE_URL: BASE },
      });

    // Goes first because it must leave no folder behind; after a successful run, the check that
    // out is absent would mean nothing.
    const refused = run('--version-code', '12.0');
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(/No release written: --version-code must be a whole number/);
    expect(existsSync(out)).toBe(false);

    // Without version flags the tool takes both values from app.json, and the release succeeds
    // because the APK was built with the same ones.
    const made = run('--notes-en', 'Fixes');
    expect(made.status).toBe(0);
    const written = JSON.parse(await readFile(join(out, 'latest.json'), 'utf8'));
    expect(written).toMatchObject({
      versionName: appJson.expo.version,
      versionCode: appJson.expo.android.versionCode,
      sha256: bytesToHex(sha256(built)),
      notesEn: 'Fixes',
    });
  });
});
