import { createContext, type ReactNode, useContext } from 'react';

import type { SessionScope } from '@/core/session-scope';

const SessionScopeContext = createContext<SessionScope | null>(null);

/** Hands the established session's scope to the signed-in pages. */
export function SessionScopeProvider({
  scope,
  children,
}: {
  scope: SessionScope;
  children: ReactNode;
}) {
  return <SessionScopeContext.Provider value={scope}>{children}</SessionScopeContext.Provider>;
}

/**
 * The signed-in session's scope: its API client and the services over it. Only pages of
 * the signed-in stack call it, where the gate guarantees a scope; once the session ends
 * the scope's client refuses every request. Sheets and dialogs are drawn in the root
 * overlay, outside the provider: the page that opens one hands it what it took from here.
 */
export function useSessionScope(): SessionScope {
  const scope = useContext(SessionScopeContext);
  if (!scope) throw new Error('useSessionScope outside the signed-in stack');
  return scope;
}
