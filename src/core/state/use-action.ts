// The one way a press starts work. The hook owns "busy while it runs" (a second press,
// however quick, starts nothing) and "still mounted when it ends" (the work hands its awaits
// to `live`, so nothing after an await runs once the screen is gone):
//
//   const send = useAction(async (live) => {
//     try {
//       await live(issueReports.send(form));
//     } catch {
//       showDadudeError(notices, s.submitFailed);
//       return;
//     }
//     finish();
//   });
//   <DadudePrimaryButton onPress={send.busy ? undefined : send.run}>…</DadudePrimaryButton>

import { useCallback, useRef, useState } from 'react';

import type { Live } from './live';
import { useLatest } from './use-latest';
import { useLive } from './use-live';

export type Action<A extends unknown[]> = {
  /**
   * Starts the work, unless it is already running: then it resolves at once and starts
   * nothing. Resolves when the work ends (never, once the screen has gone); rejects with what
   * the work threw, so a fault is not swallowed.
   */
  run: (...args: A) => Promise<void>;
  /** From the start of the work until it ends. */
  busy: boolean;
};

export function useAction<A extends unknown[] = []>(
  work: (live: Live, ...args: A) => Promise<unknown>,
): Action<A> {
  const [busy, setBusy] = useState(false);
  // Read synchronously: two presses in one frame both arrive before a re-render.
  const running = useRef(false);
  const latest = useLatest(work);
  const live = useLive();

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(live, ...args);
      } finally {
        running.current = false;
        if (live.current()) setBusy(false);
      }
    },
    [latest, live],
  );
  return { run, busy };
}
