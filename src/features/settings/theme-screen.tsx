// Chooses light, dark, the device's appearance, or high contrast (light or dark as the
// device is set). Each choice is one call on the app state,
// which stores it and repaints the app at once; the page stays open.

import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from '@/core/state/app-context';
import { usePage } from '@/navigation/navigation';
import type { ThemeMode } from '@/theme';
import { useTheme } from '@/theme';
import { Divider, Icon, ListRow, TitleBar } from '@/ui';

import { SettingsGroup } from './settings-group';
import { useDeviceScheme } from './use-device-scheme';

export function ThemeScreen() {
  const { finish } = usePage<'Theme'>();
  const appState = useAppState();
  const s = appState.s;
  const theme = useTheme();
  const deviceScheme = useDeviceScheme();
  const mode = appState.themeMode;
  const check = <Icon name="checkmark" size={22} color={theme.colors.accent} />;

  const row = (value: ThemeMode, title: string, subtitle?: string) => (
    <ListRow
      key={value}
      title={title}
      subtitle={subtitle}
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      selected={mode === value}
      trailing={mode === value ? check : undefined}
      onPress={() => appState.setThemeMode(value)}
      testID={`theme-${value}`}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.theme} onBack={() => finish()} backLabel={s.back} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsGroup dividers={false}>
          {row('system', s.followDevice, deviceScheme === 'dark' ? s.themeDark : s.themeLight)}
          <Divider />
          {row('light', s.themeLight)}
          {row('dark', s.themeDark)}
          <Divider />
          {row('high-contrast', s.themeHighContrast, s.themeHighContrastHint)}
        </SettingsGroup>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
});
