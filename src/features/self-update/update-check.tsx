// The entry of the self-update: run a check and react to its result with a notice or a
// sheet. The home screen runs it silently once after its first frame; the More screen's
// "Check for updates" runs it manually:
//
//   const checkForUpdates = useUpdateCheck();
//   <ListRow title={s.checkUpdate} onPress={() => checkForUpdates({ manual: true })} />
//
// Both are bound to the screen that calls them: nothing is shown once it is gone, and a
// sheet opened for it closes with it.

import { useCallback } from 'react';

import { useAppServices } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLive } from '@/core/state/use-live';
import type { PlatformServices } from '@/platform';
import { showDadudeError, showDadudeSuccess, useNotices, useSheets } from '@/ui';

import { AppUpdateService, type UpdateCheckResult } from './app-update-service';
import { IosGuidanceSheet, UpdateSheet } from './app-update-sheet';

export type UpdateCheckOptions = {
  /** False for the silent check after start; true when the user asked from More. */
  manual: boolean;
};

/** Makes the service of one check; the sheet hands the same service on to the download. */
export type UpdateServiceFactory = (platform: PlatformServices) => AppUpdateService;

/**
 * Shows what a check found: the update sheet, or the TestFlight guidance on iOS. Resolves
 * when the sheet has been closed; the sheet closes with the calling screen. Its download ends
 * with it, and with the session: signing out calls the download off and closes the sheet.
 */
export function useUpdateSheet(): (
  service: AppUpdateService,
  found: UpdateCheckResult,
) => Promise<void> {
  const { appState, platform } = useAppServices();
  const scope = useSessionScope();
  const sheets = useSheets();
  return useCallback(
    async (service, found) => {
      const s = appState.s;
      if (found.status === 'iosGuidance') {
        await sheets.open<void>(
          (close) => <IosGuidanceSheet forced={found.forced} close={() => close()} />,
          { accessibilityLabel: found.forced ? s.updateForced : s.updateAvailable },
        );
        return;
      }
      const { manifest, forced } = found;
      if (found.status !== 'available' || !manifest) return;
      const download = new AbortController();
      const stopOnSignOut = scope.onDispose(() => download.abort());
      try {
        await sheets.open<void>(
          (close) => (
            <UpdateSheet
              service={service}
              manifest={manifest}
              forced={forced}
              channel={platform.appUpdate.channel}
              close={() => close()}
              signal={download.signal}
            />
          ),
          {
            signal: download.signal,
            // A demanded update cannot be put off by a tap beside it or a drag.
            dismissible: !forced,
            enableDrag: !forced,
            accessibilityLabel: forced ? s.updateForced : s.updateAvailable,
          },
        );
      } finally {
        download.abort();
        stopOnSignOut();
      }
    },
    [appState, platform, scope, sheets],
  );
}

/**
 * The update check of the calling screen: runs one check and shows its outcome (nothing, a
 * notice for manual checks only, or a sheet). Completes when any sheet it opened has been
 * closed, or without showing anything once the screen has gone. The returned function keeps
 * its identity for the screen's lifetime (given a service factory of one identity, as tests do).
 */
export function useUpdateCheck(
  makeService?: UpdateServiceFactory,
): (options: UpdateCheckOptions) => Promise<void> {
  const { appState, platform } = useAppServices();
  const notices = useNotices();
  const showUpdate = useUpdateSheet();
  const live = useLive();

  return useCallback(
    async ({ manual }: UpdateCheckOptions) => {
      const make = makeService ?? ((p: PlatformServices) => AppUpdateService.forPlatform(p));
      const service = make(platform);
      const result = await service.check(manual);
      // Its callers await the check, so it ends (showing nothing) once the screen has gone.
      if (!live.current()) return;
      const s = appState.s;
      switch (result.status) {
        case 'none':
          if (manual) showDadudeSuccess(notices, s.updateUpToDate);
          return;
        case 'failed':
          if (manual) showDadudeError(notices, s.updateCheckFailed);
          return;
        case 'available':
          await showUpdate(service, result);
          return;
        case 'iosGuidance':
          if (!manual && !result.forced) return;
          await showUpdate(service, result);
          return;
      }
    },
    [appState, live, makeService, notices, platform, showUpdate],
  );
}
