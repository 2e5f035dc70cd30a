import { useEffect, useEffectEvent } from 'react';

import { addBackHandler } from './back-stack';

/**
 * In the browser the Escape key and the browser's Back stand in for the Android back
 * button: while `active`, they run `handler`, the one added last first.
 */
export function useBackPress(active: boolean, handler: () => void): void {
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => onBack());
  }, [active]);
}
