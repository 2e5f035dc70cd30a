import Constants from 'expo-constants';

import type { AppInfo } from './types';

// expo-application reports nothing in a browser: the web preview shows app.json's
// version and the Android versionCode configured there.
export function createAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    versionName: config?.version ?? '0.0.0',
    buildNumber: String(config?.android?.versionCode ?? 0),
  };
}

export type { AppInfo } from './types';
