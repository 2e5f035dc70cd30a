// The card of a writeback order: its status in a chip and, per value, old → new and what
// became of it (a value that waited under an order that can no longer be decided reads the
// order's state instead), with the decision reason below.

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DimItem, DimWritebackField, DimWritebackOrder } from '@/core/dim/dim-records';
import type { UnitFormats } from '@/core/formats/unit-formats';
import { useUnitFormats } from '@/core/formats/use-unit-formats';
import { useStrings } from '@/core/state/app-context';
import type { Strings } from '@/l10n/strings';
import { useTheme } from '@/theme';
import { AppText, Divider } from '@/ui';

import { CompactChip } from './compact-chip';
import { fieldLabel } from './field-label';
import { type LabelColumn, useLabelColumn } from './label-column';
import { type CardPlacement, PlacedCard } from './placed-card';

function blockReasonText(s: Strings, reason: string): string {
  return reason === 'weight_not_measured' ? s.weightNotMeasured : reason;
}

function orderValueText(
  s: Strings,
  units: UnitFormats,
  field: string,
  value: number | null,
): string {
  if (value === null) return s.notSet;
  return field === 'weight' ? units.weightKg(value) : units.lengthCm(value);
}

// Orders that can no longer be decided: a value of theirs waits for nothing any more.
const CLOSED_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'rejected',
  'invalidated',
  'superseded',
]);

function OrderFieldRow({
  line,
  orderStatus,
  labels,
}: {
  line: DimWritebackField;
  orderStatus: string;
  labels: LabelColumn;
}) {
  const s = useStrings();
  const theme = useTheme();
  const units = useUnitFormats();
  const closed = line.disposition === 'pending' && CLOSED_ORDER_STATUSES.has(orderStatus);
  const dispositionColor = closed
    ? theme.colors.textSecondary
    : line.disposition === 'blocked'
      ? theme.colors.error
      : line.disposition === 'pending'
        ? theme.colors.accent
        : undefined;
  return (
    <View style={styles.orderRow} testID={`order-field-${line.field}`}>
      <AppText style={labels.style} onLayout={labels.onLayout}>
        {fieldLabel(s, line.field)}
      </AppText>
      <View style={styles.orderBody}>
        <AppText style={[styles.bold, styles.shrink]}>
          {`${orderValueText(s, units, line.field, line.oldValue)} \u2192 ${orderValueText(s, units, line.field, line.newValue)}`}
        </AppText>
        <View style={styles.dispositionBox}>
          <AppText style={[styles.bold, styles.end]} color={dispositionColor}>
            {closed ? s.orderStatusText(orderStatus) : s.dispositionText(line.disposition)}
          </AppText>
          {line.blockReason !== null && (
            <AppText style={[styles.blockReason, styles.end]} color={theme.colors.error}>
              {blockReasonText(s, line.blockReason)}
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
}

export type WritebackOrderCardProps = CardPlacement & {
  order: DimWritebackOrder;
  /** Names the order by its SKU (or name); the header stays empty without it. */
  item?: DimItem | null;
};

/** A writeback order: its status and, per value, old → new and what became of it. */
export const WritebackOrderCard = memo(function WritebackOrderCard({
  order,
  item,
  ...placement
}: WritebackOrderCardProps) {
  const s = useStrings();
  const theme = useTheme();
  const labels = useLabelColumn(s.lang);
  const heading = item?.sku ?? item?.name ?? '';
  const reason = order.decisionReason;
  return (
    <PlacedCard {...placement} testID="writeback-order-card">
      <View style={styles.headerRow}>
        <AppText variant="titleSmall" style={styles.grow} numberOfLines={1}>
          {heading}
        </AppText>
        <CompactChip label={s.orderStatusText(order.status)} />
      </View>
      {order.fields.map((line, i) => (
        <OrderFieldRow
          key={`${i}-${line.field}`}
          line={line}
          orderStatus={order.status}
          labels={labels}
        />
      ))}
      {reason !== null && reason !== '' && (
        <>
          <Divider />
          <AppText color={theme.scheme.onSurfaceVariant ?? theme.scheme.onSurface}>
            {reason}
          </AppText>
        </>
      )}
    </PlacedCard>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  orderRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 12 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  // Old → new, and what became of the value at the end of the same line where both fit
  // whole; where they do not, the disposition goes under the values.
  orderBody: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 2,
  },
  dispositionBox: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 'auto' },
  end: { textAlign: 'right' },
  blockReason: { fontSize: 12, lineHeight: 16 },
});
