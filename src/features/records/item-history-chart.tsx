// The charts of an item's recent measurements: one small chart per value (length, width,
// height, weight), each on its own scale and over the same time axis, the item's master
// value dashed where master data has one, the viewed record's point marked, and the
// stations told apart by shape in a legend. A tap on a point selects that measurement.

import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { AppText } from '@/ui';
import { fieldLabel } from '@/ui/dimensioning/field-label';

import { timeAxis, valueRange } from './chart-scale';
import type { HistorySeries, ItemHistory } from './item-history';
import { type ChartPoint, shapeAt, ShapeGlyph, SmallChart } from './small-chart';

export type ItemHistoryChartProps = {
  history: ItemHistory;
  lengthUnit: string;
  weightUnit: string;
  selected: number | null;
  onSelect: (index: number) => void;
};

/** Enough decimals that the two labels of a narrow range differ. */
function axisDecimals(span: number): number {
  return span < 0.2 ? 3 : span < 2 ? 2 : 1;
}

export default function ItemHistoryChart(props: ItemHistoryChartProps) {
  const s = useStrings();
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const { history } = props;
  const time = timeAxis(history.times.filter((t) => t !== null));
  const shapeOf = (i: number) =>
    shapeAt(history.stations.indexOf(history.points[i].stationCode ?? ''));
  const drawn = history.series.filter((sr) => sr.values.some((v) => v !== null));
  const withMaster = drawn.some((sr) => sr.master !== null);

  const chartOf = (sr: HistorySeries) => {
    const points: ChartPoint[] = [];
    sr.values.forEach((v, i) => {
      const at = history.times[i];
      if (v === null || at === null) return;
      points.push({ key: i, at, value: v, shape: shapeOf(i), marked: i === history.viewed });
    });
    const range = valueRange(
      sr.master === null ? points.map((p) => p.value) : [...points.map((p) => p.value), sr.master],
      sr.least,
    );
    const decimals = axisDecimals(range.high - range.low);
    const unit = sr.key === 'weight' ? props.weightUnit : props.lengthUnit;
    return (
      <View key={sr.key} style={styles.chart}>
        <AppText variant="labelMedium" color={theme.colors.textSecondary}>
          {`${fieldLabel(s, sr.key)} (${unit})`}
        </AppText>
        {width > 0 && (
          <SmallChart
            width={width}
            points={points}
            values={range}
            time={time}
            colour={theme.colors.accent}
            reference={sr.master}
            connect
            label={(v) => v.toFixed(decimals)}
            selected={props.selected}
            onSelect={props.onSelect}
            testID={`item-history-${sr.key}`}
          />
        )}
      </View>
    );
  };

  return (
    // The charts are for the eye; screen readers get the list of measurements under them.
    <View
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="item-history-chart"
    >
      {drawn.map(chartOf)}
      <View style={styles.legend} testID="item-history-legend">
        {history.stations.map((code, n) => (
          <View key={code} style={styles.legendEntry}>
            <ShapeGlyph shape={shapeAt(n)} colour={theme.colors.accent} />
            <AppText variant="labelMedium">{code === '' ? '—' : code}</AppText>
          </View>
        ))}
        {history.viewed >= 0 && (
          <AppText variant="labelMedium" color={theme.colors.textSecondary}>
            {s.itemHistoryViewed}
          </AppText>
        )}
        {withMaster && (
          <AppText
            variant="labelMedium"
            color={theme.colors.textSecondary}
            testID="item-history-master-note"
          >
            {s.itemHistoryMaster}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginBottom: 6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 4 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
