import type { ControlledModule } from '../control';
import type { Handler } from '../http';
import { createDownloadControl } from './control-routes';
import { PackageStore } from './package-store';
import type { PublishedRelease } from './published-release';
import { createDownloadRoutes } from './routes';

export type DownloadHost = ControlledModule & { handle: Handler; store: PackageStore };

/**
 * The static download host under /downloads and its control routes under /__control/download;
 * with a release, that release is what it publishes after every reset.
 */
export function createDownloadHost(release: PublishedRelease | null = null): DownloadHost {
  const store = new PackageStore(release);
  return {
    handle: createDownloadRoutes(store),
    control: createDownloadControl(store),
    reset: () => store.reset(),
    store,
  };
}
