import {
  type AppUpdatePlatform,
  type DownloadFiles,
  UPDATE_CHANNEL_NAME,
  type UpdateChannel,
} from './types';

/** A channel whose answers a test sets; it records every call, e.g. "install /cache/x.apk". */
export class FakeUpdateChannel implements UpdateChannel {
  readonly name = UPDATE_CHANNEL_NAME;
  readonly calls: string[] = [];
  cacheDirPath: string | null = '/cache';
  installAllowed = true;
  settingsOpened = true;
  installStarted = true;

  async cacheDir() {
    this.calls.push('cacheDir');
    return this.cacheDirPath;
  }
  async canInstall() {
    this.calls.push('canInstall');
    return this.installAllowed;
  }
  async openInstallSettings() {
    this.calls.push('openInstallSettings');
    return this.settingsOpened;
  }
  async install(path: string) {
    this.calls.push(`install ${path}`);
    return this.installStarted;
  }
}

/** Package files in memory, by path. */
export class FakeDownloadFiles implements DownloadFiles {
  readonly files = new Map<string, Uint8Array>();

  async openWriter(path: string, append: boolean) {
    // Unless existing bytes are being appended to, the path gets an empty entry at once, so its
    // length is 0 rather than null before the first write.
    if (!append || !this.files.has(path)) this.files.set(path, new Uint8Array(0));
    return {
      write: async (bytes: Uint8Array) => {
        // The entry is read afresh on each write: 3 stored bytes and 2 new ones become a new
        // 5-byte array, the new ones starting at offset 3.
        const old = this.files.get(path) ?? new Uint8Array(0);
        const next = new Uint8Array(old.length + bytes.length);
        next.set(old);
        next.set(bytes, old.length);
        this.files.set(path, next);
      },
      close: async () => {},
    };
  }
  async length(path: string) {
    return this.files.get(path)?.length ?? null;
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  async *read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`ENOENT: no such file ${path}`);
    yield bytes;
  }
}

/** A network that is not there: every request fails as an unreachable host would. */
export const offlineFetch: typeof fetch = async () => {
  throw new TypeError('fetch failed (offline test platform)');
};

export type FakeAppUpdatePlatform = AppUpdatePlatform & { channel: FakeUpdateChannel };

export function createFakeAppUpdatePlatform(
  overrides: Partial<FakeAppUpdatePlatform> = {},
): FakeAppUpdatePlatform {
  // Overrides are spread last, so a given part replaces the default whole.
  return {
    channel: new FakeUpdateChannel(),
    fetch: offlineFetch,
    files: new FakeDownloadFiles(),
    isIos: false,
    ...overrides,
  };
}
