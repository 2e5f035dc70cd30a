// The automatic update check of the home screen: once per HomeScreen, after its first
// frame, the silent check runs. It honours the daily snooze and shows nothing when there
// is no update or the check fails; only a found update opens the update sheet.

import { useEffect, useRef } from 'react';

import type { UpdateCheckOptions } from './update-check';

/**
 * Schedules the silent update check for the end of the next frame, once for the lifetime of
 * the calling screen. A screen that is gone by then checks nothing; a new HomeScreen (after
 * signing in again, or after a language change) checks again.
 */
export function useSilentUpdateCheckAfterFirstFrame(
  check: (options: UpdateCheckOptions) => Promise<void>,
): void {
  const scheduled = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    // The one-shot flag: a re-run of this effect never schedules a second check.
    if (!scheduled.current) {
      scheduled.current = true;
      requestAnimationFrame(() => {
        if (!shown.current) return;
        void check({ manual: false }).catch(() => {});
      });
    }
    return () => {
      shown.current = false;
    };
  }, [check]);
}
