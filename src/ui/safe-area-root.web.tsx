import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NO_INSETS } from './insets';

/**
 * The web preview's safe-area insets, which are always zero: its page does not ask to
 * reach under a notch or a home bar (no `viewport-fit=cover`). Providing them outright
 * spares the measuring provider's extra render pass and style recalculation before the
 * first screen draws, and tells the navigator's own provider that insets are known.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
  );
}
