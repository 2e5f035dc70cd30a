import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the last committed render, for callbacks that run later (a
 * timer, a subscription, the code after an await) and must see what is current then rather
 * than what was current when they were made.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
