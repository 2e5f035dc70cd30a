// The Android self-update: whether the download host offers a newer build than the one
// running, whether the user put that version off for today, and the download, check and
// hand-over of the package. The update sheet makes one service per check and hands that
// same service on to the download.
//
// Every collaborator (HTTP, package information, preferences, clock, platform test, pauses,
// files, log) is replaceable, so the logic runs in tests without the platform; the ones not
// given are the platform's own.

import { settings as appSettings } from '@/config/settings';
import { localDateText } from '@/core/formats/local-time';
import { PREFS, readPref, writePref } from '@/core/preference-keys';
import type { PlatformServices } from '@/platform';
import type { AppInfo } from '@/platform/app-info/types';
import type { DevLog } from '@/platform/dev-log/types';
import type { Preferences } from '@/platform/preferences/types';
import type { DownloadFiles } from '@/platform/update-channel/types';

import {
  describeError,
  downloadApk,
  type DownloadProgress,
  type DownloadSettings,
  TimeoutException,
} from './update-download';
import { UpdateManifest } from './update-manifest';
import { verifySha256 } from './update-verify';

export const MANIFEST_PATH = '/downloads/dimensioning-app/latest.json';

export type UpdateCheckStatus = 'none' | 'available' | 'failed' | 'iosGuidance';
export type UpdateDecision = 'none' | 'prompt' | 'forced';
/** The sheet shows both alike; the log and tests tell them apart. */
export type UpdateCheckFailure = 'network' | 'manifest';

export type UpdateCheckResult = {
  status: UpdateCheckStatus;
  /** Present only with `available`. */
  manifest?: UpdateManifest;
  forced: boolean;
  /** Present only with `failed`. */
  failure?: UpdateCheckFailure;
};

export type AppUpdateSettings = DownloadSettings & {
  manifestUrl: string;
  manifestTimeoutMs: number;
};

export type AppUpdateCollaborators = {
  fetch: typeof fetch;
  /** The running app's build number. */
  packageInfo: Pick<AppInfo, 'buildNumber'>;
  prefs: Preferences;
  /** Now, in local time for the snooze date. */
  clock: () => Date;
  /** True on iOS, where packages are not installed this way. */
  isIos: () => boolean;
  sleep: (ms: number) => Promise<void>;
  files: DownloadFiles;
  log: DevLog;
  settings: Partial<AppUpdateSettings>;
};

/** The settings of the app; tests shorten the time-outs and pauses. */
export function defaultUpdateSettings(downloadBaseUrl: string): AppUpdateSettings {
  return {
    manifestUrl: `${downloadBaseUrl.replace(/\/+$/, '')}${MANIFEST_PATH}`,
    manifestTimeoutMs: 5_000,
    fileName: 'quaywise-dimensioning-update.apk',
    attempts: 4,
    responseTimeoutMs: 30_000,
    idleTimeoutMs: 30_000,
    pauseMs: (attempt) => attempt * 500,
  };
}

/** A transport failure of the manifest request: no connection, a broken one, a time-out. */
class ManifestTransportError extends Error {
  constructor(readonly original: unknown) {
    super(describeError(original));
    this.name = 'ManifestTransportError';
  }
}

const COLLABORATOR_KEYS = [
  'fetch',
  'packageInfo',
  'prefs',
  'clock',
  'isIos',
  'sleep',
  'files',
  'log',
] as const;

export class AppUpdateService {
  readonly settings: AppUpdateSettings;
  private readonly _c: Omit<AppUpdateCollaborators, 'settings'>;

  constructor(collaborators: Partial<AppUpdateCollaborators> = {}) {
    const { settings, ...given } = collaborators;
    // The platform's own collaborators are loaded only when one is missing, so the service
    // runs in plain Node when a test hands in every one.
    const missing = COLLABORATOR_KEYS.some((key) => given[key] === undefined);
    const defaults = missing
      ? (
          require('./app-update-defaults') as typeof import('./app-update-defaults')
        ).platformUpdateCollaborators()
      : null;
    this._c = { ...defaults!, ...given };
    this.settings = { ...defaultUpdateSettings(appSettings.downloadBaseUrl), ...settings };
  }

  /** A service over the app's platform services (the one the update sheet uses). */
  static forPlatform(
    platform: PlatformServices,
    settings: Partial<AppUpdateSettings> = {},
    replaced: Partial<Omit<AppUpdateCollaborators, 'settings'>> = {},
  ): AppUpdateService {
    return new AppUpdateService({
      fetch: platform.appUpdate.fetch,
      packageInfo: platform.appInfo,
      prefs: platform.prefs,
      clock: () => new Date(),
      isIos: () => platform.appUpdate.isIos,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      files: platform.appUpdate.files,
      log: platform.log,
      ...replaced,
      settings,
    });
  }

  // --- the check -------------------------------------------------------------------------

  /** Whether to offer, demand or say nothing; never raises. */
  async check(manual: boolean): Promise<UpdateCheckResult> {
    // The manifest describes Android builds, whose numbers mean nothing on iOS: iOS users
    // are pointed at TestFlight when they ask, and the silent check says nothing there.
    if (this._c.isIos()) return { status: 'iosGuidance', forced: false };
    try {
      const manifest = await this._fetchManifest();
      if (!manifest)
        return manual ? { status: 'failed', forced: false, failure: 'manifest' } : none();
      const installed = this.installedCode();
      const snoozed = manual ? false : await this._isSnoozed(manifest.versionCode);
      const decision = decide(installed, manifest, snoozed);
      if (decision === 'none') return none();
      return { status: 'available', manifest, forced: decision === 'forced' };
    } catch (e) {
      if (!manual) return none();
      return {
        status: 'failed',
        forced: false,
        failure: e instanceof ManifestTransportError ? 'network' : 'manifest',
      };
    }
  }

  /** The running build's number; 0 when it is not an integer. */
  installedCode(): number {
    const text = String(this._c.packageInfo.buildNumber ?? '').trim();
    if (!/^-?\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** Records that the user declined this version today. */
  async snooze(versionCode: number): Promise<void> {
    await writePref(this._c.prefs, PREFS.appUpdateSnoozeDate, localDateText(this._c.clock()));
    await writePref(this._c.prefs, PREFS.appUpdateSnoozedCode, versionCode);
  }

  /** True only when this very version was declined on today's local date. */
  async _isSnoozed(versionCode: number): Promise<boolean> {
    const date = await readPref(this._c.prefs, PREFS.appUpdateSnoozeDate);
    const code = await readPref(this._c.prefs, PREFS.appUpdateSnoozedCode);
    if (date === null || code === null) return false;
    return date === localDateText(this._c.clock()) && code === versionCode;
  }

  /**
   * One GET of the manifest, bounded by the manifest time-out. Transport errors are raised
   * as such; a status other than 200 or a manifest that breaks a rule yields null; a body
   * that is not JSON raises a decoding error.
   */
  async _fetchManifest(): Promise<UpdateManifest | null> {
    const { manifestUrl, manifestTimeoutMs } = this.settings;
    const client = new AbortController();
    const timer = setTimeout(
      () => client.abort(new TimeoutException('manifest answer', manifestTimeoutMs)),
      manifestTimeoutMs,
    );
    let status: number;
    let text: string;
    try {
      const response = await this._c.fetch(manifestUrl, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: client.signal,
      });
      status = response.status;
      text = await response.text();
    } catch (e) {
      throw new ManifestTransportError(client.signal.aborted ? client.signal.reason : e);
    } finally {
      clearTimeout(timer);
      client.abort();
    }
    if (status !== 200) return null;
    return UpdateManifest.tryParseText(text);
  }

  // --- the package -------------------------------------------------------------------------

  /**
   * Downloads the package into a file of its own in `cacheDir`; raises `UpdateFlowException`,
   * or `DownloadAborted` once `signal` aborts.
   */
  downloadApk(
    manifest: UpdateManifest,
    cacheDir: string,
    onProgress: DownloadProgress,
    signal?: AbortSignal,
  ): Promise<string> {
    return downloadApk(
      manifest,
      cacheDir,
      onProgress,
      {
        fetch: this._c.fetch,
        files: this._c.files,
        log: this._c.log,
        sleep: this._c.sleep,
        now: this._c.clock,
        settings: this.settings,
      },
      signal,
    );
  }

  /** True when the file's SHA-256 digest is `expected` (either case); reading errors raise. */
  verifySha256(path: string, expected: string): Promise<boolean> {
    return verifySha256(this._c.files, path, expected);
  }

  /** Deletes the file if it exists; every error is ignored. */
  async _deleteQuietly(path: string): Promise<void> {
    try {
      await this._c.files.delete(path);
    } catch {
      // Nothing to do: the next download truncates it.
    }
  }
}

function none(): UpdateCheckResult {
  return { status: 'none', forced: false };
}

function decide(installed: number, manifest: UpdateManifest, snoozed: boolean): UpdateDecision {
  if (installed >= manifest.versionCode) return 'none';
  // A build below the minimum must update, whatever the user said today.
  if (manifest.minSupportedCode > 0 && installed < manifest.minSupportedCode) return 'forced';
  return snoozed ? 'none' : 'prompt';
}
