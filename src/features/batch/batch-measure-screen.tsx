// The measure flow on one item of the batch queue, as a page of its own: the item's SKU in
// the title bar and the flow below, already on the item. Each writeback order the flow
// reports is stored for the item at once, through the session's backfill store; the batch
// screen below hears of it from the store.

import { StyleSheet, View } from 'react-native';

import type { DimItem, DimWritebackOrder } from '@/core/dim/dim-records';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { MeasureFlow } from '@/features/measure';
import { usePage } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { showDadudeError, TitleBar, useNotices } from '@/ui';

import { backfillStoreOf } from './backfill-store';

export function BatchMeasureScreen() {
  const { params, finish } = usePage<'BatchMeasure'>();
  const scope = useSessionScope();
  const notices = useNotices();
  const s = useStrings();
  const theme = useTheme();

  const onWriteback = (order: DimWritebackOrder, measured: DimItem) => {
    const store = backfillStoreOf(scope);
    const { warehouseId, entryId } = params;
    store.markWriteback(scope.orgId ?? '', warehouseId, entryId, order, measured.id).catch(() => {
      // The row keeps the state it had. Said also when the page has closed meanwhile, back
      // on the queue, but not once the session has ended.
      if (!scope.disposed) showDadudeError(notices, s.failGeneric);
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={params.title} onBack={() => finish()} backLabel={s.back} />
      <MeasureFlow
        item={params.item}
        onWriteback={onWriteback}
        // A page above home: no tab bar floats over it.
        tabBarRoom={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
