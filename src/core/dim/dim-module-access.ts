// Whether the session's organisation has the dimensioning module switched on, as the server's
// answers tell it. Every request of the session goes through `watch`: once one is answered
// with the not-enabled code, every dimensioning screen shows the not-enabled view at once,
// not only the one whose request it was; a dimensioning request answered later (the module
// switched on meanwhile) brings them back.
//
//   const access = scope.dimAccess;
//   useObservable(access);
//   if (access.notEnabled) return <DimNotEnabledView />;

import { ApiException } from '@/core/api/api-exception';
import { Observable } from '@/core/state/observable';

/** The server's code for an organisation without the module, on every dimensioning path. */
export const DIM_NOT_ENABLED_CODE = 'DIM_MODULE_NOT_ENABLED';

/** Whether the organisation has not enabled the dimensioning module. */
export function isDimNotEnabled(error: unknown): boolean {
  return error instanceof ApiException && error.code === DIM_NOT_ENABLED_CODE;
}

const DIM_PATH = '/dim/';

type Call = (...args: never[]) => Promise<unknown>;

export class DimModuleAccess extends Observable {
  private _notEnabled = false;

  /** True from a not-enabled answer until a dimensioning request succeeds. */
  get notEnabled(): boolean {
    return this._notEnabled;
  }

  /**
   * `api` with the answers of the named calls noted (each takes its path first); answers
   * and failures pass through unchanged. A call `api` lacks stays absent.
   */
  watch<T extends object>(api: T, calls: readonly (keyof T & string)[]): T {
    const watched: Partial<Record<string, Call>> = {};
    for (const name of calls) {
      const call = api[name];
      if (typeof call !== 'function') continue;
      watched[name] = (...args: never[]) => {
        const path: unknown = args[0];
        return (call as Call).apply(api, args).then(
          (answer) => {
            if (typeof path === 'string' && path.startsWith(DIM_PATH)) this._set(false);
            return answer;
          },
          (error: unknown) => {
            if (isDimNotEnabled(error)) this._set(true);
            throw error;
          },
        );
      };
    }
    return watched as T;
  }

  private _set(notEnabled: boolean): void {
    if (notEnabled === this._notEnabled) return;
    this._notEnabled = notEnabled;
    this.notify();
  }
}
