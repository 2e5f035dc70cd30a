import { View } from 'react-native';

import { HomeStandIn } from '@/screens/home-stand-in';
import { LoginStandIn } from '@/screens/login-stand-in';
import { useAuth } from '@/state/app-context';
import { useTheme } from '@/theme';
import { DadudeSpinner } from '@/ui/dadude-widgets';

/**
 * Spinner until the auth service is initialised, then the login screen while there is no
 * user or API client, else home. Signing in and out only changes what this gate shows.
 */
export function AuthGate() {
  const auth = useAuth();
  const theme = useTheme();
  if (!auth.initialized) {
    return (
      <View
        testID="startup-spinner"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background }}
      >
        <DadudeSpinner size={36} />
      </View>
    );
  }
  if (!auth.user || !auth.api) return <LoginStandIn />;
  return <HomeStandIn />;
}
