import { createAppInfo, type AppInfo } from './app-info';
import { createAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { createBarcodeScanner, type BarcodeScanner } from './barcode-scanner';
import { createClock, type Clock } from './clock';
import { createDevLog, type DevLog } from './dev-log';
import { createDeviceSettings, type DeviceSettings } from './device';
import { createImagePicker, type ImagePicker } from './image-picker';
import { createLocalFiles, type LocalFiles } from './local-files';
import { createPreferences, type Preferences } from './preferences';
import { createSecureStore, type SecureStore } from './secure-store';
import { createUrlLauncher, type UrlLauncher } from './url-launcher';
import { createAppUpdatePlatform, type AppUpdatePlatform } from './update-channel';
// Warehouse-floor services: cues, connection state, screen kept on.
import { createFeedback, type Feedback } from './feedback';
import { createKeepAwake, type KeepAwake } from './keep-awake';
import { createNetworkState, type NetworkState } from './network-state';

/** Every platform service the app uses, made once at start-up and handed to the services. */
export type PlatformServices = {
  prefs: Preferences;
  secure: SecureStore;
  device: DeviceSettings;
  appInfo: AppInfo;
  urls: UrlLauncher;
  log: DevLog;
  lifecycle: AppLifecycle;
  files: LocalFiles;
  scanner: BarcodeScanner;
  /** The photo library, for the issue report. */
  imagePicker: ImagePicker;
  /** The update channel, the package files and the HTTP client of the self-update. */
  appUpdate: AppUpdatePlatform;
  // Warehouse-floor services
  feedback: Feedback;
  network: NetworkState;
  keepAwake: KeepAwake;
  /** The wall clock and timers of the measure flow's poll. */
  clock: Clock;
};

export function createPlatformServices(): PlatformServices {
  return {
    prefs: createPreferences(),
    secure: createSecureStore(),
    device: createDeviceSettings(),
    appInfo: createAppInfo(),
    urls: createUrlLauncher(),
    log: createDevLog(),
    lifecycle: createAppLifecycle(),
    files: createLocalFiles(),
    scanner: createBarcodeScanner(),
    imagePicker: createImagePicker(),
    appUpdate: createAppUpdatePlatform(),
    // Warehouse-floor services
    feedback: createFeedback(),
    network: createNetworkState(),
    keepAwake: createKeepAwake(),
    clock: createClock(),
  };
}

export type {
  AppInfo,
  AppLifecycle,
  BarcodeScanner,
  Clock,
  DevLog,
  DeviceSettings,
  LocalFiles,
  Preferences,
  SecureStore,
  UrlLauncher,
};
export type { ImagePicker };
export type { AppUpdatePlatform } from './update-channel';
// Warehouse-floor services
export type { Feedback, KeepAwake, NetworkState };
