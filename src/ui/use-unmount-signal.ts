import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal that aborts when the calling component unmounts, for the sheets and dialogs it
 * opens: they live in the root overlay and would otherwise outlast the screen.
 *
 *   const untilUnmount = useUnmountSignal();
 *   await sheets.open(render, { signal: untilUnmount() });
 *
 * Each mount makes its own controller: strict mode unmounts and mounts again once, and a
 * controller made once for the component would then be aborted for good, so every sheet
 * opened after it would close at once. Read the signal when opening, not while rendering.
 */
export function useUnmountSignal(): () => AbortSignal | undefined {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const mine = new AbortController();
    controller.current = mine;
    return () => mine.abort();
  }, []);
  return useCallback(() => controller.current?.signal, []);
}
