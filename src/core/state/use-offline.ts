import { useEffect, useState } from 'react';

import { usePlatform } from './app-context';

/** Whether the device has no network connection now; re-renders on every change. */
export function useOffline(): boolean {
  const { network } = usePlatform();
  const [offline, setOffline] = useState(() => network.isOffline());
  useEffect(() => {
    // The state may have changed between the first render and the subscription.
    setOffline(network.isOffline());
    return network.onChange(setOffline);
  }, [network]);
  return offline;
}
