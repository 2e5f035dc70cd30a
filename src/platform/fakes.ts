/*
 * Builds a complete set of platform services from fakes, so code written against PlatformServices
 * runs in tests without the real platform. Each call makes new instances, so recorded calls and
 * pending timers are not shared between two platforms unless a test passes the same fake to both.
 * The returned type keeps the fakes' own classes visible, which lets a test drive and inspect them
 * directly.
 */
import { FakeAppLifecycle } from './app-lifecycle/fake';
import { FakeBarcodeScanner } from './barcode-scanner/fake';
import { FakeClock } from './clock/fake';
import { FakeDevLog } from './dev-log/fake';
import { FakeDeviceSettings } from './device/fake';
// Warehouse-floor services
import { FakeFeedback } from './feedback/fake';
import { FakeImagePicker } from './image-picker/fake';
import type { PlatformServices } from './index';
import { FakeKeepAwake } from './keep-awake/fake';
import { FakeLocalFiles } from './local-files/fake';
import { FakeNetworkState } from './network-state/fake';
import { FakePreferences } from './preferences/fake';
import { FakeSecureStore } from './secure-store/fake';
import { createFakeAppUpdatePlatform, type FakeAppUpdatePlatform } from './update-channel/fake';
import { FakeUrlLauncher } from './url-launcher/fake';

/**
 * The intersection narrows each listed service to its fake, so clock.runNext() or
 * imagePicker.choose() needs no cast. appInfo is plain data and keeps its ordinary type.
 */
export type FakePlatformServices = PlatformServices & {
  prefs: FakePreferences;
  secure: FakeSecureStore;
  device: FakeDeviceSettings;
  urls: FakeUrlLauncher;
  log: FakeDevLog;
  lifecycle: FakeAppLifecycle;
  files: FakeLocalFiles;
  scanner: FakeBarcodeScanner;
  imagePicker: FakeImagePicker;
  appUpdate: FakeAppUpdatePlatform;
  // Warehouse-floor services
  feedback: FakeFeedback;
  network: FakeNetworkState;
  keepAwake: FakeKeepAwake;
  clock: FakeClock;
};

/** The in-memory platform for tests. */
export function createFakePlatform(
  overrides: Partial<FakePlatformServices> = {},
): FakePlatformServices {
  // Overrides are spread last and replace whole services, not single members; a key given as
  // undefined replaces its default too.
  return {
    prefs: new FakePreferences(),
    secure: new FakeSecureStore(),
    device: new FakeDeviceSettings(),
    appInfo: { versionName: '1.0.0', buildNumber: '1' },
    urls: new FakeUrlLauncher(),
    log: new FakeDevLog(),
    lifecycle: new FakeAppLifecycle(),
    files: new FakeLocalFiles(),
    scanner: new FakeBarcodeScanner(),
    imagePicker: new FakeImagePicker(),
    appUpdate: createFakeAppUpdatePlatform(),
    // Warehouse-floor services
    feedback: new FakeFeedback(),
    network: new FakeNetworkState(),
    keepAwake: new FakeKeepAwake(),
    clock: new FakeClock(),
    ...overrides,
  };
}

/**
 * A test can construct one of these itself and pass it in as an override.
 */
export { FakeImagePicker };
export {
  FakeAppLifecycle,
  FakeBarcodeScanner,
  FakeClock,
  FakeDeviceSettings,
  FakeDevLog,
  FakeLocalFiles,
  FakePreferences,
  FakeSecureStore,
  FakeUrlLauncher,
};
// Warehouse-floor services
export { FakeFeedback, FakeKeepAwake, FakeNetworkState };
