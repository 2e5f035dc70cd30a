// What the app's update flow needs from Android that no Expo package exposes: whether the
// user allowed this app to install packages (Android 8 and later ask per app), and the
// downloaded package's SHA-256 computed natively instead of in JavaScript.
import { requireOptionalNativeModule } from 'expo';

type QuaywiseAppUpdateNative = {
  canRequestPackageInstalls(): boolean;
  /** Lower-case hexadecimal digest of the file at the plain path; rejects when it cannot be read. */
  sha256File(path: string): Promise<string>;
};

const native = requireOptionalNativeModule<QuaywiseAppUpdateNative>('QuaywiseAppUpdate');

/** True when installing is allowed; null when the native module is not in this build. */
export function canRequestPackageInstalls(): boolean | null {
  return native ? native.canRequestPackageInstalls() : null;
}

/**
 * The native file digest, hashed on a background thread; null when the native module is not in
 * this build (iOS, the web preview, tests), where the caller hashes in JavaScript.
 */
export const nativeSha256File: ((path: string) => Promise<string>) | null = native
  ? (path) => native.sha256File(path)
  : null;
