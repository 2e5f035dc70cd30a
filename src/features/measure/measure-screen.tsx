// The Measure tab: a title bar over the measure flow.
//
//   <MeasureScreen onBadgeRefresh={refreshBadge} />          // first tab of home

import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { TitleBar } from '@/ui';

import { MeasureFlow } from './flow/measure-flow';

export type MeasureScreenProps = {
  /** The home screen's refresh of the open-proposals badge. */
  onBadgeRefresh?: () => void;
};

/** The first tab of home: a title bar and the measure flow. */
export function MeasureScreen({ onBadgeRefresh }: MeasureScreenProps) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.tabMeasure} />
      <MeasureFlow onBadgeRefresh={onBadgeRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
