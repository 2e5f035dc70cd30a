/*
 * Builds one DimStore on the given clock and hands that same instance to the API handler, the
 * control routes and reset, so that all of them, and callers who use the returned store, share its
 * state.
 */
import type { ControlledModule } from '../control';
import type { Handler } from '../http';
import type { BackendState } from '../state';
import { createDimControl } from './control-routes';
import { createDimRoutes } from './routes';
import { DimStore } from './store';

export type DimApi = ControlledModule & { handle: Handler; store: DimStore };

/** The maker's dimensioning API under /api/dim and its control routes under /__control/dim. */
export function createDimApi(state: BackendState, now: () => number = Date.now): DimApi {
  const store = new DimStore(now);
  return {
    handle: createDimRoutes(state, store),
    control: createDimControl(store),
    reset: () => store.reset(),
    store,
  };
}
