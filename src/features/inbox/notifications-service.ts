// The user's inbox of this app and the switches of each notification kind, over the
// session's API client. Failures are the client's ApiException, passed through unchanged.

import type { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { pathSegment } from '@/core/api/path-segment';
import type { SessionScope } from '@/core/session-scope';

import { DimNotice, itemsOf, NotifPref, prefChangeBody, type PrefSwitch } from './inbox-records';

/** The part of the ApiClient this service calls. */
export type NotificationsApi = Pick<ApiClient, 'get' | 'post' | 'put'>;

/** The app name the maker's API files this app's notifications under. */
export const NOTIFICATIONS_APP = 'dimensioning';
export const INBOX_LIMIT = 100;

const INBOX_PATH = `/notifications?limit=${INBOX_LIMIT}&app=${NOTIFICATIONS_APP}`;
const PREFERENCES_PATH = '/notifications/preferences';
const UNKNOWN_NOTIFICATION = 'NOTIFICATION_NOT_FOUND';

export class NotificationsService {
  constructor(private readonly _api: NotificationsApi) {}

  /** At most 100 notifications of this app, in the server's order. */
  async fetchNotices(): Promise<DimNotice[]> {
    const answer = await this._api.get(INBOX_PATH);
    return itemsOf(answer).map(DimNotice.fromJson);
  }

  /**
   * Marks one notification read. An id that cannot be one path segment (empty, "." or
   * ".." in any spelling) names no notification: it is refused as an unknown one would be,
   * without a request.
   */
  async markRead(id: string): Promise<void> {
    const segment = pathSegment(id);
    if (segment === null) {
      // The answer the server gives for an id it does not know; nothing was sent.
      throw new ApiException(
        'No such notification',
        UNKNOWN_NOTIFICATION,
        404,
        'POST',
        `/notifications/${id}/read`,
      );
    }
    await this._api.post(`/notifications/${segment}/read`);
  }

  /** Marks every notification of this app read. */
  async markAllRead(): Promise<void> {
    await this._api.post('/notifications/mark-all-read', { app: NOTIFICATIONS_APP });
  }

  /** The notification kinds in the server's order. */
  async fetchPreferences(): Promise<NotifPref[]> {
    const answer = await this._api.get(PREFERENCES_PATH);
    return itemsOf(answer).map(NotifPref.fromJson);
  }

  /** Saves one switch of one kind: the body names the code and that switch alone. */
  async savePreference(code: string, which: PrefSwitch, value: boolean): Promise<void> {
    await this._api.put(PREFERENCES_PATH, prefChangeBody(code, which, value));
  }
}

const makeNotificationsService = (scope: SessionScope) => new NotificationsService(scope.api);

/** The session's inbox and notification settings. */
export const notificationsOf = (scope: SessionScope): NotificationsService =>
  scope.service(makeNotificationsService);
