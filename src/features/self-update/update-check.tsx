// The entry of the self-update: run a check and react to its result with a notice or a
// sheet. The home screen runs it silently once after its first frame; the More screen's
// "Check for updates" runs it manually:
//
//   const checkForUpdates = useUpdateCheck();
//   <ListRow title={s.checkUpdate} onPress={() => void checkForUpdates({ manual: true })} />

import { useCallback, useRef } from 'react';

import type { PlatformServices } from '@/platform';
import type { AppState } from '@/core/state/app-state';
import { useAppServices } from '@/core/state/app-context';
import {
  showDadudeError,
  showDadudeSuccess,
  useNotices,
  useSheets,
  useUnmountSignal,
  type NoticeOutlet,
  type SheetController,
} from '@/ui';

import { AppUpdateService } from './app-update-service';
import { IosGuidanceSheet, UpdateSheet } from './app-update-sheet';

export type UpdateCheckOptions = {
  /** False for the silent check after start; true when the user asked from More. */
  manual: boolean;
};

/** Makes the service of one check; the sheet hands the same service on to the download. */
export type UpdateServiceFactory = (platform: PlatformServices) => AppUpdateService;

export type UpdateCheckContext = {
  sheets: SheetController;
  notices: NoticeOutlet;
  appState: AppState;
  platform: PlatformServices;
  /** False once the screen that started the check is no longer shown. */
  isShown: () => boolean;
  /** Closes an open sheet when the calling screen goes away. */
  signal?: AbortSignal;
  makeService?: UpdateServiceFactory;
};

/**
 * Runs one check and shows its outcome: nothing, a notice (manual checks only), the update
 * sheet or the TestFlight guidance. Completes when any sheet it opened has been closed.
 */
export async function checkAndShowUpdate(ctx: UpdateCheckContext, manual: boolean): Promise<void> {
  const service = (ctx.makeService ?? ((p) => AppUpdateService.forPlatform(p)))(ctx.platform);
  const result = await service.check(manual);
  if (!ctx.isShown() || ctx.signal?.aborted) return;
  const s = ctx.appState.s;
  switch (result.status) {
    case 'none':
      if (manual) showDadudeSuccess(ctx.notices, s.updateUpToDate);
      return;
    case 'failed':
      if (manual) showDadudeError(ctx.notices, s.updateCheckFailed);
      return;
    case 'available': {
      const { manifest, forced } = result;
      if (!manifest) return;
      let open = true;
      await ctx.sheets
        .open<void>(
          (close) => (
            <UpdateSheet
              service={service}
              manifest={manifest}
              forced={forced}
              channel={ctx.platform.appUpdate.channel}
              close={() => close()}
              isOpen={() => open}
            />
          ),
          {
            // A demanded update cannot be put off by a tap beside it or a drag.
            dismissible: !forced,
            enableDrag: !forced,
            signal: ctx.signal,
            accessibilityLabel: forced ? s.updateForced : s.updateAvailable,
          },
        )
        .finally(() => {
          open = false;
        });
      return;
    }
    case 'iosGuidance':
      if (!manual && !result.forced) return;
      await ctx.sheets.open<void>(
        (close) => <IosGuidanceSheet forced={result.forced} close={() => close()} />,
        {
          signal: ctx.signal,
          accessibilityLabel: result.forced ? s.updateForced : s.updateAvailable,
        },
      );
      return;
  }
}

/**
 * The update check bound to the calling screen: what it shows goes through the app's
 * overlays, nothing is shown once the screen is gone, and a sheet it opened closes with it.
 * The returned function keeps its identity for the screen's lifetime.
 */
export function useUpdateCheck(
  makeService?: UpdateServiceFactory,
): (options: UpdateCheckOptions) => Promise<void> {
  const { appState, platform } = useAppServices();
  const sheets = useSheets();
  const notices = useNotices();
  const untilUnmount = useUnmountSignal();
  const factory = useRef(makeService);
  factory.current = makeService;

  return useCallback(
    ({ manual }: UpdateCheckOptions) => {
      const signal = untilUnmount();
      return checkAndShowUpdate(
        {
          sheets,
          notices,
          appState,
          platform,
          isShown: () => signal !== undefined && !signal.aborted,
          signal,
          makeService: factory.current,
        },
        manual,
      );
    },
    [sheets, notices, appState, platform, untilUnmount],
  );
}
