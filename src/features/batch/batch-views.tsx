// The pieces of the batch queue: a row card per item with its tags, its state and its
// actions, and the card on top that counts how much of the queue is done.
//
//   <BatchRowCard entry={entry} states={states} onSkip={skip} onMeasure={measure} />
//   <CoverageCard states={states} ids={ids} total={total} />

import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DimMissingEntry } from '@/core/dim/dim-records';
import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { AppText, Chip, DadudeCard, DadudePrimaryButton, IconButton, TextButton } from '@/ui';

import { type BackfillRowStates, useAllRowStates, useRowState } from './backfill-row-states';
import { backfillCoverage, isBackfillDone } from './backfill-store';

export type BatchRowCardProps = {
  entry: DimMissingEntry;
  states: BackfillRowStates;
  /** The promise of a row action's work; the row's buttons take no press while it runs. */
  onSkip: (entry: DimMissingEntry) => Promise<void>;
  onMeasure: (entry: DimMissingEntry) => Promise<void>;
};

function Tag({ label, strong = false }: { label: string; strong?: boolean }) {
  return <Chip label={label} selected={strong} style={styles.tag} />;
}

/**
 * One queue item: its code and whether it is stocked beside Skip and Measure (or Measure
 * again once handled), and under them its missing values and its state.
 */
export const BatchRowCard = memo(function BatchRowCard({
  entry,
  states,
  onSkip,
  onMeasure,
}: BatchRowCardProps) {
  const s = useStrings();
  const theme = useTheme();
  const state = useRowState(states, entry.id) ?? 'pending';
  const pending = state === 'pending';
  const handled = isBackfillDone(state) || state === 'pending_confirm';
  return (
    <DadudeCard
      margin={{ bottom: 10 }}
      padding={14}
      style={styles.row}
      testID={`batch-row-${entry.id}`}
    >
      <View style={styles.head}>
        <View style={styles.title}>
          <AppText variant="titleMedium" numberOfLines={2}>
            {entry.sku ?? entry.name ?? ''}
          </AppText>
          {/* Under the code, beside the buttons: the tags below keep to one line in more
              languages with one fewer. */}
          <AppText variant="bodySmall" color={theme.colors.textSecondary}>
            {entry.group === 'stocked' ? s.stockedGroup : s.unstockedGroup}
          </AppText>
        </View>
        {pending ? (
          <View style={styles.actions}>
            <TextButton onPress={() => onSkip(entry)} style={styles.skip}>
              {s.skipAction}
            </TextButton>
            <DadudePrimaryButton onPress={() => onMeasure(entry)} style={styles.measure}>
              {s.measureAction}
            </DadudePrimaryButton>
          </View>
        ) : (
          <IconButton
            icon="refresh"
            accessibilityLabel={s.remeasure}
            color={theme.colors.accent}
            onPress={() => onMeasure(entry)}
          />
        )}
      </View>
      {/* The tags take the card's whole width under the code and its actions. */}
      <View style={styles.tags}>
        {entry.missingDims && <Tag label={s.missingDimsTag} />}
        {entry.missingWeight && <Tag label={s.missingWeightTag} />}
        <Tag label={s.rowStateText(state)} strong={handled} />
      </View>
    </DadudeCard>
  );
});

export type CoverageCardProps = {
  states: BackfillRowStates;
  /** The ids of the queue as shown, in order; a new array only when the queue changes. */
  ids: readonly string[];
  total: number;
};

/** "Backfill queue" and how many of its rows are done. */
export function CoverageCard({ states, ids, total }: CoverageCardProps) {
  const s = useStrings();
  const snapshot = useAllRowStates(states);
  // Counted again only when a state or the queue changes, not on every redraw.
  const coverage = useMemo(() => backfillCoverage(snapshot, ids, total), [snapshot, ids, total]);
  return (
    <DadudeCard margin={{ bottom: 12 }} testID="batch-coverage">
      <View style={styles.coverage}>
        <AppText variant="titleMedium" style={styles.coverageTitle}>
          {s.batchTitle}
        </AppText>
        <AppText variant="titleMedium" style={styles.bold}>
          {s.coverageText(coverage.done, coverage.total)}
        </AppText>
      </View>
    </DadudeCard>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { height: 26, paddingHorizontal: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  skip: { paddingHorizontal: 10 },
  measure: { paddingHorizontal: 16 },
  coverage: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  coverageTitle: { flexShrink: 1 },
  bold: { fontWeight: '700' },
});
