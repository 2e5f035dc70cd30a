/*
 * Shows the signed-in user's display name and organisation id from the auth state, with a dash
 * when there is no id, and one button that signs out. It keeps no state of its own: a press starts
 * the sign-out without waiting for it, and a rejection is caught so that it cannot surface as an
 * unhandled one.
 */
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '@/state/app-context';
import { useTheme } from '@/theme';

/** Who is signed in and where, with sign-out, until the home screen is in place. */
export function HomeStandIn() {
  const auth = useAuth();
  const theme = useTheme();
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center', backgroundColor: theme.colors.background }}>
      <Text testID="home-user" style={{ fontSize: 20, fontWeight: '700', color: theme.colors.text }}>{auth.displayName}</Text>
      <Text testID="home-org" style={{ fontSize: 16, color: theme.colors.textSecondary, marginVertical: 8 }}>
        {auth.orgId ?? '—'}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void auth.signOut().catch(() => {})}
        style={{ borderWidth: 1, borderColor: theme.colors.separator, borderRadius: 12, padding: 14, alignItems: 'center' }}
      >
        <Text style={{ color: theme.colors.accent, fontSize: 16, fontWeight: '600' }}>Sign out</Text>
      </Pressable>
    </View>
  );
}
