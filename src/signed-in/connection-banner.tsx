// A slim banner under the page's title bar while the device has no network connection.
// The signed-in stack lays it over every page once; it lets touches through, so nothing
// under it stops working, and leaves when the connection returns.

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { useOffline } from '@/core/state/use-offline';
import { useTheme } from '@/theme';
import { AppText, Icon, useInsets } from '@/ui';
import { announce } from '@/ui/announce';

export function ConnectionBanner() {
  const offline = useOffline();
  const s = useStrings();
  const theme = useTheme();
  const insets = useInsets();
  const text = s.offlineBanner;

  useEffect(() => {
    if (offline) announce(text);
  }, [offline, text]);

  if (!offline) return null;
  const bar = theme.components.titleBar;
  const top = insets.top + bar.height + bar.borderWidth;
  return (
    <View
      pointerEvents="none"
      style={[styles.banner, { top, backgroundColor: theme.colors.warning }]}
      role="alert"
      accessibilityLiveRegion="polite"
      testID="connection-banner"
    >
      <Icon name="cloud-offline-outline" size={18} color={theme.colors.onWarning} />
      <AppText variant="bodyMedium" color={theme.colors.onWarning} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { flex: 1 },
});
