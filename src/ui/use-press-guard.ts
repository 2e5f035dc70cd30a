import { useCallback, useRef } from 'react';

/** What a press runs: the promise it returns, if any, is the work it started. */
export type PressHandler = () => void | Promise<unknown>;

/**
 * The handler for a Pressable, from a press handler that may return the promise of its work:
 * while that promise is pending, further presses are dropped. Two taps in one frame both
 * arrive before a re-render could take the action away, so the guard is read synchronously.
 * A work that fails is a fault of the screen's (actions catch what they expect): it is
 * reported as an error, which the development build shows, instead of passing unseen.
 */
export function usePressGuard(onPress: PressHandler | null | undefined): (() => void) | undefined {
  // Only the guard lasts across renders; the handler is the one of this render, as it would be
  // without the guard.
  const busy = useRef(false);
  const press = useCallback(() => {
    if (busy.current) return;
    const work = onPress?.();
    if (!(work instanceof Promise)) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    work.then(release, (error: unknown) => {
      release();
      console.error('[press-failed]', error);
    });
  }, [onPress]);
  return onPress ? press : undefined;
}
