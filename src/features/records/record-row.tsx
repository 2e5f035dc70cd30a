// One measurement record in the records list: its title with the chip of its writeback
// outcome, its values on one line and its time. Memoised on its props, so a chunk of state
// look-ups arriving re-renders only the rows whose chip text changed.

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DimMeasurement } from '@/core/dim/dim-records';
import { compactValuesLine } from '@/core/formats/measurement-lines';
import { useUnitFormats } from '@/core/formats/use-unit-formats';
import { useTheme } from '@/theme';
import { AppText } from '@/ui';
import { CompactChip } from '@/ui/dimensioning/compact-chip';
import { PlacedCard } from '@/ui/dimensioning/placed-card';

import { recordTitle, timeText } from './record-texts';

/** Lists space their cards 10 apart. */
export const LIST_CARD_MARGIN = { bottom: 10 } as const;

export type RecordRowProps = {
  record: DimMeasurement;
  /** The text of the writeback chip; null shows none (no state known, or no writeback). */
  chipText: string | null;
  /** The promise of the page it opens; the card takes no press while it is pending. */
  onOpen: (record: DimMeasurement) => Promise<void>;
};

export const RecordRow = memo(function RecordRow({ record, chipText, onOpen }: RecordRowProps) {
  const theme = useTheme();
  const units = useUnitFormats();
  return (
    <PlacedCard
      margin={LIST_CARD_MARGIN}
      onPress={() => onOpen(record)}
      testID={`record-row-${record.id}`}
    >
      <View style={styles.titleRow}>
        <AppText variant="titleSmall" style={styles.title} numberOfLines={1}>
          {recordTitle(record)}
        </AppText>
        {chipText !== null && <CompactChip label={chipText} testID="record-chip" />}
      </View>
      <AppText style={styles.line}>{compactValuesLine(record, units)}</AppText>
      {record.measuredAt !== null && (
        <AppText variant="bodySmall" color={theme.colors.textSecondary} style={styles.line}>
          {timeText(record.measuredAt)}
        </AppText>
      )}
    </PlacedCard>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  line: { marginTop: 4 },
});
