import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the Android back button runs `handler` instead of whatever would
 * otherwise handle it (the navigation stack). Listeners added later run first, so the
 * overlay that opened last wins.
 */
export function useBackPress(active: boolean, handler: () => void): void {
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!active) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [active]);
}
