import { StyleSheet } from 'react-native';

import { Chip } from '@/ui';

/** The small status chip beside a title: a record's writeback outcome, an order's status. */
export function CompactChip({ label, testID }: { label: string; testID?: string }) {
  return <Chip label={label} style={styles.compactChip} testID={testID} />;
}

const styles = StyleSheet.create({
  compactChip: { minHeight: 24, paddingHorizontal: 8 },
});
