import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';

export type TimedOverlayProps = {
  durationMs: number;
  onComplete: () => void;
  children: ReactNode;
};

/**
 * Shows its child and runs `onComplete` once, `durationMs` after it was first shown.
 * Leaving the screen earlier (a tap removed the notice, say) cancels the timer.
 */
export function TimedOverlay({ durationMs, onComplete, children }: TimedOverlayProps) {
  // The timer belongs to the first showing; a later duration does not restart it.
  const [delay] = useState(durationMs);
  const complete = useEffectEvent(onComplete);
  useEffect(() => {
    const timer = setTimeout(() => complete(), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  return <>{children}</>;
}
