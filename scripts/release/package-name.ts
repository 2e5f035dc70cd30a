// How a published package is named, shared by the release tool and the development
// backend's download host so the two always agree. No imports: the host loads it alone.

export const PACKAGE_PREFIX = 'quaywise-dimensioning-';

/**
 * The published file name of a build's package: its version code first, so that two builds
 * with one version name never share an address, then the version name people read.
 */
export function packageFileName(versionCode: number, versionName: string): string {
  return `${PACKAGE_PREFIX}${versionCode}-${versionName}.apk`;
}
