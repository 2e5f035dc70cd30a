import type { ControlledModule } from '../control';
import type { Handler } from '../http';
import { createDownloadControl } from './control-routes';
import { PackageStore } from './package-store';
import { createPlaceholderPages } from './placeholder-pages';
import type { PublishedRelease } from './published-release';
import { createDownloadRoutes } from './routes';

export type DownloadHost = ControlledModule & { handle: Handler; store: PackageStore };

/**
 * The static download host under /downloads and its control routes under /__control/download;
 * with a release, that release is what it publishes after every reset. It also answers the
 * help and web sites' addresses with placeholder pages.
 */
export function createDownloadHost(release: PublishedRelease | null = null): DownloadHost {
  const store = new PackageStore(release);
  const routes = createDownloadRoutes(store);
  const placeholders = createPlaceholderPages();
  return {
    handle: async (ctx) => (await routes(ctx)) || placeholders(ctx),
    control: createDownloadControl(store),
    reset: () => store.reset(),
    store,
  };
}
