// The user's inbox of this app: up to 100 notifications in the server's order. Tapping an
// unread one marks it read; "Mark all read" marks the rest. Neither changes a row by itself:
// rows change when the list reloaded after a successful mark arrives. Every failure is
// silent: a failed load keeps what was shown, a failed mark leaves the row unread.

import { FlatList, StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useAction } from '@/core/state/use-action';
import { useLive } from '@/core/state/use-live';
import { useLoader } from '@/core/state/use-loader';
import { usePage } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { TextButton, TitleBar, useInsets } from '@/ui';
import { LoaderView } from '@/ui/loader-view';

import type { DimNotice } from './inbox-records';
import { CentredText, NoticeCard } from './inbox-views';
import { notificationsOf } from './notifications-service';

/** The page of the route "Notifications". */
export function NotificationsScreen() {
  const { finish } = usePage<'Notifications'>();
  const s = useStrings();
  const theme = useTheme();
  const insets = useInsets();
  const notifications = notificationsOf(useSessionScope());
  // Marks of different rows run side by side; a reload once the page has gone would only be
  // dropped, so it is not sent.
  const live = useLive();
  const inbox = useLoader(() => notifications.fetchNotices());

  const _open = async (notice: DimNotice) => {
    if (notice.isRead) return;
    try {
      await live(notifications.markRead(notice.id));
    } catch {
      return;
    }
    await inbox.reload();
  };

  const markAll = useAction(async (live) => {
    try {
      await live(notifications.markAllRead());
    } catch {
      return;
    }
    await inbox.reload();
  });

  const body = (
    <LoaderView
      loader={inbox}
      failures="silent"
      fallback={[]}
      label={s.notificationsTitle}
      spinnerTestID="notifications-spinner"
      isEmpty={(notices) => notices.length === 0}
      empty={<CentredText testID="notifications-empty">{s.noNotifications}</CentredText>}
    >
      {(notices) => (
        <FlatList
          data={notices}
          // Ids come from the server and may repeat or be empty; the position keeps keys apart.
          keyExtractor={(n, i) => `${i}:${n.id}`}
          renderItem={({ item, index }) => (
            <NoticeCard notice={item} onPress={_open} testID={`notice-${index}`} />
          )}
          contentContainerStyle={[styles.list, { paddingBottom: 16 + 32 + insets.bottom }]}
          testID="notifications-list"
        />
      )}
    </LoaderView>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar
        title={s.notificationsTitle}
        onBack={() => finish()}
        backLabel={s.back}
        actions={
          <TextButton onPress={markAll.run} testID="mark-all-read">
            {s.markAllRead}
          </TextButton>
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
