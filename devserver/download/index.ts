import type { ControlledModule } from '../control';
import type { Handler } from '../http';
import { createDownloadControl } from './control-routes';
import { PackageStore } from './package-store';
import { createDownloadRoutes } from './routes';

export type DownloadHost = ControlledModule & { handle: Handler; store: PackageStore };

/** The static download host under /downloads and its control routes under /__control/download. */
export function createDownloadHost(): DownloadHost {
  const store = new PackageStore();
  return {
    handle: createDownloadRoutes(store),
    control: createDownloadControl(store),
    reset: () => store.reset(),
    store,
  };
}
