// Below a record's write-back trace: the item's recent measurements and the item itself,
// each asked for once when the detail opens, as one small chart per value with the item's
// master values dashed, the measurement a tap selected, and the list of measurements that
// screen readers read. Fewer than two measurements make a sentence instead. A failed
// history request shows nothing: the history is a secondary part of the page; a failed item
// request only leaves out the master lines.

import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import type { DimMeasurement } from '@/core/dim/dim-records';
import { compactValuesLine } from '@/core/formats/measurement-lines';
import { useUnitFormats } from '@/core/formats/use-unit-formats';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLoader } from '@/core/state/use-loader';
import { useTheme } from '@/theme';
import { AppText, DadudeCard } from '@/ui';

import { ITEM_HISTORY_LIMIT, itemHistory } from './item-history';
import ItemHistoryChart from './item-history-chart';
import { timeText } from './record-texts';

function pointText(m: DimMeasurement, units: ReturnType<typeof useUnitFormats>): string {
  const parts = [m.measuredAt === null ? null : timeText(m.measuredAt), m.stationCode];
  return [...parts.filter((p) => p !== null), compactValuesLine(m, units)].join(' · ');
}

export function ItemHistorySection({ record }: { record: DimMeasurement }) {
  const s = useStrings();
  const theme = useTheme();
  const units = useUnitFormats();
  const { dim } = useSessionScope();
  const item = record.subjectRef;
  const loaded = useLoader(async () => {
    if (item === null) return { rows: [], item: null };
    // The master lines are the item's values now: an order's old values may have been
    // overwritten since, by this very measurement.
    const [page, now] = await Promise.all([
      dim.fetchMeasurements({ limit: ITEM_HISTORY_LIMIT, subjectRef: item }),
      dim.fetchItemById(item).catch(() => null),
    ]);
    return { rows: page.rows.slice(0, ITEM_HISTORY_LIMIT), item: now };
  });
  const [selected, setSelected] = useState<number | null>(null);
  const history = useMemo(
    () =>
      itemHistory(
        loaded.data?.rows ?? [],
        record,
        loaded.data?.item ?? null,
        units.units,
        settings.checkTolerance,
      ),
    [loaded.data, record, units.units],
  );

  if (loaded.data === undefined) return null;
  const secondary = theme.colors.textSecondary;
  const chosen = selected === null ? null : (history.points[selected] ?? null);

  return (
    <View testID="item-history">
      <AppText variant="titleSmall" style={styles.section} accessibilityRole="header">
        {s.itemHistoryTitle}
      </AppText>
      {history.points.length < 2 ? (
        <AppText testID="item-history-too-few">{s.itemHistoryTooFew}</AppText>
      ) : (
        <DadudeCard>
          <ItemHistoryChart
            history={history}
            lengthUnit={units.lengthUnit}
            weightUnit={units.weightUnit}
            selected={selected}
            onSelect={setSelected}
          />
          <AppText
            variant="bodySmall"
            color={chosen ? theme.colors.text : secondary}
            style={styles.chosen}
            testID="item-history-selected"
          >
            {chosen ? pointText(chosen, units) : s.itemHistoryTapHint}
          </AppText>
          <AppText variant="labelMedium" color={secondary} style={styles.listTitle}>
            {s.itemHistoryList}
          </AppText>
          {[...history.points].reverse().map((m, i) => (
            <AppText key={m.id !== '' ? m.id : `#${i}`} variant="bodySmall" style={styles.row}>
              {pointText(m, units)}
            </AppText>
          ))}
        </DadudeCard>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, marginBottom: 10, marginLeft: 4 },
  chosen: { marginTop: 10 },
  listTitle: { marginTop: 12 },
  row: { marginTop: 4 },
});
