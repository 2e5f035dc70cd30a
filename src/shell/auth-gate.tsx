import { useEffect } from 'react';

import { useAuth } from '@/core/state/app-context';
import { SessionScopeProvider } from '@/core/state/session-scope-context';
import { whenIdle } from '@/core/when-idle';
import { LoginScreen } from '@/features/sign-in';
import { preloadSignedInStack, SignedInStack } from '@/shell/signed-in-entry';

import { LaunchView } from './launch-view';

/**
 * Spinner until the auth service is initialised, then the login screen while there is no
 * established session, else home. Signing in and out only changes what this gate shows.
 */
export function AuthGate() {
  const auth = useAuth();
  // Once start-up is done, fetch the signed-in part (web preview only) and, after a signed-out
  // start, the hosted client, so a sign-in from the login screen finds both ready.
  useEffect(() => {
    if (!auth.initialized) return;
    preloadSignedInStack();
    whenIdle(() => auth.preloadClient());
  }, [auth, auth.initialized]);
  if (!auth.initialized) return <LaunchView />;
  if (!auth.user || !auth.scope) return <LoginScreen />;
  return (
    // Keyed by the scope, so a new session never shows a page of the previous one.
    <SessionScopeProvider key={auth.scope.id} scope={auth.scope}>
      <SignedInStack />
    </SessionScopeProvider>
  );
}
