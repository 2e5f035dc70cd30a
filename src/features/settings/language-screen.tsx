// Chooses the interface language among the six, or lets it follow the device. Each choice
// is one call on the app state, which stores it and relabels every screen at once.
//
// Leaving, by the back arrow or the system back action, puts a new home screen on the More
// tab in this page's place, so the user lands on More in the new language.

import { useNavigation, usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from '@/core/state/app-context';
import { LANGUAGE_CODES, languageNames } from '@/l10n/languages';
import { usePage } from '@/navigation/navigation';
import { type StackParamList, TAB_MORE } from '@/navigation/routes';
import { useTheme } from '@/theme';
import { Divider, Icon, ListRow, TitleBar } from '@/ui';

import { SettingsGroup } from './settings-group';

/** The home screen's More tab. */

export function LanguageScreen() {
  usePage<'Language'>();
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();
  const appState = useAppState();
  const s = appState.s;
  const theme = useTheme();
  const [leaving, setLeaving] = useState(false);

  // Any way of leaving becomes the replacement; once it is under way the removal goes through.
  usePreventRemove(!leaving, () => setLeaving(true));
  useEffect(() => {
    if (leaving) navigation.replace('Home', { initialTab: TAB_MORE });
  }, [leaving, navigation]);
  const _backToMore = () => setLeaving(true);

  const followsDevice = !appState.langManual && appState.tenantLang === null;
  const check = <Icon name="checkmark" size={22} color={theme.colors.accent} />;
  const deviceLang = appState.deviceLang;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.language} onBack={_backToMore} backLabel={s.back} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsGroup dividers={false}>
          <ListRow
            title={s.followDevice}
            subtitle={languageNames[deviceLang] ?? deviceLang}
            accessibilityLabel={`${s.followDevice}, ${languageNames[deviceLang] ?? deviceLang}`}
            selected={followsDevice}
            trailing={followsDevice ? check : undefined}
            onPress={() => appState.setFollowDevice()}
            testID="language-follow-device"
          />
          <Divider />
          {LANGUAGE_CODES.map((code) => {
            const marked = !followsDevice && appState.lang === code;
            return (
              <ListRow
                key={code}
                title={languageNames[code]}
                accessibilityLabel={languageNames[code]}
                selected={marked}
                trailing={marked ? check : undefined}
                onPress={() => appState.setLang(code)}
                testID={`language-${code}`}
              />
            );
          })}
        </SettingsGroup>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
});
