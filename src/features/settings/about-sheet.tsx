/*
 * Shows the app's fixed identity and the version handed in by the caller in a sheet. The hook
 * shows nothing by itself: it returns an opener, and calling that puts the content component into
 * the app's sheet host.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { AppText, useSheets } from '@/ui';

export const APP_TITLE = 'Quaywise Dimensioning';
export const APPLICATION_ID = 'com.quaywise.quaywiseDim';
/**
 * Written here and not taken from the strings, so it reads the same in every interface language;
 * only the word before the version is translated.
 */
const ABOUT_LINE =
  'Quaywise IoT — device registry, health and alert handling for warehouse IoT devices: sensors, gateways and edge hubs, powered by the Quaywise IoT base.';

/** Opens the About sheet; it closes with the calling screen. */
export function useAboutSheet(version: string): () => Promise<void> {
  const sheets = useSheets();
  const s = useStrings();
  // The opener stays the same function until the host, the strings or the version change. Leaving
  // out s would keep the accessibility label in the earlier language after a switch.
  return useCallback(async () => {
    await sheets.open(() => <AboutSheet version={version} />, { accessibilityLabel: s.about });
  }, [sheets, s, version]);
}

/** The About sheet's content: name, the fixed line, version and application id. No buttons. */
export function AboutSheet({ version }: { version: string }) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={styles.column} testID="about-sheet">
      <AppText style={styles.title}>{APP_TITLE}</AppText>
      <AppText style={styles.gap}>{ABOUT_LINE}</AppText>
      <AppText style={styles.gap} color={theme.colors.textSecondary}>
        {`${s.version} ${version}`}
      </AppText>
      <AppText color={theme.colors.textSecondary}>{APPLICATION_ID}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 28,
    alignItems: 'flex-start',
  },
  title: { fontSize: 18, fontWeight: '700' },
  gap: { marginTop: 8 },
});
