// On Android the package's digest is computed by the app's native module, which opens the
// file by its plain path: given a file:// address it finds no file, and every update fails
// its check. The chain is followed as the sheet runs it: the channel's cache directory, the
// download into it, and the digest check of what the download returned. expo-file-system's
// files are kept in memory by their address, and the native module records what it is given.

import { FakeDevLog } from '@/platform/dev-log/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { createAndroidUpdateChannel } from '@/platform/update-channel';
import { createExpoDownloadFiles } from '@/platform/update-channel/expo-files';

import { AppUpdateService } from './app-update-service';
import { UpdateManifest } from './update-manifest';

const DIGEST = 'ab'.repeat(32);
const mockSha256File = jest.fn(async (_path: string) => DIGEST);

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  requireOptionalNativeModule: (name: string) =>
    name === 'QuaywiseAppUpdate'
      ? {
          sha256File: (path: string) => mockSha256File(path),
          canRequestPackageInstalls: () => true,
        }
      : null,
}));

// The cache directory's address as expo-file-system gives it, set by each case.
let mockCacheUri = '';
const mockStored = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockStored.has(this.uri);
    }
    get size() {
      return mockStored.get(this.uri)?.length ?? 0;
    }
    create() {
      mockStored.set(this.uri, new Uint8Array(0));
    }
    delete() {
      mockStored.delete(this.uri);
    }
    open() {
      const at = this.uri;
      return {
        writeBytes(bytes: Uint8Array) {
          const old = mockStored.get(at) ?? new Uint8Array(0);
          const next = new Uint8Array(old.length + bytes.length);
          next.set(old);
          next.set(bytes, old.length);
          mockStored.set(at, next);
        },
        readBytes: () => new Uint8Array(0),
        close() {},
      };
    }
  }
  return {
    File,
    FileMode: { Append: 'a', Truncate: 't', ReadOnly: 'r' },
    Paths: {
      get cache() {
        return { uri: mockCacheUri };
      },
    },
  };
});

const BODY = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);

/** One answer with the package's bytes in one piece. */
const fetchPackage = (async () => {
  let sent = false;
  return {
    status: 200,
    headers: { get: () => null },
    body: {
      getReader: () => ({
        read: async () => {
          if (sent) return { done: true, value: undefined };
          sent = true;
          return { done: false, value: BODY };
        },
      }),
    },
  };
}) as unknown as typeof fetch;

function manifest(): UpdateManifest {
  return new UpdateManifest({
    versionName: '1.4.2',
    versionCode: 42,
    apkUrl: 'https://downloads.quaywise.test/downloads/dimensioning-app/p.apk',
    sizeBytes: BODY.length,
    sha256: DIGEST,
    minSupportedCode: 0,
    notesZh: '',
    notesEn: '',
    notesEs: '',
  });
}

beforeEach(() => {
  mockStored.clear();
  mockSha256File.mockClear();
});

test.each<[string, string, RegExp]>([
  [
    'the app cache',
    'file:///data/user/0/com.quaywise.quaywiseDim/cache/',
    /^\/data\/user\/0\/com\.quaywise\.quaywiseDim\/cache\/[^/]+\.apk$/,
  ],
  [
    'a cache folder whose name holds an escaped space',
    'file:///storage/emulated/0/Android/data/x/cache%20files/',
    /^\/storage\/emulated\/0\/Android\/data\/x\/cache files\/[^/]+\.apk$/,
  ],
])(
  '%s: the native digest is asked for the plain path of the file written',
  async (_case, uri, path) => {
    mockCacheUri = uri;
    // The Android implementations, as the app makes them on a device.
    const files = createExpoDownloadFiles();
    const service = new AppUpdateService({
      fetch: fetchPackage,
      packageInfo: { buildNumber: '41' },
      prefs: new FakePreferences(),
      clock: () => new Date(),
      isIos: () => false,
      sleep: async () => {},
      files,
      log: new FakeDevLog(),
      settings: {},
    });

    const dir = await createAndroidUpdateChannel().cacheDir();
    expect(dir).not.toBeNull();
    const written = await service.downloadApk(manifest(), dir!, () => {});
    expect(await service.verifySha256(written, DIGEST)).toBe(true);

    expect(mockSha256File).toHaveBeenCalledTimes(1);
    const asked = mockSha256File.mock.calls[0][0];
    expect(asked).not.toMatch(/^file:/);
    expect(asked).toMatch(path);
    // It names the very file the download wrote.
    expect([...mockStored.keys()]).toEqual([`file://${asked}`]);
  },
);
