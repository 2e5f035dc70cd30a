import { type AppInfo, createAppInfo } from './app-info';
import { type AppLifecycle, createAppLifecycle } from './app-lifecycle';
import { type BarcodeScanner, createBarcodeScanner } from './barcode-scanner';
import { type Clock, createClock } from './clock';
import { createDevLog, type DevLog } from './dev-log';
import { createDeviceSettings, type DeviceSettings } from './device';
// Warehouse-floor services: cues, connection state, screen kept on.
import { createFeedback, type Feedback } from './feedback';
import { createImagePicker, type ImagePicker } from './image-picker';
import { createKeepAwake, type KeepAwake } from './keep-awake';
import { createLocalFiles, type LocalFiles } from './local-files';
import { createNetworkState, type NetworkState } from './network-state';
import { createPreferences, type Preferences } from './preferences';
import { createSecureStore, type SecureStore } from './secure-store';
import { type AppUpdatePlatform, createAppUpdatePlatform } from './update-channel';
import { createUrlLauncher, type UrlLauncher } from './url-launcher';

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
  const lifecycle = createAppLifecycle();
  return {
    prefs: createPreferences(),
    secure: createSecureStore(),
    device: createDeviceSettings(),
    appInfo: createAppInfo(),
    urls: createUrlLauncher(lifecycle),
    log: createDevLog(),
    lifecycle,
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
  DeviceSettings,
  DevLog,
  LocalFiles,
  Preferences,
  SecureStore,
  UrlLauncher,
};
export type { ImagePicker };
export type { AppUpdatePlatform } from './update-channel';
// Warehouse-floor services
export type { Feedback, KeepAwake, NetworkState };
