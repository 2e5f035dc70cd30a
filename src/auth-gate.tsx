import { SignedInStack } from '@/navigation/signed-in-stack';
import { LoginScreen } from '@/screens/login-screen';
import { useAuth } from '@/state/app-context';

import { LaunchView } from './launch-view';

/**
 * Spinner until the auth service is initialised, then the login screen while there is no
 * user or API client, else home. Signing in and out only changes what this gate shows.
 */
export function AuthGate() {
  const auth = useAuth();
  if (!auth.initialized) return <LaunchView />;
  if (!auth.user || !auth.api) return <LoginScreen />;
  return <SignedInStack />;
}
