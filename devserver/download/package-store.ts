// The download host's one package and its manifest, in memory. The package's bytes are a
// fixed pseudo-random sequence, so its digest is the same on every run for a given size.
import { createHash } from 'node:crypto';

import { packageFileName } from '../../scripts/release/package-name';
import type { PublishedRelease } from './published-release';

export const DOWNLOAD_DIR = '/downloads/dimensioning-app';
export const MANIFEST_ROUTE = `${DOWNLOAD_DIR}/latest.json`;

/** One fault, applied to one package request (the next one waiting in the queue). */
export type PackageFault = {
  /** Answer with this status and a short text body instead of the package. */
  status?: number;
  /** Send this many body bytes, then cut the connection. */
  dropAfterBytes?: number;
  /** Send only this many body bytes, announced as the whole body, and end cleanly. */
  endAfterBytes?: number;
  /** Send this many body bytes, then nothing more while the connection stays open. */
  stallAfterBytes?: number;
  /** Answer a ranged request with the whole package and 200. */
  ignoreRange?: boolean;
  /** Answer a ranged request with 206 and a content-range that starts here instead. */
  contentRangeStart?: number;
  /** Send this many bytes more than the package holds (for a request from the start). */
  extraBytes?: number;
  /**
   * Send this many body bytes, then wait until the test lets held answers go on
   * (`releaseHeld`) before sending the rest: a slow download the test ends when it chooses.
   */
  holdAfterBytes?: number;
};

export type ManifestOverrides = Record<string, unknown>;

export const DEFAULT_PACKAGE_BYTES = 256 * 1024;

export function packageBytes(size: number): Buffer {
  const bytes = Buffer.allocUnsafe(size);
  // xorshift32: cheap and the same everywhere.
  let x = 0x9e3779b9;
  let i = 0;
  for (; i + 4 <= size; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes.writeUInt32LE(x >>> 0, i);
  }
  for (; i < size; i++) bytes[i] = i & 0xff;
  return bytes;
}

export class PackageStore {
  bytes: Buffer = Buffer.alloc(0);
  sha256 = '';
  versionName = '1.0.0';
  versionCode = 1;
  /** Keys replacing or adding to the manifest; a key set to undefined is left out. */
  overrides: ManifestOverrides = {};
  /** When set, the manifest route answers exactly this (status and raw text). */
  rawManifest: { status: number; body: string } | null = null;
  /** The release folder's latest.json, served as written until a test publishes another. */
  publishedManifest: string | null = null;
  /** Faults for the next package requests, oldest first. */
  faults: PackageFault[] = [];
  /** Package requests received since the last reset, with their Range header. */
  requests: { range: string | null; fault: PackageFault | null }[] = [];
  /** Answers waiting at their `holdAfterBytes`, each ended by `releaseHeld`. */
  private _held: (() => void)[] = [];

  /** Number of answers now waiting at their `holdAfterBytes`. */
  get holding(): number {
    return this._held.length;
  }

  /**
   * Holds one answer: `wait` resolves when the test lets held answers go on (or at the next
   * reset); `drop` forgets it once its client has gone.
   */
  hold(): { wait: Promise<void>; drop: () => void } {
    let go!: () => void;
    const wait = new Promise<void>((resolve) => (go = resolve));
    this._held.push(go);
    return { wait, drop: () => (this._held = this._held.filter((g) => g !== go)) };
  }

  /** Lets every held answer go on; returns how many there were. */
  releaseHeld(): number {
    const held = this._held;
    this._held = [];
    for (const go of held) go();
    return held.length;
  }

  /** A release folder to serve after every reset instead of the generated package. */
  constructor(private readonly release: PublishedRelease | null = null) {
    this.reset();
  }

  /**
   * The package served under `name`, or null: the host serves only the files its folder holds,
   * as a static host does.
   */
  packageNamed(name: string): Buffer | null {
    if (this.release && this.publishedManifest !== null)
      return this.release.packages.get(name) ?? null;
    return name === this.fileName ? this.bytes : null;
  }

  reset(): void {
    this.releaseHeld();
    if (this.release) {
      this.bytes = this.release.bytes;
      this.sha256 = createHash('sha256').update(this.bytes).digest('hex');
      this.versionName = this.release.versionName;
      this.versionCode = this.release.versionCode;
      this.publishedManifest = this.release.manifestText;
    } else {
      this.setPackage(DEFAULT_PACKAGE_BYTES);
      // The build the app itself reports (app.json's versionCode): no update unless a test asks.
      this.versionName = '1.0.0';
      this.versionCode = 1;
      this.publishedManifest = null;
    }
    this.overrides = {};
    this.rawManifest = null;
    this.faults = [];
    this.requests = [];
  }

  setPackage(size: number): void {
    this.bytes = packageBytes(size);
    this.sha256 = createHash('sha256').update(this.bytes).digest('hex');
  }

  /** Named as the release tool names packages: by version code, then version name. */
  get fileName(): string {
    return packageFileName(this.versionCode, this.versionName);
  }

  /**
   * The manifest for a request that reached this host at `origin`. The app takes only
   * https package addresses, so the address names https on the same host; tests that
   * download over plain HTTP replace it (see README.md).
   */
  manifest(origin: string): Record<string, unknown> {
    const host = origin.replace(/^[a-z]+:\/\//, '');
    const base: Record<string, unknown> = {
      versionName: this.versionName,
      versionCode: this.versionCode,
      apkUrl: `https://${host}${DOWNLOAD_DIR}/${this.fileName}`,
      sizeBytes: this.bytes.length,
      sha256: this.sha256,
      notesEn: `Version ${this.versionName}: faster scanning and clearer write-back results.`,
      notesZh: `${this.versionName} 版：扫描更快，回写结果更清晰。`,
      notesEs: `Versión ${this.versionName}: escaneo más rápido y resultados más claros.`,
      publishedAt: '2026-12-01T08:00:00Z',
    };
    for (const [key, value] of Object.entries(this.overrides)) {
      if (value === undefined) delete base[key];
      else base[key] = value;
    }
    return base;
  }
}
