import type { ControlledModule } from '../control';
import type { Handler } from '../http';
import type { BackendState } from '../state';
import { createFamilyControl } from './control-routes';
import { createFamilyRoutes } from './routes';
import { FamilyStore } from './store';

export type FamilyApi = ControlledModule & { handle: Handler; store: FamilyStore };

/**
 * The maker's inbox, notification settings and issue reports under /api/notifications and
 * /api/mobile/issues, with their control routes under /__control/family.
 */
export function createFamilyApi(state: BackendState): FamilyApi {
  const store = new FamilyStore();
  return {
    handle: createFamilyRoutes(state, store),
    control: createFamilyControl(store),
    reset: () => store.reset(),
    store,
  };
}
