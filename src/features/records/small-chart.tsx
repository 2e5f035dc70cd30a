// One small chart of one value over a real time axis: the points by time, each drawn in the
// shape of its station, an optional dashed reference line (a master value, or zero on a
// control chart), an optional shaded band (a tolerance), the viewed point marked and a
// tapped one ringed. The record detail draws one per value, the station page one per
// checked value.
//
// Drawn with react-native-svg directly rather than a chart library: a scale and a few paths
// are all these charts need, and a library would bring hundreds of kilobytes of options.
// Everything drawn is a path, so only the Svg and Path elements reach the bundle; the axis
// labels and the tap targets are plain views.

import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from 'react-native';

import { useTheme, withAlpha } from '@/theme';
import { AppText } from '@/ui';

import type { Range, TimeAxis } from './chart-scale';
import { Path, Svg } from './chart-svg';

const CHART_SHAPES = ['circle', 'square', 'triangle', 'diamond', 'triangleDown'] as const;
export type ChartShape = (typeof CHART_SHAPES)[number];

/** The shape of the n-th station of a chart's legend; they repeat after five. */
export const shapeAt = (n: number): ChartShape => CHART_SHAPES[n % CHART_SHAPES.length];

export type ChartPoint = Readonly<{
  /** Handed to `onSelect`: the point's index in the caller's list. */
  key: number;
  at: number;
  value: number;
  shape: ChartShape;
  /** The record the page shows. */
  marked?: boolean;
  /** A failed check: a cross in the error colour instead of the shape. */
  failed?: boolean;
}>;

export type SmallChartProps = {
  width: number;
  points: readonly ChartPoint[];
  values: Range;
  time: TimeAxis;
  colour: string;
  /** A dashed line across the chart at this value. */
  reference: number | null;
  /** A shaded band between these values. */
  band?: Range | null;
  /** Joins the points in time order. */
  connect: boolean;
  /** An axis value as text, in the chart's unit. */
  label: (value: number) => string;
  selected?: number | null;
  onSelect?: (key: number) => void;
  testID: string;
};

const PAD = { left: 52, right: 14, top: 10 };
const PLOT_HEIGHT = 92;
const AXIS_HEIGHT = 34;

const f = (n: number) => n.toFixed(1);

// The corners of each shape around (0, 0) for r = 1; the circle is drawn as two arcs.
const CORNERS: Record<Exclude<ChartShape, 'circle'>, readonly number[]> = {
  square: [-0.88, -0.88, 0.88, -0.88, 0.88, 0.88, -0.88, 0.88],
  triangle: [0, -1.15, 1.1, 0.8, -1.1, 0.8],
  triangleDown: [0, 1.15, 1.1, -0.8, -1.1, -0.8],
  diamond: [0, -1.2, 1.2, 0, 0, 1.2, -1.2, 0],
};

/** The outline of a shape centred on (x, y), about 2r across. */
function shapePath(shape: ChartShape, x: number, y: number, r: number): string {
  if (shape === 'circle')
    return `M${f(x - r)} ${f(y)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  const c = CORNERS[shape];
  let d = '';
  for (let i = 0; i < c.length; i += 2)
    d += `${i ? 'L' : 'M'}${f(x + c[i] * r)} ${f(y + c[i + 1] * r)}`;
  return `${d}Z`;
}

const crossPath = (x: number, y: number, r: number) =>
  `M${f(x - r)} ${f(y - r)}L${f(x + r)} ${f(y + r)}M${f(x + r)} ${f(y - r)}L${f(x - r)} ${f(y + r)}`;

/** A shape alone for a legend, or a failed check's cross in `colour`. */
export function ShapeGlyph({ shape, colour }: { shape: ChartShape | 'cross'; colour: string }) {
  return (
    <Svg width={14} height={14}>
      {shape === 'cross' ? (
        <Path d={crossPath(7, 7, 4.5)} stroke={colour} strokeWidth={2.5} />
      ) : (
        <Path d={shapePath(shape, 7, 7, 4.5)} fill={colour} />
      )}
    </Svg>
  );
}

export function SmallChart(props: SmallChartProps) {
  const theme = useTheme();
  const { width, points, values, time, colour } = props;
  const height = PAD.top + PLOT_HEIGHT + AXIS_HEIGHT;
  const plotW = Math.max(1, width - PAD.left - PAD.right);
  const x = (t: number) =>
    PAD.left + (plotW * (t - time.range.low)) / (time.range.high - time.range.low);
  const y = (v: number) =>
    PAD.top + PLOT_HEIGHT * (1 - (v - values.low) / (values.high - values.low));
  const across = (yv: number) => `M${PAD.left} ${f(yv)}H${width - PAD.right}`;
  const bottom = PAD.top + PLOT_HEIGHT;
  const byTime = [...points].sort((a, b) => a.at - b.at);
  const line = byTime
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${f(x(p.at))} ${f(y(p.value))}`)
    .join('');
  const ticks = time.ticks.map((t) => `M${f(x(t.at))} ${bottom}v4`).join('');
  const error = theme.colors.error;
  const secondary = theme.colors.textSecondary;
  const labelStyle = [styles.valueLabel, { width: PAD.left - 6 }];

  // Each point's tap target runs half way to its neighbours, the full height of the plot.
  const xs = byTime.map((p) => x(p.at));
  const targets = byTime.map((p, i) => {
    const left = i === 0 ? PAD.left - 8 : (xs[i - 1] + xs[i]) / 2;
    const right = i === byTime.length - 1 ? width - PAD.right + 8 : (xs[i] + xs[i + 1]) / 2;
    return { key: p.key, left, width: Math.max(1, right - left) };
  });

  return (
    <View style={{ width, height }} testID={props.testID}>
      <Svg width={width} height={height}>
        {props.band && (
          <Path
            d={`M${PAD.left} ${f(y(props.band.high))}H${width - PAD.right}V${f(y(props.band.low))}H${PAD.left}Z`}
            fill={withAlpha(theme.colors.success, theme.brightness === 'dark' ? 34 : 44)}
          />
        )}
        <Path d={across(bottom) + ticks} stroke={theme.colors.separator} strokeWidth={1} />
        {props.reference !== null && (
          <Path
            d={across(y(props.reference))}
            stroke={colour}
            strokeWidth={1.5}
            strokeDasharray="6 4"
            strokeOpacity={0.85}
          />
        )}
        {props.connect && byTime.length > 1 && (
          <Path d={line} stroke={colour} strokeWidth={1.5} strokeOpacity={0.6} fill="none" />
        )}
        {byTime.map((p) => {
          // A failed check is a cross in the error colour, the viewed point a larger hollow
          // shape, any other point its filled shape; a tapped one is ringed.
          const px = x(p.at);
          const py = y(p.value);
          const ring = p.key === props.selected;
          return (
            <Fragment key={p.key}>
              <Path
                d={
                  p.failed ? crossPath(px, py, 5) : shapePath(p.shape, px, py, p.marked ? 6.5 : 4.5)
                }
                fill={p.failed ? 'none' : p.marked ? theme.colors.surface : colour}
                stroke={p.failed ? error : colour}
                strokeWidth={p.failed || p.marked ? 3 : 0}
              />
              {ring && (
                <Path
                  d={shapePath('circle', px, py, 10)}
                  fill="none"
                  stroke={theme.colors.text}
                  strokeWidth={1.5}
                />
              )}
            </Fragment>
          );
        })}
      </Svg>
      {[values.high, values.low].map((v, i) => (
        <AppText
          key={i}
          variant="labelSmall"
          color={secondary}
          style={[labelStyle, { top: i === 0 ? PAD.top - 7 : bottom - 10 }]}
        >
          {props.label(v)}
        </AppText>
      ))}
      {time.ticks.map((t) => (
        <AppText
          key={t.at}
          variant="labelSmall"
          color={secondary}
          style={[styles.tick, { left: x(t.at) - 30, top: bottom + 5 }]}
          testID={`${props.testID}-tick`}
        >
          {[t.time, t.date].filter((part) => part !== null).join('\n')}
        </AppText>
      ))}
      {props.onSelect &&
        targets.map((t) => (
          <Pressable
            key={t.key}
            onPress={() => props.onSelect?.(t.key)}
            style={[styles.hit, { left: t.left, width: t.width, height: bottom }]}
            testID={`${props.testID}-point-${t.key}`}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  valueLabel: { position: 'absolute', left: 0, textAlign: 'right' },
  tick: { position: 'absolute', width: 60, textAlign: 'center', lineHeight: 14 },
  hit: { position: 'absolute', top: 0 },
});
