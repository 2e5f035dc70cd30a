import type { DownloadFiles } from '@/platform/update-channel/types';

import { fileSha256 } from './file-sha256';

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
  const actual = files.sha256 ? await files.sha256(path) : await fileSha256(files, path);
  return actual.toLowerCase() === expected.toLowerCase();
}
