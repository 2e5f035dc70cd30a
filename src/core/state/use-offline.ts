import { useCallback, useSyncExternalStore } from 'react';

import { usePlatform } from './app-context';

/** Whether the device has no network connection now; re-renders on every change. */
export function useOffline(): boolean {
  const { network } = usePlatform();
  const subscribe = useCallback((changed: () => void) => network.onChange(changed), [network]);
  const offline = useCallback(() => network.isOffline(), [network]);
  return useSyncExternalStore(subscribe, offline, offline);
}
