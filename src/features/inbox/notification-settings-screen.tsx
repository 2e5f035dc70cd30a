// Which kinds of notification the user gets, and which also by text message. The server
// names the kinds, titles them in several languages and says which may not be switched
// off. Every toggle is saved at once; a switch moves only when the list reloaded after the
// save arrives, so a failed save (told in the top-bar notice) leaves it where it was.

import { FlatList, StyleSheet, View } from 'react-native';

import { usePage } from '@/navigation/navigation';
import { useAppState } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLoader } from '@/core/state/use-loader';
import { useMounted } from '@/core/state/use-mounted';
import { useTheme } from '@/theme';
import { AppText, showDadudeError, TitleBar, useInsets, useNotices } from '@/ui';

import { prefTitle, type NotifPref, type PrefSwitch } from './inbox-records';
import { CentredSpinner, PrefCard } from './inbox-views';
import { useFirstLoad } from './use-first-load';
import { notificationsOf } from './notifications-service';

/** The page of the route "NotificationSettings". */
export function NotificationSettingsScreen() {
  const { finish } = usePage<'NotificationSettings'>();
  const appState = useAppState();
  const s = appState.s;
  const theme = useTheme();
  const insets = useInsets();
  const notices = useNotices();
  const notifications = notificationsOf(useSessionScope());
  const mounted = useMounted();
  const prefs = useLoader(() => notifications.fetchPreferences());
  const firstLoad = useFirstLoad(prefs.loading);

  // Toggles run side by side; each successful one reloads, and the newest reload decides
  // what is shown.
  const _put = async (pref: NotifPref, which: PrefSwitch, value: boolean) => {
    try {
      await notifications.savePreference(pref.code, which, value);
    } catch {
      if (mounted()) showDadudeError(notices, s.saveFailedToast);
      return;
    }
    if (mounted()) await prefs.reload();
  };

  const note = (
    <AppText
      variant="bodySmall"
      color={theme.colors.textSecondary}
      style={styles.note}
      testID="notif-lock-note"
    >
      {s.notifLockNote}
    </AppText>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.notifSettingsTitle} onBack={() => finish()} backLabel={s.back} />
      {firstLoad ? (
        <CentredSpinner label={s.notifSettingsTitle} testID="notif-settings-spinner" />
      ) : (
        <FlatList
          data={prefs.data ?? []}
          ListHeaderComponent={note}
          keyExtractor={(p, i) => `${i}:${p.code}`}
          renderItem={({ item }) => (
            <PrefCard
              pref={item}
              title={prefTitle(item, appState.lang)}
              strings={s}
              onToggle={(p, which, value) => void _put(p, which, value)}
            />
          )}
          contentContainerStyle={[styles.list, { paddingBottom: 16 + 32 + insets.bottom }]}
          testID="notif-settings-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  note: { marginHorizontal: 4, marginBottom: 12 },
});
