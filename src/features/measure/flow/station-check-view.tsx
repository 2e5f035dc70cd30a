// What a result means for the station that measured it. A reference box's result is a station
// check: each value against its certified one, with "Station check passed" or "Station check
// failed" and what failed; it is never proposed for writing back. Any other item's result
// from a station whose newest check failed carries a warning above "Compare & write back".

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DimItem, DimMeasurement } from '@/core/dim/dim-records';
import {
  checkStation,
  type CheckValueResult,
  differenceSize,
  differenceText,
  isReferenceSku,
  unitOf,
} from '@/core/dim/station-check';
import { useUnitFormats } from '@/core/formats/use-unit-formats';
import { useStrings } from '@/core/state/app-context';
import type { Strings } from '@/l10n/strings';
import { useTheme } from '@/theme';
import { AppText, DadudeCard, Icon } from '@/ui';
import { fieldLabel } from '@/ui/dimensioning/field-label';

import { useStationHealth } from '../stations/station-health-line';

/** Whether the item is one of the reference boxes: its master data is certified. */
export function useIsReferenceBox(item: DimItem | null | undefined): boolean {
  const health = useStationHealth();
  return isReferenceSku(item?.sku, health.referenceSkus);
}

/** What kept a value from passing: "Length 7 mm over", "Weight: No certified value". */
function whatFailed(s: Strings, v: CheckValueResult): string {
  const name = fieldLabel(s, v.value);
  if (v.verdict === 'no-certified') return `${name}: ${s.noCertifiedValue}`;
  if (v.verdict === 'not-measured') return `${name}: ${s.checkNotMeasured}`;
  return s.checkOffText(
    name,
    differenceSize(v.difference ?? 0, unitOf(v.value), '\u00a0'),
    (v.difference ?? 0) > 0,
  );
}

function verdictText(s: Strings, v: CheckValueResult): string {
  return {
    pass: s.checkPass,
    fail: s.checkFail,
    'no-certified': s.noCertifiedValue,
    'not-measured': s.checkNotMeasured,
  }[v.verdict];
}

/** The result of measuring a reference box: the station check. Reads the checks again once. */
export function StationCheckView({
  measurement,
  item,
}: {
  measurement: DimMeasurement;
  item: DimItem;
}) {
  const s = useStrings();
  const theme = useTheme();
  const units = useUnitFormats();
  const health = useStationHealth();
  const result = checkStation(measurement, item, health.tolerance);
  // The station's health lines show this check from now on.
  useEffect(() => void health.refresh(), [health, measurement.id]);

  const failed = result.values.filter((v) => v.verdict !== 'pass');
  // The accent, not the ready mark's green: that green on a card's surface is too faint.
  const tone = result.passed ? theme.colors.accent : theme.colors.error;
  const value = (v: CheckValueResult, n: number | null) =>
    v.value === 'weight' ? units.weightG(n) : units.lengthMm(n);
  return (
    <DadudeCard margin={{ bottom: 12 }} testID="station-check">
      <View style={styles.summary} accessibilityLiveRegion="polite">
        <Icon name={result.passed ? 'checkmark-circle' : 'alert-circle'} size={24} color={tone} />
        <AppText
          variant="titleMedium"
          color={result.passed ? undefined : theme.colors.error}
          style={styles.summaryText}
        >
          {result.passed ? s.stationCheckPassed : s.stationCheckFailed}
        </AppText>
      </View>
      {failed.length > 0 && (
        <AppText color={theme.colors.error} style={styles.failed} testID="station-check-failed">
          {failed.map((v) => whatFailed(s, v)).join(' \u00b7 ')}
        </AppText>
      )}
      {result.values.map((v) => {
        const pass = v.verdict === 'pass';
        const facts = [
          `${s.checkMeasured} ${v.measured === null ? '—' : value(v, v.measured)}`,
          v.certified === null
            ? s.noCertifiedValue
            : `${s.checkCertified} ${value(v, v.certified)}`,
        ];
        if (v.difference !== null)
          facts.push(
            `${s.checkDifference} ${differenceText(v.difference, unitOf(v.value), '\u00a0')}`,
          );
        return (
          <View key={v.value} style={styles.row} testID={`station-check-${v.value}`}>
            <View style={styles.rowText}>
              <AppText style={styles.bold}>{fieldLabel(s, v.value)}</AppText>
              <AppText variant="bodySmall" color={theme.colors.textSecondary}>
                {facts.join(' \u00b7 ')}
              </AppText>
            </View>
            <View style={styles.verdict}>
              <Icon
                name={pass ? 'checkmark-circle' : 'alert-circle'}
                size={16}
                color={pass ? theme.colors.accent : theme.colors.error}
              />
              <AppText
                variant="labelMedium"
                color={pass ? undefined : theme.colors.error}
                style={styles.verdictText}
              >
                {verdictText(s, v)}
              </AppText>
            </View>
          </View>
        );
      })}
    </DadudeCard>
  );
}

/**
 * Above "Compare & write back": the station that measured this result failed its newest
 * check, in the warning colour; nothing otherwise.
 */
export function FailedStationWarning({ stationCode }: { stationCode: string | null }) {
  const s = useStrings();
  const theme = useTheme();
  const health = useStationHealth();
  if (health.newestOf(stationCode)?.result.passed !== false) return null;
  return (
    <AppText color={theme.colors.warning} style={styles.warning} testID="failed-station-warning">
      {s.failedStationWarning}
    </AppText>
  );
}

/** Under the item's name: the item is a reference box. */
export function ReferenceBoxLabel({ item }: { item: DimItem }) {
  const s = useStrings();
  const theme = useTheme();
  if (!useIsReferenceBox(item)) return null;
  return (
    <AppText variant="labelMedium" color={theme.colors.accent} testID="reference-box">
      {s.referenceBox}
    </AppText>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryText: { flex: 1, fontWeight: '700' },
  failed: { marginTop: 6, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  rowText: { flex: 1 },
  bold: { fontWeight: '700' },
  verdict: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '40%' },
  verdictText: { flexShrink: 1 },
  warning: { marginBottom: 12, paddingHorizontal: 4, fontWeight: '600' },
});
