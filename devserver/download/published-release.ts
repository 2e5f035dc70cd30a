// A release folder as `npm run release:manifest` writes it (latest.json and the package it
// names), served by the download host in place of its generated package when the backend is
// started with DEVSERVER_RELEASE_DIR. The manifest is served exactly as written, as the
// real static host would serve it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export type PublishedRelease = {
  /** latest.json, byte for byte. */
  manifestText: string;
  versionName: string;
  versionCode: number;
  /** The package's file name, the last segment of the manifest's apkUrl. */
  packageName: string;
  bytes: Buffer;
  /**
   * Every package the folder holds by name, the one latest.json names included: a device that
   * read the manifest before the last release still downloads the package it was told of.
   * Names beginning with "." (the release tool's temporary files) are not among them.
   */
  packages: Map<string, Buffer>;
};

/** Reads a release folder; raises with the reason when the folder does not hold a release. */
export function loadPublishedRelease(dir: string): PublishedRelease {
  const manifestText = readFileSync(join(dir, 'latest.json'), 'utf8');
  const m = JSON.parse(manifestText) as Record<string, unknown>;
  if (typeof m.apkUrl !== 'string' || typeof m.sha256 !== 'string')
    throw new Error(`${dir}/latest.json names no apkUrl and sha256`);
  const packageName = basename(new URL(m.apkUrl).pathname);
  const bytes = readFileSync(join(dir, packageName));
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  if (bytes.length !== m.sizeBytes || sha256 !== m.sha256.toLowerCase())
    throw new Error(`${dir}/${packageName} is not the package latest.json describes`);
  const packages = new Map<string, Buffer>([[packageName, bytes]]);
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.') || !name.endsWith('.apk') || packages.has(name)) continue;
    packages.set(name, readFileSync(join(dir, name)));
  }
  return {
    manifestText,
    versionName: String(m.versionName),
    versionCode: Number(m.versionCode),
    packageName,
    bytes,
    packages,
  };
}
