import { useState } from 'react';

/**
 * True until the page's first load has finished, successfully or not. Later reloads keep
 * the list on screen instead of bringing the spinner back.
 */
export function useFirstLoad(loading: boolean): boolean {
  const [settled, setSettled] = useState(!loading);
  // Adjusting state while rendering: React re-renders at once, before anything is painted.
  if (!loading && !settled) setSettled(true);
  return !settled && loading;
}
