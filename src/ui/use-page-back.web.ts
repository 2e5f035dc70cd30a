import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useBackPress } from './use-back-press';
import type { PressHandler } from './use-press-guard';

/** Whether the page this view is on is the one shown; true outside a navigator. */
function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * In the browser, Escape and the browser's Back do what the shown page's back arrow does
 * (closing it, or whatever the page does on leaving). Pages under it, and a sheet or
 * dialog open above it, keep the press from it.
 */
export function usePageBack(onBack: PressHandler | undefined): void {
  const shown = usePageShown();
  useBackPress(onBack !== undefined && shown, () => void onBack?.());
}
