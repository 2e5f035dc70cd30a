// The measure flow on one item of the batch queue, as a page of its own: the item's SKU in
// the title bar and the flow below, already on the item. Each writeback order the flow
// reports goes to the batch screen that opened the page, which stores what it means.

import { StyleSheet, View } from 'react-native';

import { MeasureFlow } from '@/features/measure/measure-flow';
import { usePage } from '@/navigation/navigation';
import { callPageCallback } from '@/navigation/page-callbacks';
import type { DimWritebackOrder } from '@/core/dim/dim-records';
import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { TitleBar } from '@/ui';

export function BatchMeasureScreen() {
  const { params, finish } = usePage<'BatchMeasure'>();
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={params.title} onBack={() => finish()} backLabel={s.back} />
      <MeasureFlow
        item={params.item}
        onWriteback={(order: DimWritebackOrder) => callPageCallback(params.writebackId, order)}
        // A page above home: no tab bar floats over it.
        tabBarRoom={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
