import { useCallback, useEffect, useRef } from 'react';

/**
 * `true` from the mount until the unmount of the calling component. The state hooks
 * (useLoader, useAction) build on it; screens hand their awaits to those hooks' `live`
 * instead of checking it after each one.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
