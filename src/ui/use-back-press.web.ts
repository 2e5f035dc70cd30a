import { useEffect, useEffectEvent } from 'react';

/** In the browser the Escape key stands in for the Android back button. */
export function useBackPress(active: boolean, handler: () => void): void {
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
