// What to do when signing in does not work, as a sheet over the login screen.

import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import type { Strings } from '@/l10n/strings';
// The component files rather than `@/ui`, as on the login screen that opens it.
import { AppText } from '@/ui/app-text';
import { TextButton } from '@/ui/buttons';
import { useSheets } from '@/ui/overlay-host';

/** Opens the help sheet; it closes with the calling screen (a sign-in that succeeds under it). */
export function useSignInHelpSheet(): () => Promise<void> {
  const sheets = useSheets();
  const s = useStrings();
  return useCallback(async () => {
    await sheets.open((close) => <SignInHelp s={s} onClose={() => close()} />, {
      accessibilityLabel: s.signInHelpTitle,
    });
  }, [sheets, s]);
}

function SignInHelp({ s, onClose }: { s: Strings; onClose: () => void }) {
  return (
    <View style={styles.helpSheet} testID="login-help-sheet">
      <AppText variant="titleLarge">{s.signInHelpTitle}</AppText>
      <AppText variant="bodyMedium" style={styles.helpBody}>
        {s.signInHelpBody}
      </AppText>
      <TextButton onPress={onClose} style={styles.helpDone}>
        {s.done}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  helpSheet: { paddingHorizontal: 20, paddingBottom: 12 },
  helpBody: { marginTop: 8 },
  helpDone: { alignSelf: 'flex-end', marginTop: 8 },
});
