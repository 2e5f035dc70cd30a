import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { DownloadFiles } from '@/platform/update-channel/types';

/**
 * True when the SHA-256 digest of the file equals `expected`, either in any case. The
 * platform's native digest is used where there is one (Android); elsewhere the file is read
 * piece by piece, never whole, and hashed here. Reading errors are raised; nothing is
 * deleted here.
 */
export async function verifySha256(
  files: DownloadFiles,
  path: string,
  expected: string,
): Promise<boolean> {
  const actual = files.sha256 ? await files.sha256(path) : await readAndHash(files, path);
  return actual.toLowerCase() === expected.toLowerCase();
}

async function readAndHash(files: DownloadFiles, path: string): Promise<string> {
  const hash = sha256.create();
  for await (const piece of files.read(path)) hash.update(piece);
  return bytesToHex(hash.digest());
}
