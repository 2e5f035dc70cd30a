import type { User } from '@supabase/auth-js';

import { ApiClient } from '@/core/api/api-client';
import { _map, own, textOf } from '@/core/json/json-decoding';
import { PREFS, readPref, removePref, writePref } from '@/core/preference-keys';
import { SessionScope } from '@/core/session-scope';
import { Observable } from '@/core/state/observable';
import type { AppLifecycle } from '@/platform/app-lifecycle/types';
import type { DevLog } from '@/platform/dev-log/types';
import type { LocalFiles } from '@/platform/local-files/types';
import type { Preferences } from '@/platform/preferences/types';
import type { SecureStore } from '@/platform/secure-store/types';
import type { UrlLauncher } from '@/platform/url-launcher/types';

import type { HostedClient } from './hosted-client';
import { loadHostedClientCode } from './load-hosted-client';
import {
  secureAuthStorage,
  SecureGotrueAsyncStorage,
  SecureLocalStorage,
  SUPABASE_STORAGE_KEY,
} from './secure-local-storage';

export type AuthServiceOptions = {
  prefs: Preferences;
  secure: SecureStore;
  lifecycle: AppLifecycle;
  files?: LocalFiles;
  log?: DevLog;
  /** Handed to the session scope for the app switcher's launches. */
  urls: UrlLauncher;
  supabaseUrl: string;
  supabaseKey: string;
  apiBaseUrl: string;
  /** Per-attempt bound of API requests (30 s unless a test shortens it). */
  apiTimeoutMs?: number;
  /** Refresh tokens ahead of expiry while in the foreground (off in tests). */
  autoRefresh?: boolean;
};

export type SignOutResult = {
  /** False when the hosted service could not be reached; the session ended on this device anyway. */
  serviceTold: boolean;
};

type Pending = { userId: string; generation: number; promise: Promise<void> };

/** The platform services the auth service runs on. */
type AuthPlatform = Pick<
  AuthServiceOptions,
  'prefs' | 'secure' | 'lifecycle' | 'files' | 'log' | 'urls'
>;

/**
 * Who is signed in: wraps the hosted authentication client, decides the organisation,
 * finds a display name and owns the API client of the current session.
 */
export class AuthService extends Observable {
  initialized = false;
  user: User | null = null;
  orgId: string | null = null;
  /** What lives as long as the established session; null while signed out. */
  scope: SessionScope | null = null;

  private _displayName: string | null = null;
  private _sb: HostedClient | null = null;
  private _clientLoad: Promise<HostedClient> | null = null;
  private _sessionStorage: SecureLocalStorage;
  private _pkceStorage: SecureGotrueAsyncStorage;
  /** The current access token, kept in step with the client's events for the synchronous token provider. */
  private _accessToken: string | null = null;
  /** Bumped by every clear, so an establishment that a sign-out overtook is dropped. */
  private _generation = 0;
  private _pending: Pending | null = null;
  private _refreshing: Promise<boolean> | null = null;
  private _unsubscribers: (() => void)[] = [];

  // A session that ends by itself: the hosted client signs out without being asked (a
  // refresh refused, the account signed out elsewhere). The login screen reads the flag
  // once to say so, instead of the user dropping silently onto it.
  /** Set when the last session ended without the user signing out; cleared by `acknowledgeSessionEnded`. */
  sessionEndedBySelf = false;
  private _userSigningOut = false;

  /** The login screen has told the user; the next session end starts afresh. */
  acknowledgeSessionEnded(): void {
    this.sessionEndedBySelf = false;
  }

  /** An auth service on the given platform services, talking to the given servers. */
  static forPlatform(
    platform: AuthPlatform,
    servers: Omit<AuthServiceOptions, keyof AuthPlatform>,
  ): AuthService {
    const { prefs, secure, lifecycle, files, log, urls } = platform;
    return new AuthService({ prefs, secure, lifecycle, files, log, urls, ...servers });
  }

  constructor(private readonly _o: AuthServiceOptions) {
    super();
    this._sessionStorage = new SecureLocalStorage(_o.secure);
    this._pkceStorage = new SecureGotrueAsyncStorage(_o.secure);
  }

  /**
   * The hosted client, for the few callers that need it directly (tests, password flows). It
   * is there whenever a session is: after a signed-out start, only once `loadClient` has run.
   */
  get client(): HostedClient {
    if (!this._sb) throw new Error('The hosted client has not been loaded');
    return this._sb;
  }

  /**
   * Loads the hosted client's code and builds the client, once. A signed-out start does not
   * wait for it: the login screen shows at once, the client loads while the page is idle, and
   * signing in awaits it. A failed load (the chunk could not be fetched) is tried again on the
   * next call.
   */
  loadClient(): Promise<HostedClient> {
    this._clientLoad ??= this._buildClient().catch((e: unknown) => {
      this._clientLoad = null;
      throw e;
    });
    return this._clientLoad;
  }

  /** Starts loading the hosted client, for a sign-in to find it ready; a failure waits for that sign-in. */
  preloadClient(): void {
    this.loadClient().catch(() => {});
  }

  private async _buildClient(): Promise<HostedClient> {
    const { createHostedClient } = await loadHostedClientCode();
    const storage = secureAuthStorage(
      this._sessionStorage,
      this._pkceStorage,
      SUPABASE_STORAGE_KEY,
    );
    const sb = createHostedClient(this._o.supabaseUrl, this._o.supabaseKey, {
      storage,
      storageKey: SUPABASE_STORAGE_KEY,
      autoRefreshToken: this._o.autoRefresh ?? true,
    });
    this._sb = sb;
    // Loaded after a signed-out start: there was nothing to restore, so it is followed at
    // once. During start-up with a stored session, `init` follows it once that is restored.
    if (this.initialized) this._followClient(sb);
    return sb;
  }

  get displayName(): string {
    if (this._displayName) return this._displayName;
    const email = this.user?.email ?? '';
    const at = email.indexOf('@');
    return at >= 1 ? email.slice(0, at) : email;
  }

  async init(): Promise<void> {
    const { prefs, secure } = this._o;
    await SecureLocalStorage.migrateLegacySession(prefs, secure, this._o.supabaseUrl);

    // No stored session (the entry the client keeps it under, read directly): nothing to
    // restore, and the login screen needs no hosted client. A store that cannot be read
    // takes the full path, where the client decides.
    const stored = await this._sessionStorage.hasAccessToken().catch(() => true);
    if (!stored) {
      this.initialized = true;
      this.notify();
      return;
    }

    const sb = await this.loadClient();
    let session = (await sb.auth.getSession()).data.session;

    if ((await readPref(prefs, PREFS.sessionOnly)) && session) {
      await removePref(prefs, PREFS.sessionOnly);
      // The server could not be reached, or refused: the session must still not outlive this start.
      if (!(await this._endHostedSession())) await this._forgetStoredSession();
      session = null;
    }

    if (session) {
      this._accessToken = session.access_token;
      await this._establishSession(session.user);
    }

    this._followClient(sb);
    this.initialized = true;
    this.notify();
  }

  /** Follows the client's events and, in the foreground, its token refresh. */
  private _followClient(sb: HostedClient): void {
    const { data } = sb.auth.onAuthStateChange((event, s) => {
      // Never throw from here: a throwing listener makes the client's own call fail.
      try {
        if (s?.access_token) this._accessToken = s.access_token;
        if (event === 'SIGNED_IN' && s) {
          void this._establishSession(s.user).catch(() => {});
        } else if (event === 'TOKEN_REFRESHED') {
          this.notify();
        } else if (event === 'SIGNED_OUT') {
          if (!this._userSigningOut && this.user !== null) this.sessionEndedBySelf = true;
          this._accessToken = null;
          void this._clearSession().catch(() => {});
        }
      } catch {
        // A listener of ours failing must not break the hosted client.
      }
    });
    this._unsubscribers.push(() => data.subscription.unsubscribe());
    this._followForeground(sb);
  }

  async signIn(email: string, password: string, remember: boolean): Promise<void> {
    const sb = await this.loadClient();
    const { data, error } = await sb.auth.signInWithPassword({
      email: email.trim(),
      password,
    });
    if (error) throw error;
    if (!data.user) throw new Error('Sign in failed');
    if (data.session) this._accessToken = data.session.access_token;
    await writePref(this._o.prefs, PREFS.sessionOnly, !remember);
    this.sessionEndedBySelf = false;
    await this._establishSession(data.user);
  }

  /**
   * Ends the session on this device, whatever the hosted service answers: on a shared
   * handheld the next person must never inherit it. Only this device's session ends; the
   * same account stays signed in elsewhere. `serviceTold` is false when the service could
   * not be reached to end it there too, which the caller tells the user.
   */
  async signOut(): Promise<SignOutResult> {
    // The sign-out the client reports back is the user's own, not a session ending by itself.
    this._userSigningOut = true;
    let serviceTold: boolean;
    try {
      serviceTold = await this._endHostedSession();
    } finally {
      this._userSigningOut = false;
    }
    if (!serviceTold) await this._forgetStoredSession().catch(() => {});
    this._accessToken = null;
    await this._clearSession();
    return { serviceTold };
  }

  async changePassword(newPassword: string): Promise<void> {
    const { error } = await this.client.auth.updateUser({ password: newPassword });
    if (error) throw error;
  }

  async resolveDisplayName(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const meta = _map(user.user_metadata);
    const fromMeta = own(meta, 'full_name') ?? own(meta, 'name');
    // A text or a number as written; an object or a list is no name (it would read
    // "[object Object]"), and the staff table is asked instead.
    const name = typeof fromMeta === 'object' ? '' : textOf(fromMeta);
    if (name !== '') {
      this._displayName = name;
      return;
    }
    try {
      const { data, error } = await this.client
        .from('platform_staff')
        .select('display_name')
        .eq('user_id', user.id)
        .maybeSingle();
      const found = own(_map(data), 'display_name');
      if (!error && typeof found === 'string' && found !== '' && this.user?.id === user.id) {
        this._displayName = found;
        this.notify();
      }
    } catch {
      // No display name: the e-mail stands in.
    }
  }

  /**
   * Ends this device's session at the hosted service (never the account's other sessions);
   * false when that did not happen. The client then keeps the stored session.
   */
  private async _endHostedSession(): Promise<boolean> {
    try {
      const sb = await this.loadClient();
      const { error } = await sb.auth.signOut({ scope: 'local' });
      return !error;
    } catch {
      return false;
    }
  }

  /** Removes the stored session and its verifier, as the client does after a sign-out it could send. */
  private async _forgetStoredSession(): Promise<void> {
    await this._sessionStorage.removePersistedSession();
    await this._pkceStorage.removeItem(`${SUPABASE_STORAGE_KEY}-code-verifier`);
  }

  /** Stops the foreground follower and event subscription (tests; the app never disposes it). */
  dispose(): void {
    for (const u of this._unsubscribers.splice(0)) u();
    void this._sb?.auth.stopAutoRefresh();
  }

  /**
   * Establishes a session once per sign-in: the password sign-in and the signed-in event
   * that it causes share one establishment, and a repeated event for the user already
   * established keeps the API client in place.
   */
  private _establishSession(user: User): Promise<void> {
    const pending = this._pending;
    if (pending && pending.userId === user.id && pending.generation === this._generation)
      return pending.promise;
    if (this.scope && this.scope.userId === user.id) {
      this.user = user;
      return Promise.resolve();
    }
    const generation = this._generation;
    const promise = this._runEstablishment(user, generation).finally(() => {
      if (this._pending?.promise === promise) this._pending = null;
    });
    this._pending = { userId: user.id, generation, promise };
    return promise;
  }

  private async _runEstablishment(user: User, generation: number): Promise<void> {
    // Another user's scope ends before anything else: its client would otherwise send this
    // user's token with the other user's organisation while the organisation is looked up.
    if (this.scope && this.scope.userId !== user.id) this._endScope();
    this.user = user;
    let candidate = await readPref(this._o.prefs, PREFS.orgId);
    if (candidate !== null && !(await this._orgBelongsToUser(candidate, user.id))) candidate = null;
    if (candidate === null) candidate = await this._resolveOrgId(user.id);
    if (generation !== this._generation) return;

    this.orgId = candidate;
    if (candidate !== null) await writePref(this._o.prefs, PREFS.orgId, candidate);
    if (generation !== this._generation) return;

    this._endScope();
    const api = new ApiClient({
      tokenProvider: () => this._accessToken ?? '',
      baseUrl: this._o.apiBaseUrl,
      orgId: candidate,
      onUnauthorized: (refused) => this._tryRefresh(refused),
      timeoutMs: this._o.apiTimeoutMs,
      files: this._o.files,
      log: this._o.log,
    });
    this.scope = new SessionScope({
      userId: user.id,
      orgId: candidate,
      api,
      closeApi: () => api.close(),
      prefs: this._o.prefs,
      urls: this._o.urls,
    });
    this._displayName = null;
    void this.resolveDisplayName();
    this.notify();
  }

  private async _clearSession(): Promise<void> {
    this._generation += 1;
    this._pending = null;
    this.user = null;
    this.orgId = null;
    this._displayName = null;
    this._endScope();
    try {
      await removePref(this._o.prefs, PREFS.orgId);
      await removePref(this._o.prefs, PREFS.sessionOnly);
    } finally {
      this.notify();
    }
  }

  private _endScope(): void {
    const scope = this.scope;
    this.scope = null;
    scope?.dispose();
  }

  /**
   * Refreshes after a 401. Refusals that arrive while a refresh runs share it, and a
   * refusal of a token that has since been replaced just resends with the new one.
   */
  private _tryRefresh(refusedToken: string): Promise<boolean> {
    if (this._accessToken && this._accessToken !== refusedToken) return Promise.resolve(true);
    this._refreshing ??= this._refreshOnce(refusedToken).finally(() => {
      this._refreshing = null;
    });
    return this._refreshing;
  }

  private async _refreshOnce(refusedToken: string): Promise<boolean> {
    try {
      // getSession refreshes by itself when the stored token has expired.
      const current = (await this.client.auth.getSession()).data.session;
      if (current && current.access_token !== refusedToken) {
        this._accessToken = current.access_token;
        return true;
      }
      const { data } = await this.client.auth.refreshSession();
      if (!data.session) return false;
      this._accessToken = data.session.access_token;
      return true;
    } catch {
      return false;
    }
  }

  private async _orgBelongsToUser(orgId: string, userId: string): Promise<boolean> {
    try {
      const { data, error } = await this.client
        .from('platform_organization_members')
        .select('organization_id')
        .eq('organization_id', orgId)
        .eq('user_id', userId)
        .eq('member_status', 'active')
        .maybeSingle();
      return !error && data !== null;
    } catch {
      return false;
    }
  }

  private async _resolveOrgId(userId: string): Promise<string | null> {
    try {
      const { data, error } = await this.client
        .from('platform_organization_members')
        .select('organization_id')
        .eq('user_id', userId)
        .eq('member_status', 'active')
        .order('created_at', { ascending: true, nullsFirst: false })
        .limit(1);
      const id = !error && Array.isArray(data) ? own(_map(data[0]), 'organization_id') : null;
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  }

  /** Token refresh runs only while the app is in the foreground. */
  private _followForeground(sb: HostedClient): void {
    if (this._o.autoRefresh === false) return;
    const apply = (foreground: boolean) =>
      void (foreground ? sb.auth.startAutoRefresh() : sb.auth.stopAutoRefresh());
    apply(this._o.lifecycle.isForeground());
    this._unsubscribers.push(this._o.lifecycle.onForegroundChange(apply));
  }
}
