import type { DownloadFiles } from '@/platform/update-channel/types';

/**
 * Android builds always carry the app's native module, which computes the digest off the
 * JavaScript thread, so the JavaScript hashing (and its library) stays out of the Android
 * bundle. Without the module (a build that lacks it) the check fails closed: a package whose
 * digest cannot be computed is never taken as verified, and such a build cannot install one
 * anyway.
 */
export async function fileSha256(_files: DownloadFiles, _path: string): Promise<string> {
  throw new Error('No native SHA-256 digest in this build');
}
