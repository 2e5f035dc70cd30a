import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { DownloadFiles } from '@/platform/update-channel/types';

/**
 * The file's SHA-256 digest in lower-case hexadecimal, computed here from the file read piece
 * by piece, never whole: for the platforms without a native digest (iOS, the web preview,
 * tests). Android has its own file (file-sha256.android.ts).
 */
export async function fileSha256(files: DownloadFiles, path: string): Promise<string> {
  const hash = sha256.create();
  for await (const piece of files.read(path)) hash.update(piece);
  return bytesToHex(hash.digest());
}
