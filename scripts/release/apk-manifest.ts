// What a package says about itself, read from its compiled AndroidManifest.xml with an APK
// reader: whose app it is, which version, and whether it is a build for developers.

import ApkReader from '@devicefarmer/adbkit-apkreader';

/** The activity that expo-dev-client's launcher adds; release builds carry none. */
/** The activity a development client's launcher adds to the app. */
export const DEV_LAUNCHER_ACTIVITY = 'expo.modules.devlauncher.launcher.DevLauncherActivity';

export type ApkFacts = {
  packageName: string;
  versionCode: number;
  versionName: string;
  debuggable: boolean;
  /** The package holds expo-dev-client's launcher, which loads JavaScript from a dev server. */
  developmentClient: boolean;
};

/** Reads the package's manifest; raises with the reader's reason when it cannot. */
export async function readApkFacts(path: string): Promise<ApkFacts> {
  const reader = await ApkReader.open(path);
  const manifest = await reader.readManifest();
  const app = manifest.application ?? {};
  const activities = app.activities ?? [];
  return {
    packageName: typeof manifest.package === 'string' ? manifest.package : '',
    versionCode: typeof manifest.versionCode === 'number' ? manifest.versionCode : NaN,
    versionName: typeof manifest.versionName === 'string' ? manifest.versionName : '',
    debuggable: app.debuggable === true,
    developmentClient: activities.some((a) => a.name === DEV_LAUNCHER_ACTIVITY),
  };
}
