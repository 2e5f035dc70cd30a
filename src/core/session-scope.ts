// Everything that lives exactly as long as one signed-in session: the API client with the
// user's organisation fixed in it, and the services over that client. The auth service
// makes one per established session and disposes it when the session ends or another user
// signs in; a disposed scope's client refuses every request, so nothing made for one user
// can ever send with another user's token or organisation.
//
//   const { dim, api } = useSessionScope();      // inside the signed-in stack
//   const stations = await dim.fetchStations();

import { settings } from '@/config/settings';
import { IssueReportService } from '@/features/issue-report/issue-report-service';
import { NotificationsService } from '@/features/inbox/notifications-service';
import type { ApiClient } from '@/core/api/api-client';
import { SwitcherService } from '@/features/app-switcher/switcher-service';
import type { Preferences } from '@/platform/preferences/types';
import type { UrlLauncher } from '@/platform/url-launcher/types';

import { BackfillStore } from '@/features/batch/backfill-store';
import { DimService } from './dim/dim-service';
import { SwitcherApiAdapter } from '@/features/app-switcher/switcher-api-adapter';
import { PendingCount } from '@/features/records/pending-count';

/** The calls of the API client that screens and services make. */
export type SessionApi = Pick<ApiClient, 'get' | 'post' | 'put' | 'postMultipartFields' | 'uploadFile'>;

export type SessionScopeOptions = {
  userId: string;
  orgId: string | null;
  api: SessionApi;
  /** Ends the client: called once, by `dispose`. */
  closeApi?: () => void;
  /** For the app switcher: its cache lives in the preferences, its launches go through the URL launcher. */
  prefs?: Preferences;
  urls?: UrlLauncher;
};

let scopesMade = 0;

export class SessionScope {
  /** Tells scopes apart (a key for what must not outlive one). */
  readonly id = ++scopesMade;
  readonly userId: string;
  readonly orgId: string | null;
  readonly api: SessionApi;
  readonly dim: DimService;

  private readonly _closeApi: (() => void) | undefined;
  private readonly _options: SessionScopeOptions;
  private readonly _onDispose = new Set<() => void>();
  private _disposed = false;

  constructor(options: SessionScopeOptions) {
    this.userId = options.userId;
    this.orgId = options.orgId;
    this.api = options.api;
    this._closeApi = options.closeApi;
    this._options = options;
    this.dim = new DimService(options.api);
  }

  // --- Inbox, notification settings and issue reports -----------------------------
  private _notifications?: NotificationsService;
  private _issueReports?: IssueReportService;

  get notifications(): NotificationsService {
    return (this._notifications ??= new NotificationsService(this.api));
  }

  get issueReports(): IssueReportService {
    return (this._issueReports ??= new IssueReportService(this.api));
  }
  // ---------------------------------------------------------------------------------

  // --- App switcher -----------------------------------------------------------------
  private _switcher?: SwitcherService;

  /** The app switcher of this session (list, 24-hour cache, hand-off). */
  get switcher(): SwitcherService {
    const { prefs, urls } = this._options;
    if (!prefs || !urls) throw new Error('SessionScope made without prefs and urls: no app switcher');
    return (this._switcher ??= new SwitcherService({
      api: new SwitcherApiAdapter(this.api),
      prefs,
      urls,
      allowedSchemes: settings.siblingAppSchemes,
    }));
  }
  // ---------------------------------------------------------------------------------
  // The home screen's count of open proposals, for the pages above it.
  private _pendingCount: PendingCount | undefined;
  get pendingCount(): PendingCount {
    return (this._pendingCount ??= new PendingCount());
  }

  // --- Batch backfill -------------------------------------------------------------------
  private _backfill: BackfillStore | undefined;

  /** What this device remembers of the batch queues (per organisation and warehouse). */
  get backfill(): BackfillStore {
    const { prefs } = this._options;
    if (!prefs) throw new Error('SessionScope made without prefs: no backfill store');
    return (this._backfill ??= new BackfillStore(prefs));
  }
  // ---------------------------------------------------------------------------------------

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
