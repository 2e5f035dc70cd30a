import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/state/app-context';
import { useTheme } from '@/theme';
import { AppText, TitleBar } from '@/ui';

export type BatchStandInProps = {
  /** The home screen's refresh of the open-proposals badge; the batch queue calls it after a writeback. */
  onBadgeRefresh?: () => void;
};

/** The Batch tab until the backfill queue is in place: its title and one sentence. */
export function BatchStandIn(_props: BatchStandInProps) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.batchTitle} />
      <AppText variant="bodyMedium" color={theme.colors.textSecondary} style={styles.sentence}>
        {s.batchStandIn}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sentence: { padding: 24 },
});
