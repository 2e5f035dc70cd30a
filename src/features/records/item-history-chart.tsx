// The small line charts of an item's recent measurements: length, width and height in one,
// weight in another, each master value as a dashed line of its series' colour. Points are
// evenly spaced, oldest on the left; tapping one selects that measurement.
//
// Drawn with react-native-svg directly rather than a chart library: two plain line charts
// need a scale and a few paths, which a library would bring with hundreds of kilobytes of
// options this page never uses. Everything drawn is a path (dots are two arcs), so only the
// Svg and Path elements reach the bundle; the value labels and the tap targets are plain
// views.

import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { AppText } from '@/ui';

import { Path, Svg } from './chart-svg';
import type { HistorySeries, ItemHistory } from './item-history';

const PAD = { left: 48, right: 14, top: 12, bottom: 12 };
const SIZES_HEIGHT = 150;
const WEIGHT_HEIGHT = 110;

/** Series colours; the accent and warning tones come from the theme, the third is fixed. */
function seriesColours(theme: ReturnType<typeof useTheme>): Record<HistorySeries['key'], string> {
  const dark = theme.brightness === 'dark';
  return {
    length: theme.colors.accent,
    width: dark ? '#C3A6FF' : '#6A3FC8',
    height: theme.colors.warning,
    weight: theme.colors.accent,
  };
}

export type ItemHistoryChartProps = {
  history: ItemHistory;
  lengthUnit: string;
  weightUnit: string;
  selected: number | null;
  onSelect: (index: number) => void;
};

export default function ItemHistoryChart(props: ItemHistoryChartProps) {
  const s = useStrings();
  const theme = useTheme();
  const colours = seriesColours(theme);
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const labels = { length: s.lengthLabel, width: s.widthLabel, height: s.heightLabel };
  const hasWeight = props.history.weight.values.some((v) => v !== null);

  return (
    // The charts are for the eye; screen readers get the list of measurements under them.
    <View
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="item-history-chart"
    >
      <AppText variant="labelMedium" color={theme.colors.textSecondary}>
        {`${s.itemHistorySizes} (${props.lengthUnit})`}
      </AppText>
      {width > 0 && (
        <LineChart
          {...props}
          width={width}
          height={SIZES_HEIGHT}
          series={props.history.sizes}
          colours={colours}
          testID="item-history-sizes"
        />
      )}
      <View style={styles.legend}>
        {props.history.sizes.map((series) => (
          <View key={series.key} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: colours[series.key] }]} />
            <AppText variant="labelMedium">{labels[series.key as keyof typeof labels]}</AppText>
          </View>
        ))}
        <AppText variant="labelMedium" color={theme.colors.textSecondary}>
          {s.itemHistoryMaster}
        </AppText>
      </View>
      {hasWeight && (
        <>
          <AppText variant="labelMedium" color={theme.colors.textSecondary} style={styles.next}>
            {`${s.weightLabel} (${props.weightUnit})`}
          </AppText>
          {width > 0 && (
            <LineChart
              {...props}
              width={width}
              height={WEIGHT_HEIGHT}
              series={[props.history.weight]}
              colours={colours}
              testID="item-history-weight"
            />
          )}
        </>
      )}
    </View>
  );
}

function LineChart({
  width,
  height,
  series,
  colours,
  selected,
  onSelect,
  testID,
}: ItemHistoryChartProps & {
  width: number;
  height: number;
  series: readonly HistorySeries[];
  colours: Record<HistorySeries['key'], string>;
  testID: string;
}) {
  const theme = useTheme();
  const count = series[0]?.values.length ?? 0;
  const all = series.flatMap((sr) => [...sr.values, sr.master]).filter((v) => v !== null);
  let low = Math.min(...all);
  let high = Math.max(...all);
  if (!Number.isFinite(low) || !Number.isFinite(high)) return null;
  if (high - low < 1e-9) {
    low -= 1;
    high += 1;
  }
  const margin = (high - low) * 0.08;
  low -= margin;
  high += margin;
  const plotW = width - PAD.left - PAD.right;
  const plotH = height - PAD.top - PAD.bottom;
  const x = (i: number) => PAD.left + (count < 2 ? plotW / 2 : (plotW * i) / (count - 1));
  const y = (v: number) => PAD.top + plotH * (1 - (v - low) / (high - low));
  const hitWidth = count < 2 ? plotW : plotW / (count - 1);
  // Enough decimals that the two labels of a narrow range (a weight) differ.
  const span = high - low;
  const label = (v: number) => v.toFixed(span < 0.2 ? 3 : span < 2 ? 2 : 1);

  const f = (n: number) => n.toFixed(1);
  // A dot as two half arcs, so the whole chart is paths.
  const dot = (cx: number, cy: number, r: number) =>
    `M${f(cx - r)} ${f(cy)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
  const across = (yv: number) => `M${PAD.left} ${f(yv)}H${width - PAD.right}`;
  const labelStyle = [styles.axisLabel, { width: PAD.left - 6 }];

  return (
    <View style={{ width, height }} testID={testID}>
      <Svg width={width} height={height}>
        <Path d={across(PAD.top + plotH)} stroke={theme.colors.separator} strokeWidth={1} />
        {series.map((sr) => {
          const colour = colours[sr.key];
          let line = '';
          let dots = '';
          let pen = false;
          sr.values.forEach((v, i) => {
            if (v === null) {
              pen = false;
              return;
            }
            line += `${pen ? 'L' : 'M'}${f(x(i))} ${f(y(v))}`;
            if (i !== selected) dots += dot(x(i), y(v), 3.5);
            pen = true;
          });
          const chosen = selected === null ? null : (sr.values[selected] ?? null);
          return [
            sr.master !== null && (
              <Path
                key={`${sr.key}-master`}
                d={across(y(sr.master))}
                stroke={colour}
                strokeWidth={1.5}
                strokeDasharray="6 4"
                strokeOpacity={0.8}
              />
            ),
            <Path key={`${sr.key}-line`} d={line} stroke={colour} strokeWidth={2} fill="none" />,
            <Path key={`${sr.key}-dots`} d={dots} fill={colour} />,
            chosen !== null && selected !== null && (
              <Path
                key={`${sr.key}-chosen`}
                d={dot(x(selected), y(chosen), 5.5)}
                fill={theme.colors.surface}
                stroke={colour}
                strokeWidth={3}
              />
            ),
          ];
        })}
      </Svg>
      <AppText
        variant="labelSmall"
        color={theme.colors.textSecondary}
        style={[labelStyle, { top: PAD.top - 8 }]}
      >
        {label(high)}
      </AppText>
      <AppText
        variant="labelSmall"
        color={theme.colors.textSecondary}
        style={[labelStyle, { top: PAD.top + plotH - 10 }]}
      >
        {label(low)}
      </AppText>
      {Array.from({ length: count }, (_, i) => (
        // One target per measurement: its slice of the chart's width, the full height, above
        // the drawing, so a tap anywhere near a point takes it.
        <Pressable
          key={i}
          onPress={() => onSelect(i)}
          style={[styles.hit, { left: x(i) - hitWidth / 2, width: hitWidth, height }]}
          testID={`${testID}-point-${i}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 4 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 14, height: 3, borderRadius: 2 },
  next: { marginTop: 14 },
  axisLabel: { position: 'absolute', left: 0, textAlign: 'right' },
  hit: { position: 'absolute', top: 0 },
});
