/*
 * Collects an email, a password and a remember choice in local state and hands them to the auth
 * service. The button and the password field's submit key run the same handler, which clears the
 * old error, tries the sign-in and, when that throws, puts an error line above the button.
 */
import { useState } from 'react';
import { Pressable, Switch, Text, TextInput, View } from 'react-native';

import { useAppServices } from '@/state/app-context';
import { useTheme } from '@/theme';

/** A plain sign-in form until the real login screen is in place. */
export function LoginStandIn() {
  const { auth } = useAppServices();
  const theme = useTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts switched on, so the sign-in is sent with true unless the user turns it off.
  const [remember, setRemember] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // A blank email such as three spaces trims to an empty string and ends here, before any
    // request; the password is not checked on the device.
    if (busy || email.trim() === '') return;
    setBusy(true);
    setError(null);
    try {
      await auth.signIn(email, password, remember);
    } catch {
      setError('Sign in failed. Check your email and password.');
      // Only a failure clears the flag. After a successful sign-in the button keeps showing the
      // ellipsis and further submits return early.
      setBusy(false);
    }
  };

  const field = {
    borderWidth: 1,
    borderColor: theme.colors.separator,
    backgroundColor: theme.colors.surface,
    color: theme.colors.text,
    borderRadius: 10,
    padding: 12,
    fontSize: 16,
    marginBottom: 12,
  };
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center', backgroundColor: theme.colors.background }}>
      <Text style={{ fontSize: 22, fontWeight: '700', color: theme.colors.text, marginBottom: 16 }}>Sign in</Text>
      <TextInput accessibilityLabel="Email" style={field} value={email} onChangeText={setEmail} autoCapitalize="none" keyboardType="email-address" />
      <TextInput accessibilityLabel="Password" style={field} value={password} onChangeText={setPassword} secureTextEntry onSubmitEditing={submit} />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 16 }}>
        <Switch accessibilityLabel="Remember me" value={remember} onValueChange={setRemember} />
        <Text style={{ color: theme.colors.text, marginLeft: 8 }}>Remember me</Text>
      </View>
      {error ? <Text style={{ color: theme.colors.error, marginBottom: 12 }}>{error}</Text> : null}
      <Pressable accessibilityRole="button" onPress={submit} style={{ backgroundColor: theme.colors.accent, borderRadius: 12, padding: 14, alignItems: 'center' }}>
        <Text style={{ color: theme.colors.onAccent, fontSize: 16, fontWeight: '600' }}>{busy ? '…' : 'Sign in'}</Text>
      </Pressable>
    </View>
  );
}
