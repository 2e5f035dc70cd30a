// A release for the self-update: the package placed under its published name and the
// `latest.json` that describes it, checked with the app's own manifest rules before anything
// is written. A manifest the app would refuse (or read differently from what was meant) is
// never written, since every device would then refuse the update, or never be told of it.
//
// The folder may already hold a published release that devices are downloading. Every file is
// written under a temporary name and renamed into place, the package before `latest.json`, so
// a failure at any step (a full disk, a refused manifest) leaves the folder as it was.

import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, open, readdir, rename, rm } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';

import { MANIFEST_PATH } from '@/features/self-update/app-update-service';
import { UpdateManifest } from '@/features/self-update/update-manifest';

import appJson from '../../app.json';
import { type ApkFacts, readApkFacts } from './apk-manifest';
import { isWholeNumberLiteral, topLevelNumberLiterals } from './manifest-literals';
import { PACKAGE_PREFIX, packageFileName } from './package-name';

/** The folder of the download host that holds `latest.json` and the packages. */
export const RELEASE_FOLDER = MANIFEST_PATH.slice(0, MANIFEST_PATH.lastIndexOf('/'));
export const MANIFEST_FILE = MANIFEST_PATH.slice(MANIFEST_PATH.lastIndexOf('/') + 1);
/** The Android application id every published package must carry. */
export const APP_PACKAGE: string = appJson.expo.android.package;

const INTEGER_KEYS = ['versionCode', 'sizeBytes', 'minSupportedCode'] as const;
// A version name becomes part of the package's address and file name.
const VERSION_NAME = /^[0-9A-Za-z][0-9A-Za-z._-]*$/;
// Every APK is a ZIP archive; this catches a wrong file (an AAB is refused by its name).
const ZIP_MAGIC = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

/** A release the tool will not make; the message says why, in the publisher's terms. */
export class ReleaseRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReleaseRefusal';
  }
}

export type ReleaseNotes = { en?: string; zh?: string; es?: string };

export type ReleaseInput = {
  /** The signed APK to publish. */
  apkPath: string;
  versionName: string;
  versionCode: number;
  /** The download host's base, as the build's EXPO_PUBLIC_DOWNLOAD_BASE_URL names it. */
  downloadBase: string;
  /** Installed builds below it must update; left out when not given. */
  minSupportedCode?: number;
  notes?: ReleaseNotes;
  /** Where `latest.json` and the package go (the folder to upload). */
  outDir: string;
  publishedAt?: Date;
};

export type Release = {
  manifestPath: string;
  packagePath: string;
  manifest: UpdateManifest;
  text: string;
};

export type PackageFacts = { sizeBytes: number; sha256: string };

/** The file operations of a release; tests hand in one whose writes fail. */
export type ReleaseFiles = {
  mkdir(dir: string): Promise<void>;
  /** The names in `dir`. */
  list(dir: string): Promise<string[]>;
  /** The file's bytes, piece by piece. */
  read(path: string): AsyncIterable<Uint8Array>;
  /** Creates a new file (refusing one that exists) for writing. */
  create(path: string): Promise<ReleaseWriter>;
  /** Replaces `to` with `from` in one step. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
};

export type ReleaseWriter = {
  write(bytes: Uint8Array): Promise<void>;
  /** Flushes the bytes to the disk and closes the file; a full disk may only show here. */
  close(): Promise<void>;
  /** Closes the file after a failure, ignoring errors. */
  abandon(): Promise<void>;
};

export function nodeReleaseFiles(): ReleaseFiles {
  return {
    mkdir: async (dir) => {
      await mkdir(dir, { recursive: true });
    },
    list: (dir) => readdir(dir),
    read: (path) => createReadStream(path, { highWaterMark: 1 << 20 }),
    async create(path) {
      const handle = await open(path, 'wx');
      return {
        async write(bytes) {
          for (let done = 0; done < bytes.length;) {
            done += (await handle.write(bytes, done, bytes.length - done)).bytesWritten;
          }
        },
        async close() {
          try {
            await handle.datasync();
          } finally {
            await handle.close();
          }
        },
        abandon: () => handle.close().catch(() => {}),
      };
    },
    rename: (from, to) => rename(from, to),
    remove: (path) => rm(path, { force: true }),
  };
}

function checkInput(input: ReleaseInput): string {
  const { versionName, versionCode, minSupportedCode, apkPath } = input;
  if (!VERSION_NAME.test(versionName))
    throw new ReleaseRefusal(
      `versionName "${versionName}" must be letters, digits, ".", "_" or "-" (it names the package file)`,
    );
  if (!Number.isSafeInteger(versionCode) || versionCode <= 0)
    throw new ReleaseRefusal(`versionCode must be a whole number above 0, not ${versionCode}`);
  if (minSupportedCode !== undefined) {
    if (!Number.isSafeInteger(minSupportedCode) || minSupportedCode < 0)
      throw new ReleaseRefusal(
        `the minimum supported build must be a whole number of 0 or more, not ${minSupportedCode}`,
      );
    // The app reads such a minimum as none at all: the forced update would silently not happen.
    if (minSupportedCode > versionCode)
      throw new ReleaseRefusal(
        `the minimum supported build ${minSupportedCode} is above this release's versionCode ${versionCode}`,
      );
  }
  if (!apkPath.toLowerCase().endsWith('.apk'))
    throw new ReleaseRefusal(
      `${basename(apkPath)} is not an .apk: the handheld installs only APKs (an AAB is for the store)`,
    );
  let base: URL;
  try {
    base = new URL(input.downloadBase);
  } catch {
    throw new ReleaseRefusal(`the download base "${input.downloadBase}" is not an address`);
  }
  if (base.protocol !== 'https:')
    throw new ReleaseRefusal(
      `the download base must be https (the app downloads packages only over https): ${input.downloadBase}`,
    );
  if (base.search || base.hash || base.username || base.password)
    throw new ReleaseRefusal(
      `the download base must be a plain address, without query, fragment or sign-in: ${input.downloadBase}`,
    );
  return input.downloadBase.replace(/\/+$/, '');
}

/** Refuses a package that is not a release build of this app at the version meant. */
function checkApkFacts(apk: ApkFacts, input: ReleaseInput): void {
  const name = basename(input.apkPath);
  if (apk.packageName !== APP_PACKAGE)
    throw new ReleaseRefusal(
      `${name} is the package "${apk.packageName}", not this app's "${APP_PACKAGE}"`,
    );
  if (apk.developmentClient)
    throw new ReleaseRefusal(
      `${name} is a development client (it carries the dev launcher): publish a preview or production build`,
    );
  if (apk.debuggable)
    throw new ReleaseRefusal(
      `${name} is debuggable (a debug build): publish a preview or production build`,
    );
  if (apk.versionCode !== input.versionCode)
    throw new ReleaseRefusal(
      `${name} is versionCode ${apk.versionCode}, not ${input.versionCode}: devices would be offered it again after installing it`,
    );
  if (apk.versionName !== input.versionName)
    throw new ReleaseRefusal(`${name} is version ${apk.versionName}, not ${input.versionName}`);
}

async function readApk(input: ReleaseInput): Promise<ApkFacts> {
  try {
    return await readApkFacts(input.apkPath);
  } catch (e) {
    throw new ReleaseRefusal(
      `${basename(input.apkPath)} is not an Android package: ${(e as Error).message}`,
    );
  }
}

async function checkIsZip(path: string): Promise<void> {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (e) {
    throw new ReleaseRefusal(`cannot read ${path}: ${(e as Error).message}`);
  }
  try {
    const head = Buffer.alloc(ZIP_MAGIC.length);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    if (bytesRead < head.length || !head.equals(ZIP_MAGIC))
      throw new ReleaseRefusal(`${basename(path)} is not an Android package (not a ZIP archive)`);
  } finally {
    await handle.close();
  }
}

/** The size and SHA-256 of a file, read as a stream: a package is never held whole. */
export async function digestPackage(
  path: string,
  files: ReleaseFiles = nodeReleaseFiles(),
): Promise<PackageFacts> {
  const hash = createHash('sha256');
  let sizeBytes = 0;
  for await (const piece of files.read(path)) {
    hash.update(piece);
    sizeBytes += piece.length;
  }
  return { sizeBytes, sha256: hash.digest('hex') };
}

/** Copies `from` to the new file `to`, digesting what it copies on the way. */
async function copyDigesting(files: ReleaseFiles, from: string, to: string): Promise<PackageFacts> {
  const hash = createHash('sha256');
  let sizeBytes = 0;
  const out = await files.create(to);
  try {
    for await (const piece of files.read(from)) {
      await out.write(piece);
      hash.update(piece);
      sizeBytes += piece.length;
    }
  } catch (e) {
    await out.abandon();
    throw e;
  }
  await out.close();
  return { sizeBytes, sha256: hash.digest('hex') };
}

/** A name beside `finalName` that neither the host nor the tool takes for a published file. */
function temporaryName(dir: string, finalName: string): string {
  return join(dir, `.${finalName}.${randomBytes(6).toString('hex')}.partial`);
}

/** The manifest's members, in the order a reader expects them. */
export function manifestMembers(
  input: ReleaseInput,
  apkUrl: string,
  pkg: PackageFacts,
): Record<string, unknown> {
  const notes = input.notes ?? {};
  return {
    versionName: input.versionName,
    versionCode: input.versionCode,
    apkUrl,
    sizeBytes: pkg.sizeBytes,
    sha256: pkg.sha256,
    ...(input.minSupportedCode !== undefined ? { minSupportedCode: input.minSupportedCode } : {}),
    notesEn: notes.en ?? '',
    notesZh: notes.zh ?? '',
    notesEs: notes.es ?? '',
    publishedAt: (input.publishedAt ?? new Date()).toISOString(),
  };
}

export type IntendedManifest = {
  versionName: string;
  versionCode: number;
  apkUrl: string;
  sizeBytes: number;
  sha256: string;
  minSupportedCode?: number;
};

/**
 * Reads `text` as a device would and refuses it unless the app accepts it and reads exactly
 * what was meant. The text itself is checked too: a whole number written with a fraction
 * (`12.0`) parses to 12 in JavaScript but is not a whole number in the manifest's rules.
 */
export function checkManifestText(text: string, meant: IntendedManifest): UpdateManifest {
  let literals: Map<string, string>;
  try {
    literals = topLevelNumberLiterals(text);
  } catch (e) {
    throw new ReleaseRefusal(`the manifest is not one JSON object: ${(e as Error).message}`);
  }
  for (const key of INTEGER_KEYS) {
    const literal = literals.get(key);
    if (literal !== undefined && !isWholeNumberLiteral(literal))
      throw new ReleaseRefusal(`${key} is written as ${literal}; the app takes only whole numbers`);
  }
  const manifest = UpdateManifest.tryParse(JSON.parse(text));
  if (!manifest) throw new ReleaseRefusal('the app would refuse this manifest');
  const read: IntendedManifest = {
    versionName: manifest.versionName,
    versionCode: manifest.versionCode,
    apkUrl: manifest.apkUrl,
    sizeBytes: manifest.sizeBytes,
    sha256: manifest.sha256,
    minSupportedCode: manifest.minSupportedCode,
  };
  const expected: IntendedManifest = {
    ...meant,
    sha256: meant.sha256.toLowerCase(),
    minSupportedCode: meant.minSupportedCode ?? 0,
  };
  for (const key of Object.keys(expected) as (keyof IntendedManifest)[]) {
    if (read[key] !== expected[key])
      throw new ReleaseRefusal(
        `the app would read ${key} as ${JSON.stringify(read[key])}, not ${JSON.stringify(expected[key])}`,
      );
  }
  return manifest;
}

/**
 * Refuses to point `latest.json` back at an older build: devices that installed the newer
 * one would keep it, and the others would be offered the older one in its place.
 */
async function checkNotOlderThanPublished(
  files: ReleaseFiles,
  manifestPath: string,
  versionCode: number,
): Promise<void> {
  const pieces: Uint8Array[] = [];
  try {
    for await (const piece of files.read(manifestPath)) pieces.push(piece);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw e;
  }
  const published = UpdateManifest.tryParseText(Buffer.concat(pieces).toString('utf8'));
  if (published && published.versionCode > versionCode)
    throw new ReleaseRefusal(
      `${MANIFEST_FILE} already names versionCode ${published.versionCode}, above this release's ${versionCode}`,
    );
}

async function removeQuietly(files: ReleaseFiles, path: string): Promise<void> {
  try {
    await files.remove(path);
  } catch {
    // Left for the publisher to see; a temporary name is never served.
  }
}

/**
 * Places the package in `outDir` under its published name and writes `latest.json` beside
 * it, each under a temporary name first. A package already published under that version code
 * is kept: the same bytes are published again, other bytes are refused. Any failure leaves
 * the folder as it was.
 */
export async function makeRelease(
  input: ReleaseInput,
  files: ReleaseFiles = nodeReleaseFiles(),
): Promise<Release> {
  const base = checkInput(input);
  await checkIsZip(input.apkPath);
  checkApkFacts(await readApk(input), input);
  const fileName = packageFileName(input.versionCode, input.versionName);
  const apkUrl = `${base}${RELEASE_FOLDER}/${fileName}`;
  const packagePath = join(input.outDir, fileName);
  const manifestPath = join(input.outDir, MANIFEST_FILE);

  await files.mkdir(input.outDir);
  // One version code, one package: devices compare codes, so a second package under a code
  // already published would never reach a device that installed the first.
  const sameCode = (await files.list(input.outDir)).filter(
    (n) => n.startsWith(`${PACKAGE_PREFIX}${input.versionCode}-`) && n.endsWith('.apk'),
  );
  const other = sameCode.find((n) => n !== fileName);
  if (other)
    throw new ReleaseRefusal(
      `versionCode ${input.versionCode} is already published as ${other}; raise versionCode for a new build`,
    );
  await checkNotOlderThanPublished(files, manifestPath, input.versionCode);
  let pkg: PackageFacts | null = null;
  if (sameCode.length > 0) {
    const published = await digestPackage(packagePath, files);
    const given =
      resolve(input.apkPath) === resolve(packagePath)
        ? published
        : await digestPackage(input.apkPath, files);
    if (given.sha256 !== published.sha256 || given.sizeBytes !== published.sizeBytes)
      throw new ReleaseRefusal(
        `${fileName} is already published with other bytes; raise versionCode for a new build`,
      );
    pkg = published;
  }

  const temporary: string[] = [];
  let placed = false;
  try {
    if (!pkg) {
      const partial = temporaryName(input.outDir, fileName);
      temporary.push(partial);
      pkg = await copyDigesting(files, input.apkPath, partial);
      if (pkg.sizeBytes === 0) throw new ReleaseRefusal(`${input.apkPath} is empty`);
      await files.rename(partial, packagePath);
      temporary.pop();
      placed = true;
    }
    const text = `${JSON.stringify(manifestMembers(input, apkUrl, pkg), null, 2)}\n`;
    const manifest = checkManifestText(text, {
      versionName: input.versionName,
      versionCode: input.versionCode,
      apkUrl,
      ...pkg,
      minSupportedCode: input.minSupportedCode,
    });
    // Written whole or not at all: a host syncing the folder never sees half a manifest.
    const partial = temporaryName(input.outDir, MANIFEST_FILE);
    temporary.push(partial);
    const out = await files.create(partial);
    try {
      await out.write(Buffer.from(text, 'utf8'));
    } catch (e) {
      await out.abandon();
      throw e;
    }
    await out.close();
    await files.rename(partial, manifestPath);
    temporary.pop();
    return { manifestPath, packagePath, manifest, text };
  } catch (e) {
    for (const path of temporary) await removeQuietly(files, path);
    // A package this run placed is named by no manifest: the published release stays as it was.
    if (placed) await removeQuietly(files, packagePath);
    throw e;
  }
}
