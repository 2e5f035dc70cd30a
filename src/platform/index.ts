import { createAppInfo, type AppInfo } from './app-info';
import { createDevLog, type DevLog } from './dev-log';
import { createDeviceSettings, type DeviceSettings } from './device';
import { createPreferences, type Preferences } from './preferences';
import { createSecureStore, type SecureStore } from './secure-store';
import { createUrlLauncher, type UrlLauncher } from './url-launcher';

/** Every platform service the app uses, made once at start-up and handed to the services. */
export type PlatformServices = {
  prefs: Preferences;
  secure: SecureStore;
  device: DeviceSettings;
  appInfo: AppInfo;
  urls: UrlLauncher;
  log: DevLog;
};

export function createPlatformServices(): PlatformServices {
  return {
    prefs: createPreferences(),
    secure: createSecureStore(),
    device: createDeviceSettings(),
    appInfo: createAppInfo(),
    urls: createUrlLauncher(),
    log: createDevLog(),
  };
}

export type { AppInfo, DevLog, DeviceSettings, Preferences, SecureStore, UrlLauncher };
