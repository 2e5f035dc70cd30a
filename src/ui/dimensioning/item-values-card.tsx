// The card of an item's master values: length, width, height and weight in the chosen units,
// "Not set" in the error colour where the master has none, and where the values came from.

import { StyleSheet, View } from 'react-native';

import type { DimItem } from '@/core/dim/dim-records';
import { useUnitFormats } from '@/core/formats/use-unit-formats';
import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { AppText, Divider } from '@/ui';

import { useLabelColumn } from './label-column';
import { type CardPlacement, PlacedCard } from './placed-card';

export type ItemValuesCardProps = CardPlacement & { item: DimItem };

/** The item's master length, width, height and weight, and where they came from. */
export function ItemValuesCard({ item, ...placement }: ItemValuesCardProps) {
  const s = useStrings();
  const theme = useTheme();
  const units = useUnitFormats();
  const labels = useLabelColumn(s.lang);
  const rows: [string, number | null, (v: number) => string][] = [
    [s.lengthLabel, item.lengthCm, units.lengthCm],
    [s.widthLabel, item.widthCm, units.lengthCm],
    [s.heightLabel, item.heightCm, units.lengthCm],
    [s.weightLabel, item.weightKg, units.weightKg],
  ];
  return (
    <PlacedCard {...placement} testID="item-values-card">
      <AppText variant="titleSmall" style={styles.cardTitle}>
        {s.currentValues}
      </AppText>
      {rows.map(([label, value, format]) => (
        <View key={label} style={styles.valueRow}>
          <AppText style={labels.style} onLayout={labels.onLayout}>
            {label}
          </AppText>
          <AppText
            style={[styles.bold, styles.value]}
            color={value === null ? theme.colors.error : undefined}
          >
            {value === null ? s.notSet : format(value)}
          </AppText>
        </View>
      ))}
      <Divider />
      <View style={styles.valueRow}>
        <AppText style={labels.style} onLayout={labels.onLayout}>
          {s.sourceLabel}
        </AppText>
        <AppText style={styles.value}>{s.dimSourceText(item.dimSource ?? '')}</AppText>
      </View>
    </PlacedCard>
  );
}

const styles = StyleSheet.create({
  cardTitle: { marginBottom: 8 },
  // The gap keeps a label that fills its column apart from its value.
  valueRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 12 },
  value: { flex: 1 },
  bold: { fontWeight: '700' },
});
