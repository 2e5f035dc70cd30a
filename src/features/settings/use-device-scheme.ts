import { useCallback, useSyncExternalStore } from 'react';

import { usePlatform } from '@/core/state/app-context';
import type { ColorScheme } from '@/platform/device/types';

/** The device's own light or dark setting, followed while the caller is shown. */
export function useDeviceScheme(): ColorScheme {
  const { device } = usePlatform();
  const subscribe = useCallback(
    (changed: () => void) => device.onColorSchemeChange(changed),
    [device],
  );
  const scheme = useCallback(() => device.colorScheme(), [device]);
  return useSyncExternalStore(subscribe, scheme, scheme);
}
