// The app switcher: the list of the maker's other apps that the user's organisation may use,
// kept for 24 hours in the preferences store, and the launch of one of them, with a one-time
// hand-off code when it is installed, else its store or download page.
//
//   const switcher = switcherOf(scope);
//   const list = await switcher.fetch();          // null: nothing to show
//   const launched = await switcher.open(app);
//
// What reaches the URL launcher is limited to what this build knows: a scheme from the
// list is used only when it is one of the build's sibling-app schemes (anything else, such
// as "http", "intent" or "javascript" from a damaged list, counts as no scheme), and store
// and download addresses only when they are https: or Android's market: store. A hand-off
// code is never written to a log.

import { settings } from '@/config/settings';
import { _map, own } from '@/core/json/json-decoding';
import { PREFS, readPref, writePref } from '@/core/preference-keys';
import type { SessionScope } from '@/core/session-scope';
import type { Preferences } from '@/platform/preferences/types';
import type { UrlLauncher } from '@/platform/url-launcher/types';

import { SwitcherApiAdapter } from './switcher-api-adapter';
import {
  decodeSwitcherAnswer,
  encodeSwitcherList,
  readCachedSwitcherList,
  type SwitcherApp,
  type SwitcherList,
} from './switcher-records';

export type { SwitcherApp, SwitcherList } from './switcher-records';

/** The two calls the switcher makes on the maker's API; each yields the decoded JSON answer or throws. */
export type SwitcherApi = {
  get(path: string): Promise<unknown>;
  post(path: string, body: Record<string, unknown>): Promise<unknown>;
};

/** This app's key in the list. */
export const SOURCE_APP = 'dimensioning';
/** How long a fetched list is used without asking the API again. */
export const SWITCHER_CACHE_MS = 86_400_000;

export const LIST_PATH = '/app-switcher/list';
export const HANDOFF_PATH = '/app-switcher/handoff';

export type SwitcherServiceOptions = {
  api: SwitcherApi;
  prefs: Preferences;
  urls: UrlLauncher;
  /** The schemes this build may launch (the build-time sibling-app list). */
  allowedSchemes: readonly string[];
  /** The calling app's key; "dimensioning". */
  sourceApp?: string;
  /** Milliseconds since 1970. */
  now?: () => number;
};

// https: with a host (no user part), or the Android store's market: addresses.
const STORE_URL = /^(?:https:\/\/[^\s/?#@]+(?:[/?#]\S*)?|market:\/\/\S+)$/i;

/** Whether an address from the list may be opened: https: with a host, or the Android store. */
export function isOpenableAddress(url: string | null): url is string {
  if (!url || !STORE_URL.test(url)) return false;
  // No control characters anywhere (a line break could smuggle a second address).
  return !/[\u0000-\u001f\u007f]/.test(url);
}

export class SwitcherService {
  readonly sourceApp: string;
  private readonly _api: SwitcherApi;
  private readonly _prefs: Preferences;
  private readonly _urls: UrlLauncher;
  private readonly _allowed: ReadonlySet<string>;
  private readonly _now: () => number;

  constructor(options: SwitcherServiceOptions) {
    this._api = options.api;
    this._prefs = options.prefs;
    this._urls = options.urls;
    this._allowed = new Set(options.allowedSchemes.map((s) => s.toLowerCase()));
    this.sourceApp = options.sourceApp ?? SOURCE_APP;
    this._now = options.now ?? Date.now;
  }

  /** The list: a fresh cache without asking the API, else the API's answer, else nothing. */
  async fetch(): Promise<SwitcherList | null> {
    const cached = await this._loadCache();
    if (cached) return cached;
    let list: SwitcherList;
    try {
      const answer = decodeSwitcherAnswer(await this._api.get(LIST_PATH));
      list = { ...answer, apps: answer.apps.filter((app) => app.key !== this.sourceApp) };
    } catch {
      return this._loadCache();
    }
    try {
      await this._saveCache(list);
    } catch {
      // The list arrived; a storage failure only means it is asked for again next time.
    }
    return list;
  }

  /** The cached list when it was written at most 24 hours ago (a clock set back counts as fresh). */
  private async _loadCache(): Promise<SwitcherList | null> {
    const at = await readPref(this._prefs, PREFS.switcherListAt);
    if (at === null) return null;
    if (this._now() - at > SWITCHER_CACHE_MS) return null;
    return readCachedSwitcherList(await readPref(this._prefs, PREFS.switcherList));
  }

  private async _saveCache(list: SwitcherList): Promise<void> {
    await writePref(this._prefs, PREFS.switcherList, encodeSwitcherList(list));
    await writePref(this._prefs, PREFS.switcherListAt, this._now());
  }

  /** The app's scheme when this build may launch it; null otherwise. */
  launchableScheme(app: SwitcherApp): string | null {
    const scheme = app.scheme?.trim().toLowerCase() ?? '';
    return scheme !== '' && this._allowed.has(scheme) ? scheme : null;
  }

  async isInstalled(app: SwitcherApp): Promise<boolean> {
    const scheme = this.launchableScheme(app);
    if (scheme === null) return false;
    try {
      return await this._urls.canOpen(`${scheme}://`);
    } catch {
      return false;
    }
  }

  /** Opens the app (with a hand-off code when it can get one) or its store or download page. */
  async open(app: SwitcherApp): Promise<boolean> {
    const scheme = this.launchableScheme(app);
    if (scheme !== null && (await this.isInstalled(app))) {
      const code = await this._handoffCode(app);
      const address = code
        ? `${scheme}://handoff?code=${encodeURIComponent(code)}`
        : `${scheme}://`;
      return this._launch(address);
    }
    const page = isOpenableAddress(app.storeUrl)
      ? app.storeUrl
      : isOpenableAddress(app.downloadUrl)
        ? app.downloadUrl
        : null;
    if (page === null) return false;
    return this._launch(page);
  }

  /** The code of the hand-off answer's "data": "code", else "handoff_code"; null on any failure. */
  private async _handoffCode(app: SwitcherApp): Promise<string | null> {
    try {
      const answer = await this._api.post(HANDOFF_PATH, {
        target_app: app.key,
        source_app: this.sourceApp,
      });
      const data = _map(own(_map(answer), 'data'));
      const found = own(data, 'code') ?? own(data, 'handoff_code');
      return typeof found === 'string' ? found : null;
    } catch {
      return null;
    }
  }

  private async _launch(address: string): Promise<boolean> {
    try {
      return await this._urls.open(address);
    } catch {
      return false;
    }
  }
}

function makeSwitcher(scope: SessionScope): SwitcherService {
  const { prefs, urls } = scope;
  return new SwitcherService({
    api: new SwitcherApiAdapter(scope.api),
    prefs,
    urls,
    allowedSchemes: settings.siblingAppSchemes,
  });
}

/** The app switcher of the session (list, 24-hour cache, hand-off). */
export const switcherOf = (scope: SessionScope): SwitcherService => scope.service(makeSwitcher);
