import { useEffect, useState } from 'react';

import type { ColorScheme } from '@/platform/device/types';
import { usePlatform } from '@/core/state/app-context';

/** The device's own light or dark setting, followed while the caller is shown. */
export function useDeviceScheme(): ColorScheme {
  const { device } = usePlatform();
  const [scheme, setScheme] = useState(() => device.colorScheme());
  useEffect(() => {
    setScheme(device.colorScheme());
    return device.onColorSchemeChange(setScheme);
  }, [device]);
  return scheme;
}
