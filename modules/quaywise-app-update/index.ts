// The one fact about installing packages that no Expo package exposes: whether the user
// allowed this app to install packages (Android 8 and later ask per app).
import { requireOptionalNativeModule } from 'expo';

type QuaywiseAppUpdateNative = {
  canRequestPackageInstalls(): boolean;
};

const native = requireOptionalNativeModule<QuaywiseAppUpdateNative>('QuaywiseAppUpdate');

/** True when installing is allowed; null when the native module is not in this build. */
export function canRequestPackageInstalls(): boolean | null {
  return native ? native.canRequestPackageInstalls() : null;
}
