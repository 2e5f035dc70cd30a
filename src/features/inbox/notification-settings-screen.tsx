// Which kinds of notification the user gets, and which also by text message. The server
// names the kinds, titles them in several languages and says which may not be switched
// off. Every toggle is saved at once; a switch moves only when the list reloaded after the
// save arrives, so a failed save (told in the top-bar notice) leaves it where it was.

import { FlatList, StyleSheet, View } from 'react-native';

import { useAppState } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLive } from '@/core/state/use-live';
import { useLoader } from '@/core/state/use-loader';
import { usePage } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { AppText, showDadudeError, TitleBar, useInsets, useNotices } from '@/ui';
import { LoaderView } from '@/ui/loader-view';

import { type NotifPref, type PrefSwitch, prefTitle } from './inbox-records';
import { PrefCard } from './inbox-views';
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
  const live = useLive();
  const prefs = useLoader(() => notifications.fetchPreferences());

  // Toggles run side by side; each successful one reloads, and the newest reload decides
  // what is shown.
  const _put = async (pref: NotifPref, which: PrefSwitch, value: boolean) => {
    try {
      await live(notifications.savePreference(pref.code, which, value));
    } catch {
      showDadudeError(notices, s.saveFailedToast);
      return;
    }
    await prefs.reload();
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
      <LoaderView
        loader={prefs}
        failures="silent"
        fallback={[]}
        label={s.notifSettingsTitle}
        spinnerTestID="notif-settings-spinner"
      >
        {(list) => (
          <FlatList
            data={list}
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
      </LoaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  note: { marginHorizontal: 4, marginBottom: 12 },
});
