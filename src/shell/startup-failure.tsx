import { Pressable, StyleSheet, View } from 'react-native';

import { Strings } from '@/l10n/strings';
import { dadudeLight } from '@/theme';
import { AppText } from '@/ui/app-text';

// App state, and with it the theme mode, is not loaded when this shows: it is drawn in the
// light theme.
const colors = dadudeLight.colors;

/** `lang` is the device's language code; app state is not loaded when this shows. */
export function StartupFailure({ lang, onRetry }: { lang: string; onRetry: () => void }) {
  const s = new Strings(lang);
  return (
    <View style={styles.page}>
      <AppText variant="bodyLarge" style={styles.message}>
        {s.startupFailed}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <AppText variant="labelLarge" style={styles.buttonText}>
          {s.startupTryAgain}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  message: { fontSize: 17, color: colors.text, textAlign: 'center', marginBottom: 20 },
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: colors.startupButton,
  },
  buttonText: { color: colors.onStartupButton, fontSize: 16, fontWeight: '600' },
});
