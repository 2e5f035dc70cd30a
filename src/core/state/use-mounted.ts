import { useCallback, useEffect, useRef } from 'react';

/**
 * `const mounted = useMounted();` then, after every await in a screen,
 * `if (!mounted()) return;` so an answer that arrives after the screen was closed is
 * dropped. Declare it before the effects that start loads, so it is already true when they run.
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
