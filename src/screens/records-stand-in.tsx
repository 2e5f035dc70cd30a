import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/state/app-context';
import { useTheme } from '@/theme';
import { AppText, TitleBar } from '@/ui';

export type RecordsStandInProps = {
  /** The home screen's count of writeback proposals waiting for a decision. */
  pendingCount: number;
};

/** The Records tab until the records list is in place: its title, one sentence, the open count. */
export function RecordsStandIn({ pendingCount }: RecordsStandInProps) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.recordsTitle} />
      <View style={styles.body}>
        <AppText variant="bodyMedium" color={theme.colors.textSecondary}>
          {s.recordsStandIn}
        </AppText>
        <AppText variant="titleSmall" testID="records-pending-count">
          {`${s.filterPending}: ${pendingCount}`}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 12 },
});
