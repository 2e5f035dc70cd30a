// The platform's own collaborators of AppUpdateService, for a service made without them.
import { createAppInfo } from '@/platform/app-info';
import { createDevLog } from '@/platform/dev-log';
import { createPreferences } from '@/platform/preferences';
import { createAppUpdatePlatform } from '@/platform/update-channel';

import type { AppUpdateCollaborators } from './app-update-service';

/**
 * Fetch, the iOS flag and the file access come from one platform object, so they belong together.
 * Settings are left out of the type because the caller has to supply them. The clock makes a new
 * Date on each call.
 */
export function platformUpdateCollaborators(): Omit<AppUpdateCollaborators, 'settings'> {
  const update = createAppUpdatePlatform();
  return {
    fetch: update.fetch,
    packageInfo: createAppInfo(),
    prefs: createPreferences(),
    clock: () => new Date(),
    isIos: () => update.isIos,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    files: update.files,
    log: createDevLog(),
  };
}
