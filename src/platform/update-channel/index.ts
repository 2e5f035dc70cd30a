// The update channel on a device. Android: the cache directory from expo-file-system, the
// permission to install packages from the app's own small native module, the system
// installer and its permission page through intents. iOS has no installer for packages:
// the channel answers as a platform without one, and the sheet shows the TestFlight guidance.
import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { canRequestPackageInstalls } from '../../../modules/quaywise-app-update';
import { createExpoDownloadFiles, fileUri, plainPath } from './expo-files';
import { noInstallerChannel } from './no-installer';
import { type AppUpdatePlatform, UPDATE_CHANNEL_NAME, type UpdateChannel } from './types';

const PACKAGE_ARCHIVE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function quietly<T>(fallback: T, action: () => Promise<T> | T): Promise<T> {
  try {
    return (await action()) ?? fallback;
  } catch {
    return fallback;
  }
}

export function createAndroidUpdateChannel(): UpdateChannel {
  return {
    name: UPDATE_CHANNEL_NAME,
    cacheDir: () => quietly<string | null>(null, () => plainPath(Paths.cache.uri) || null),
    canInstall: () => quietly(false, () => canRequestPackageInstalls() === true),
    openInstallSettings: () =>
      quietly(false, async () => {
        await startActivityAsync(ActivityAction.MANAGE_UNKNOWN_APP_SOURCES, {
          data: `package:${Application.applicationId}`,
        });
        return true;
      }),
    install: (path) =>
      quietly(false, async () => {
        // The installer reads the package through expo-file-system's file provider, which
        // shares the cache directory.
        const { contentUri } = new File(fileUri(path));
        await startActivityAsync('android.intent.action.VIEW', {
          data: contentUri,
          type: PACKAGE_ARCHIVE,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
        return true;
      }),
  };
}

export function createAppUpdatePlatform(): AppUpdatePlatform {
  return {
    channel: Platform.OS === 'android' ? createAndroidUpdateChannel() : noInstallerChannel(),
    fetch: (input, init) => fetch(input, init),
    files: createExpoDownloadFiles(),
    isIos: Platform.OS === 'ios',
  };
}

export type { AppUpdatePlatform, UpdateChannel } from './types';
