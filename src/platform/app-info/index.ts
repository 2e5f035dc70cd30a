/*
 * Reads version and build number from the installed app, with fallbacks for values that are null
 * or undefined.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export function createAppInfo(): AppInfo {
  return {
    versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
  };
}

export type { AppInfo } from './types';
