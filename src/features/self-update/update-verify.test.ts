/*
 * Checks both ways of getting a package's digest: the platform's native digest when the files
 * object has one, and otherwise hashing the bytes read in JavaScript. filesWith builds that object
 * and records its reads and native calls, so a test sees which route was taken as well as the
 * verdict. The second group loads the module afresh with the Android hashing file in place, where
 * a missing native digest is an error and not a reason to read the file.
 */
import { FakeDownloadFiles } from '@/platform/update-channel/fake';
import type { DownloadFiles } from '@/platform/update-channel/types';

import { verifySha256 } from './update-verify';

// SHA-256 of "abc".
const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
/**
 * Only the first digit changes, so this is still a well-formed digest and the comparison itself
 * has to refuse it.
 */
const OTHER = ABC.replace(/^b/, 'c');

/** Files holding "abc" at /cache/p.apk; with `native`, a platform digest that records its calls. */
function filesWith(native?: (path: string) => Promise<string>) {
  const fake = new FakeDownloadFiles();
  fake.files.set('/cache/p.apk', new TextEncoder().encode('abc'));
  const files: DownloadFiles = fake;
  const reads: string[] = [];
  // Bound before fake.read is replaced: files and fake are one object, so a later lookup would
  // find the recording wrapper and call it without end.
  const read = files.read.bind(files);
  // A generator's body runs only when it is iterated, so a path is recorded when reading starts,
  // not when read is called.
  fake.read = async function* (path: string) {
    reads.push(path);
    yield* read(path);
  };
  const calls: string[] = [];
  // Set only when given, because verifySha256 chooses its route by whether the member is there.
  if (native) {
    files.sha256 = (path: string) => {
      calls.push(path);
      return native(path);
    };
  }
  return { files, reads, calls };
}

describe('verifySha256', () => {
  it.each([
    ['hashed here, expected in lower case', undefined, ABC, true],
    ['hashed here, expected in upper case', undefined, ABC.toUpperCase(), true],
    ['hashed here, another digest', undefined, OTHER, false],
    ['native digest, expected in lower case', async () => ABC, ABC, true],
    ['native digest in upper case', async () => ABC.toUpperCase(), ABC, true],
    ['native digest, another digest', async () => ABC, OTHER, false],
  ])('%s', async (_name, native, expected, verdict) => {
    const { files, reads, calls } = filesWith(native);
    expect(await verifySha256(files, '/cache/p.apk', expected)).toBe(verdict);
    // The native digest replaces reading the file in JavaScript, never adds to it.
    expect(reads).toEqual(native ? [] : ['/cache/p.apk']);
    expect(calls).toEqual(native ? ['/cache/p.apk'] : []);
  });

  it('raises the native digest’s reading error', async () => {
    const { files } = filesWith(() => Promise.reject(new Error('ENOENT: /cache/p.apk')));
    await expect(verifySha256(files, '/cache/p.apk', ABC)).rejects.toThrow(/ENOENT/);
  });
});

describe('verifySha256 as the Android bundle builds it', () => {
  // Metro takes file-sha256.android.ts for Android; these tests run the iOS resolution, so the
  // Android file is put in its place here.
  function androidVerify(): typeof verifySha256 {
    let verify: typeof verifySha256 | undefined;
    // A separate module registry makes update-verify load again; the copy imported at the top is
    // already bound to the other hashing file.
    jest.isolateModules(() => {
      // Must come before update-verify is loaded. Unlike jest.mock, doMock is not moved to the top
      // of the file, so the first group keeps the ordinary module.
      jest.doMock('./file-sha256', () => jest.requireActual('./file-sha256.android'));
      verify = jest.requireActual<typeof import('./update-verify')>('./update-verify').verifySha256;
    });
    // isolateModules runs its callback before it returns, so the variable is set by now.
    return verify!;
  }

  it('uses the native digest', async () => {
    const { files, reads, calls } = filesWith(async () => ABC);
    expect(await androidVerify()(files, '/cache/p.apk', ABC)).toBe(true);
    expect(reads).toEqual([]);
    expect(calls).toEqual(['/cache/p.apk']);
  });

  it('never takes a package as verified when there is no native digest', async () => {
    const { files, reads } = filesWith();
    await expect(androidVerify()(files, '/cache/p.apk', ABC)).rejects.toThrow(/native/);
    expect(reads).toEqual([]);
  });
});
