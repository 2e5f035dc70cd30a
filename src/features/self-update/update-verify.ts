import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { DownloadFiles } from '@/platform/update-channel/types';

/**
 * True when the SHA-256 digest of the file, as 64 lower-case hexadecimal digits, equals
 * `expected` in lower case. The file is read piece by piece, never whole. Reading errors
 * are raised; nothing is deleted here.
 */
export async function verifySha256(
  files: DownloadFiles,
  path: string,
  expected: string,
): Promise<boolean> {
  const hash = sha256.create();
  for await (const piece of files.read(path)) hash.update(piece);
  return bytesToHex(hash.digest()) === expected.toLowerCase();
}
