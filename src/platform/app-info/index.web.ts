import Constants from 'expo-constants';

import appJson from '../../../app.json';
import type { AppInfo } from './types';

// expo-application reports nothing in a browser: the web preview shows app.json's
// version and the Android versionCode configured there. The web export leaves the android
// section out of the config it embeds, so the build number is read from app.json itself.
export function createAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    versionName: config?.version ?? appJson.expo.version ?? '0.0.0',
    buildNumber: String(appJson.expo.android?.versionCode ?? 0),
  };
}

export type { AppInfo } from './types';
