// One station's page: its newest station checks as a control chart per value (the
// difference from the certified value over time, the tolerance band shaded, values outside
// it crossed), the same checks as a list that screen readers read, and the station's drift
// findings with what they rest on. Opened from a station's health line and from the
// evidence of a drift finding.

import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { type CheckValueKey, differenceText, unitOf } from '@/core/dim/station-check';
import { stationDriftOf } from '@/core/dim/station-drift-findings';
import { stationHealthOf } from '@/core/dim/station-health';
import { stationTitlesOf } from '@/core/dim/station-titles';
import { labelledValue } from '@/core/formats/measurement-lines';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useObservable } from '@/core/state/use-observable';
import { usePage } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { AppText, DadudeCard, DadudeSpinner, TitleBar } from '@/ui';
import { fieldLabel } from '@/ui/dimensioning/field-label';

import { timeAxis, valueRange } from './chart-scale';
import { DriftEvidence } from './drift-evidence';
import { shapeAt, ShapeGlyph, SmallChart } from './small-chart';
import { checkTimeText, type StationChecks, stationChecks } from './station-checks';

/** The page of the route "stationPage". */
export function StationPageScreen() {
  const { params, finish } = usePage<'stationPage'>();
  const code = params.stationCode;
  const s = useStrings();
  const theme = useTheme();
  const scope = useSessionScope();
  // The check records, the station titles and the drift findings come from three separate sources
  // of the session scope, each observed by itself, so one section can fill in while another is
  // still waiting.
  const health = useObservable(stationHealthOf(scope));
  const titles = useObservable(stationTitlesOf(scope));
  const drift = useObservable(stationDriftOf(scope));
  // Asks for the checks and titles when the page opens, and again if either object is replaced.
  // The promises are not awaited; the page reads how the checks fared from health.loaded and
  // health.failed. Drift gets no request here: its section shows what drift already holds,
  // together with its recordsLoaded count.
  useEffect(() => {
    void health.ensureLoaded();
    void titles.ensureLoaded();
  }, [health, titles]);

  // stationChecks keeps the first 30 entries it is given and then reverses them, so it relies on
  // checksOf giving the newest first. A list in the other order would leave the page with the
  // oldest checks.
  const page = stationChecks(health.checksOf(code));
  const findings = drift.forStation(code);
  const label = titles.labelOf(code);

  // The order of the cases matters: the spinner shows only while the checks have neither loaded
  // nor failed, then come failure and the empty station, and CheckCharts is reached only with at
  // least one check, so its time axis never gets an empty list. Once loaded is true, existing
  // checks stay on screen even if failed is set as well.
  let checks;
  if (!health.loaded && !health.failed)
    checks = (
      <View style={styles.centre}>
        <DadudeSpinner
          size={36}
          accessibilityLabel={s.stationPageChecks}
          testID="station-checks-spinner"
        />
      </View>
    );
  // A failed read says so in the generic sentence; the next visit reads the checks again.
  else if (!health.loaded || page.checks.length === 0)
    checks = (
      <AppText testID="station-no-checks">
        {health.loaded ? s.stationPageNoChecks : s.dimErrorText('')}
      </AppText>
    );
  else checks = <CheckCharts page={page} />;

  // The drift card is drawn whatever state the checks are in, so a failed read of the checks does
  // not hide the findings. Each finding is keyed by its value, which relies on a station having at
  // most one finding per value.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={label} onBack={() => finish(undefined)} backLabel={s.back} />
      <ScrollView contentContainerStyle={styles.column} testID="station-page">
        <AppText variant="titleSmall" style={styles.section} accessibilityRole="header">
          {s.stationPageChecks}
        </AppText>
        {checks}
        <AppText variant="titleSmall" style={styles.section} accessibilityRole="header">
          {s.stationPageDrift}
        </AppText>
        <DadudeCard>
          {findings.length === 0 ? (
            <>
              <AppText testID="station-no-drift">{s.stationPageNoDrift}</AppText>
              <AppText variant="bodySmall" color={theme.colors.textSecondary} style={styles.note}>
                {s.driftRestsOnText(drift.recordsLoaded)}
              </AppText>
            </>
          ) : (
            findings.map((f, i) => (
              <View key={f.value} style={i > 0 ? styles.next : undefined}>
                <DriftEvidence finding={f} station={label} recordsLoaded={drift.recordsLoaded} />
              </View>
            ))
          )}
        </DadudeCard>
      </ScrollView>
    </View>
  );
}

/**
 * Draws the charts, their legend and the readable list from one StationChecks. Chart points refer
 * to checks by index and shapes refer to boxes by position, so page.checks and page.boxes must
 * keep their order between the charts and the legend; the list below reverses a copy for this
 * reason.
 */
function CheckCharts({ page }: { page: StationChecks }) {
  const s = useStrings();
  const theme = useTheme();
  // SmallChart needs its width in numbers, which is known only after layout. Zero means not
  // measured yet: the first render draws the headings without charts, then onLayout sets the width
  // and the charts appear.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const secondary = theme.colors.textSecondary;
  // The band is drawn from this setting, while the crosses come from the verdict stored with each
  // point. The two agree on screen only if the checks were judged with the same tolerance.
  const tolerance = settings.checkTolerance;
  // One axis over all checks serves every chart, so a check stands at the same horizontal place in
  // each of them, even in a weight chart that lacks some of the checks.
  const time = timeAxis(page.checks.map((c) => c.at));
  // A value that no check could compare gets no chart: if none of the boxes has a certified
  // weight, the weight chart is left out, while the list below still names the weight with a dash.
  const drawn = page.series.filter((sr) => sr.points.length > 0);
  // A missing value and a value without a difference both read as a dash. The test is against
  // null, so a difference of 0 is still written as a number.
  const valueText = (key: CheckValueKey, c: (typeof page.checks)[number]) => {
    const v = c.result.values.find((r) => r.value === key);
    const diff = v?.difference ?? null;
    return labelledValue(
      fieldLabel(s, key),
      diff === null ? '—' : differenceText(diff, unitOf(key)),
    );
  };

  return (
    <DadudeCard>
      <AppText variant="bodySmall" color={secondary} style={styles.chartNote}>
        {s.stationPageChartNote}
      </AppText>
      {/* The charts are for the eye; screen readers get the list of checks under them. */}
      <View
        onLayout={onLayout}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="station-checks-chart"
      >
        {drawn.map((sr) => {
          const unit = unitOf(sr.key);
          // Weight is judged in grams and the three sides in millimetres, so the unit picks which
          // of the two tolerances applies.
          const tol = unit === 'g' ? tolerance.g : tolerance.mm;
          const values = sr.points.map((p) => p.difference);
          // The band always shows whole, with room for a point just outside it.
          const range = valueRange([...values, -tol, tol], Math.max(tol * 1.3, 1));
          // Decides the decimals of the axis labels: below a span of 8 a whole number would be too
          // coarse, so 2.6 reads +2.6. With a tolerance of 5 the range covers at least −5 to 5, a
          // span of 10, and 6.5 or more is written without decimals.
          const span = range.high - range.low;
          // The shape comes from the box's position in page.boxes, the same number the legend
          // uses, so both match; the sixth box starts again with the first shape. The lookup finds
          // every SKU because boxes is built from these same checks. The reference at 0 stands for
          // the certified value, and without onSelect the chart lays out no tap targets.
          return (
            <View key={sr.key} style={styles.chart}>
              <AppText variant="labelMedium" color={secondary}>
                {`${fieldLabel(s, sr.key)} (${unit}) · ${s.toleranceBandText(`${tol} ${unit}`)}`}
              </AppText>
              {width > 0 && (
                <SmallChart
                  width={width}
                  points={sr.points.map((p) => ({
                    key: p.check,
                    at: p.at,
                    value: p.difference,
                    shape: shapeAt(page.boxes.indexOf(page.checks[p.check].sku)),
                    failed: p.verdict === 'fail',
                  }))}
                  values={range}
                  time={time}
                  colour={theme.colors.accent}
                  reference={0}
                  band={{ low: -tol, high: tol }}
                  connect
                  label={(v) => `${v > 0 ? '+' : ''}${v.toFixed(span < 8 ? 1 : 0)}`}
                  testID={`station-checks-${sr.key}`}
                />
              )}
            </View>
          );
        })}
        <View style={styles.legend}>
          {page.boxes.map((sku, n) => (
            <View key={sku} style={styles.legendEntry}>
              <ShapeGlyph shape={shapeAt(n)} colour={theme.colors.accent} />
              <AppText variant="labelMedium">{sku}</AppText>
            </View>
          ))}
          <View style={styles.legendEntry}>
            <ShapeGlyph shape="cross" colour={theme.colors.error} />
            <AppText variant="labelMedium" color={secondary}>
              {s.stationPageFailedMark}
            </AppText>
          </View>
        </View>
      </View>
      <AppText variant="labelMedium" color={secondary} style={styles.listTitle}>
        {s.stationPageCheckList}
      </AppText>
      {[...page.checks].reverse().map((c) => (
        <AppText
          key={c.measurementId}
          variant="bodySmall"
          style={styles.row}
          testID="station-check-row"
        >
          {[
            checkTimeText(c.at),
            c.sku,
            ...(['length', 'width', 'height', 'weight'] as const).map((k) => valueText(k, c)),
            c.result.passed ? s.stationPagePass : s.stationPageFail,
          ].join(' · ')}
        </AppText>
      ))}
    </DadudeCard>
  );
}

/**
 * The legend wraps, so a station checked with many boxes continues it on further lines instead of
 * running past the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, paddingBottom: 96 },
  section: { marginTop: 8, marginBottom: 10, marginLeft: 4 },
  centre: { alignSelf: 'center', marginVertical: 24 },
  note: { marginTop: 6 },
  next: { marginTop: 16 },
  chartNote: { marginBottom: 8 },
  chart: { marginBottom: 6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 4 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  listTitle: { marginTop: 12 },
  row: { marginTop: 4 },
});
