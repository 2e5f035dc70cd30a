// A release for the self-update: the package copied under its published name and the
// `latest.json` that describes it, checked with the app's own manifest rules before anything
// is written. A manifest the app would refuse (or read differently from what was meant) is
// never written, since every device would then refuse the update, or never be told of it.

import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { MANIFEST_PATH } from '@/features/self-update/app-update-service';
import { UpdateManifest } from '@/features/self-update/update-manifest';

import { isWholeNumberLiteral, topLevelNumberLiterals } from './manifest-literals';

/** The folder of the download host that holds `latest.json` and the packages. */
export const RELEASE_FOLDER = MANIFEST_PATH.slice(0, MANIFEST_PATH.lastIndexOf('/'));
export const MANIFEST_FILE = MANIFEST_PATH.slice(MANIFEST_PATH.lastIndexOf('/') + 1);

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

/** The published file name of a version's package. */
export function packageFileName(versionName: string): string {
  return `quaywise-dimensioning-${versionName}.apk`;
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

/**
 * Streams `from` through SHA-256, copying it to `to` on the way when `to` is another file;
 * the package is never held in memory whole.
 */
export async function digestPackage(from: string, to: string = from): Promise<PackageFacts> {
  const hash = createHash('sha256');
  let sizeBytes = 0;
  const tap = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hash.update(chunk);
      sizeBytes += chunk.length;
      done(null, chunk);
    },
  });
  if (resolve(from) === resolve(to)) {
    await pipeline(createReadStream(from), tap, async function* (source) {
      for await (const _ of source) {
        // Only the digest is wanted.
      }
    });
  } else {
    await pipeline(createReadStream(from), tap, createWriteStream(to));
    const written = (await stat(to)).size;
    if (written !== sizeBytes)
      throw new ReleaseRefusal(`the copy of the package holds ${written} bytes, not ${sizeBytes}`);
  }
  return { sizeBytes, sha256: hash.digest('hex') };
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
 * Copies the package into `outDir` under its published name and writes `latest.json` beside
 * it. Nothing is left behind when the release is refused after the copy.
 */
export async function makeRelease(input: ReleaseInput): Promise<Release> {
  const base = checkInput(input);
  await checkIsZip(input.apkPath);
  const fileName = packageFileName(input.versionName);
  const apkUrl = `${base}${RELEASE_FOLDER}/${fileName}`;
  await mkdir(input.outDir, { recursive: true });
  const packagePath = join(input.outDir, fileName);
  const manifestPath = join(input.outDir, MANIFEST_FILE);
  const copied = resolve(packagePath) !== resolve(input.apkPath);
  try {
    const pkg = await digestPackage(input.apkPath, packagePath);
    if (pkg.sizeBytes === 0) throw new ReleaseRefusal(`${input.apkPath} is empty`);
    const text = `${JSON.stringify(manifestMembers(input, apkUrl, pkg), null, 2)}\n`;
    const manifest = checkManifestText(text, {
      versionName: input.versionName,
      versionCode: input.versionCode,
      apkUrl,
      ...pkg,
      minSupportedCode: input.minSupportedCode,
    });
    // Written whole or not at all: a host syncing the folder never sees half a manifest.
    const partial = `${manifestPath}.partial`;
    await writeFile(partial, text, 'utf8');
    await rename(partial, manifestPath);
    return { manifestPath, packagePath, manifest, text };
  } catch (e) {
    if (copied) await rm(packagePath, { force: true });
    throw e;
  }
}
