// Everything that lives exactly as long as one signed-in session: the API client with the
// user's organisation fixed in it, and the services over that client. The auth service
// makes one per established session and disposes it when the session ends or another user
// signs in; a disposed scope's client refuses every request, so nothing made for one user
// can ever send with another user's token or organisation.
//
//   const { dim, api } = useSessionScope();      // inside the signed-in stack
//   const stations = await dim.fetchStations();
//
// A feature's own session services are made on first use, once per scope, by a factory
// the feature keeps beside its service, with an accessor for its callers:
//
//   const makeBackfillStore = (scope: SessionScope) => new BackfillStore(scope.prefs);
//   export const backfillStoreOf = (scope: SessionScope) => scope.service(makeBackfillStore);
//
//   const store = backfillStoreOf(useSessionScope());    // the same store all session long

import type { ApiClient } from '@/core/api/api-client';
import type { Preferences } from '@/platform/preferences/types';
import type { UrlLauncher } from '@/platform/url-launcher/types';

import { DimModuleAccess } from './dim/dim-module-access';
import { DimService } from './dim/dim-service';

const SESSION_CALLS = ['get', 'post', 'put', 'postMultipartFields', 'uploadFile'] as const;

/** The calls of the API client that screens and services make. */
export type SessionApi = Pick<ApiClient, (typeof SESSION_CALLS)[number]>;

export type SessionScopeOptions = {
  userId: string;
  orgId: string | null;
  api: SessionApi;
  /** Ends the client: called once, by `dispose`. */
  closeApi?: () => void;
  /** For the session's services that keep something on the device or open other apps. */
  prefs: Preferences;
  urls: UrlLauncher;
};

/** Makes one service of a scope; its identity is the service's key, so keep it at module level. */
export type SessionServiceFactory<T> = (scope: SessionScope) => T;

let scopesMade = 0;

export class SessionScope {
  /** Tells scopes apart (a key for what must not outlive one). */
  readonly id = ++scopesMade;
  readonly userId: string;
  readonly orgId: string | null;
  /** The client's calls, each answer noted by `dimAccess`. */
  readonly api: SessionApi;
  readonly dim: DimService;
  /** Whether the organisation has the dimensioning module on, as the answers so far say. */
  readonly dimAccess = new DimModuleAccess();
  /** The platform's preferences and URL launcher, for the session's own services. */
  readonly prefs: Preferences;
  readonly urls: UrlLauncher;

  private readonly _closeApi: (() => void) | undefined;
  private readonly _services = new Map<SessionServiceFactory<unknown>, unknown>();
  private readonly _onDispose = new Set<() => void>();
  private _disposed = false;

  constructor(options: SessionScopeOptions) {
    this.userId = options.userId;
    this.orgId = options.orgId;
    this.api = this.dimAccess.watch(options.api, SESSION_CALLS);
    this.prefs = options.prefs;
    this.urls = options.urls;
    this._closeApi = options.closeApi;
    this.dim = new DimService(this.api);
  }

  /**
   * The scope's service made by `factory`: made on the first call, the same one after it.
   * A factory that throws leaves nothing behind, so the next call throws the same way.
   */
  service<T>(factory: SessionServiceFactory<T>): T {
    if (this._services.has(factory)) return this._services.get(factory) as T;
    const made = factory(this);
    this._services.set(factory, made);
    return made;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Runs `action` when the session ends (drop a cache, stop a timer). Runs it at once
   * when the scope is already disposed. Returns the registration's removal.
   */
  onDispose(action: () => void): () => void {
    if (this._disposed) {
      action();
      return () => {};
    }
    this._onDispose.add(action);
    return () => this._onDispose.delete(action);
  }

  /** Ends the session's client and runs the registered endings; a second call does nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._closeApi?.();
    for (const action of [...this._onDispose]) {
      try {
        action();
      } catch {
        // One ending failing must not keep the others from running.
      }
    }
    this._onDispose.clear();
  }
}
