// The user's inbox of this app: up to 100 notifications in the server's order. Tapping an
// unread one marks it read; "Mark all read" marks the rest. Neither changes a row by itself:
// rows change when the list reloaded after a successful mark arrives. Every failure is
// silent: a failed load keeps what was shown, a failed mark leaves the row unread.

import { FlatList, StyleSheet, View } from 'react-native';

import { usePage } from '@/navigation/navigation';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLoader } from '@/core/state/use-loader';
import { useMounted } from '@/core/state/use-mounted';
import { useTheme } from '@/theme';
import { TextButton, TitleBar, useInsets } from '@/ui';

import type { DimNotice } from './inbox-records';
import { CentredSpinner, CentredText, NoticeCard } from './inbox-views';
import { useFirstLoad } from './use-first-load';
import { notificationsOf } from './notifications-service';

/** The page of the route "Notifications". */
export function NotificationsScreen() {
  const { finish } = usePage<'Notifications'>();
  const s = useStrings();
  const theme = useTheme();
  const insets = useInsets();
  const notifications = notificationsOf(useSessionScope());
  const mounted = useMounted();
  const inbox = useLoader(() => notifications.fetchNotices());
  const firstLoad = useFirstLoad(inbox.loading);

  // A reload once the page has gone would only be dropped: it is not sent.
  const _load = async () => {
    if (mounted()) await inbox.reload();
  };

  const _open = async (notice: DimNotice) => {
    if (notice.isRead) return;
    try {
      await notifications.markRead(notice.id);
    } catch {
      return;
    }
    await _load();
  };

  const _markAll = async () => {
    try {
      await notifications.markAllRead();
    } catch {
      return;
    }
    await _load();
  };

  const notices = inbox.data ?? [];
  let body;
  if (firstLoad) {
    body = <CentredSpinner label={s.notificationsTitle} testID="notifications-spinner" />;
  } else if (notices.length === 0) {
    body = <CentredText testID="notifications-empty">{s.noNotifications}</CentredText>;
  } else {
    body = (
      <FlatList
        data={notices}
        // Ids come from the server and may repeat or be empty; the position keeps keys apart.
        keyExtractor={(n, i) => `${i}:${n.id}`}
        renderItem={({ item, index }) => (
          <NoticeCard notice={item} onPress={(n) => void _open(n)} testID={`notice-${index}`} />
        )}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + 32 + insets.bottom }]}
        testID="notifications-list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar
        title={s.notificationsTitle}
        onBack={() => finish()}
        backLabel={s.back}
        actions={
          <TextButton onPress={() => void _markAll()} testID="mark-all-read">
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
