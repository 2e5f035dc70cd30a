import type { SessionApi } from '@/core/session-scope';

import type { SwitcherApi } from './switcher-service';

/** The switcher's two calls, made through the session's API client. */
export class SwitcherApiAdapter implements SwitcherApi {
  constructor(private readonly _api: Pick<SessionApi, 'get' | 'post'>) {}

  get(path: string): Promise<unknown> {
    return this._api.get(path);
  }

  post(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this._api.post(path, body);
  }
}
