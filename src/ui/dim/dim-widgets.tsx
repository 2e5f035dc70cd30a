// The pieces every dimensioning screen shows the same way: how an error becomes one
// sentence, the error and not-enabled views, the scan sheet, the cards of an item's
// master values and of a writeback order, and the number formats. They call no
// service and keep no state of the app.
//
//   try { ... } catch (e) {
//     if (isDimNotEnabled(e)) return <DimNotEnabledView />;
//     setError(dimErrorMessage(s, e));   // s: the Strings of the current language
//   }
//
//   // The scan sheet is a plain function over the overlay host's sheet controller;
//   // it yields the trimmed code, or undefined when the sheet was dismissed.
//   const sheets = useSheets();
//   const code = await showDimScanSheet(sheets, s, s.scanSkuTitle);
//
//   <Text>{fmtMmAsCm(m.lengthMm)} cm</Text>   // formats give the number alone

import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Strings } from '@/l10n/strings';
import { ApiException } from '@/core/api/api-exception';
import type { DimItem, DimWritebackField, DimWritebackOrder } from '@/core/dim/dim-records';
import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';
import { AppText, Chip, DadudeCard, DadudePrimaryButton, Divider, Icon, type Spacing } from '@/ui';

import { useUnitFormats } from '@/core/formats/use-unit-formats';
import type { UnitFormats } from '@/core/formats/unit-formats';

export { showDimScanSheet } from '@/features/measure/dim-scan-sheet';
export { fmtCm, fmtGAsKg, fmtKg, fmtMmAsCm } from '@/core/formats/dim-formats';

const NOT_ENABLED = 'DIM_MODULE_NOT_ENABLED';

// ---------------------------------------------------------------------------------------
// Errors

/** One localised sentence for any error a dimensioning screen meets. */
export function dimErrorMessage(strings: Strings, error: unknown): string {
  if (!(error instanceof ApiException)) return strings.failGeneric;
  const code = error.code ?? '';
  if (code === NOT_ENABLED) return strings.notEnabledBody;
  // Transport codes ("TIMEOUT", "NETWORK") are outside the table and get its fallback.
  if (code !== '') return strings.dimErrorText(code);
  // No code: the client's own message, such as "HTTP 502".
  return error.message;
}

/** Whether the organisation has not enabled the dimensioning module. */
export function isDimNotEnabled(error: unknown): boolean {
  return error instanceof ApiException && error.code === NOT_ENABLED;
}

export type DimErrorViewProps = {
  message: string;
  /** Shows a "Retry" button that runs it. */
  onRetry?: () => void;
};

/** A failure in the middle of the page, with a retry button when there is something to retry. */
export function DimErrorView({ message, onRetry }: DimErrorViewProps) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="dim-error-view">
      <Text style={[theme.text.bodyMedium, styles.centredText]}>{message}</Text>
      {onRetry && (
        <View style={styles.retry}>
          <DadudePrimaryButton onPress={onRetry}>{s.retry}</DadudePrimaryButton>
        </View>
      )}
    </View>
  );
}

/** Stands in for a whole page when the organisation has not enabled the module. */
export function DimNotEnabledView() {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="dim-not-enabled">
      <Icon name="extension-puzzle-outline" size={44} color={theme.colors.accent} />
      <Text
        style={[theme.text.titleMedium, styles.centredText, styles.notEnabledTitle]}
        accessibilityRole="header"
      >
        {s.notEnabledTitle}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.centredText, styles.notEnabledBody]}>
        {s.notEnabledBody}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Cards

function fieldLabel(s: Strings, field: string): string {
  switch (field) {
    case 'length':
      return s.lengthLabel;
    case 'width':
      return s.widthLabel;
    case 'height':
      return s.heightLabel;
    case 'weight':
      return s.weightLabel;
    default:
      return field;
  }
}

function blockReasonText(s: Strings, reason: string): string {
  return reason === 'weight_not_measured' ? s.weightNotMeasured : reason;
}

/** Where a card sits and whether it can be tapped; lists space cards 10 apart. */
export type CardPlacement = {
  /** Outer margin; 12 below unless given. */
  margin?: Spacing;
  /** Makes the whole card one button. */
  onPress?: () => void;
  /** What a screen reader says for the tappable card. */
  accessibilityLabel?: string;
};

const SECTION_MARGIN: Spacing = { bottom: 12 };

function spacingStyle(value: Spacing) {
  if (typeof value === 'number') return { margin: value };
  return {
    marginHorizontal: value.horizontal,
    marginVertical: value.vertical,
    marginLeft: value.left,
    marginTop: value.top,
    marginRight: value.right,
    marginBottom: value.bottom,
  };
}

/** A card, placed by its margin, that is one button when it has an action. */
export function PlacedCard({
  margin = SECTION_MARGIN,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: CardPlacement & { testID?: string; children: ReactNode }) {
  if (!onPress) {
    return (
      <DadudeCard margin={margin} testID={testID}>
        {children}
      </DadudeCard>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [spacingStyle(margin), pressed && styles.pressed]}
      testID={testID}
    >
      <DadudeCard>{children}</DadudeCard>
    </Pressable>
  );
}

export type ItemValuesCardProps = CardPlacement & { item: DimItem };

/** The item's master length, width, height and weight, and where they came from. */
export function ItemValuesCard({ item, ...placement }: ItemValuesCardProps) {
  const s = useStrings();
  const theme = useTheme();
  const units = useUnitFormats();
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
          <AppText style={styles.itemLabel}>{label}</AppText>
          <AppText style={styles.bold} color={value === null ? theme.colors.error : undefined}>
            {value === null ? s.notSet : format(value)}
          </AppText>
        </View>
      ))}
      <Divider />
      <View style={styles.valueRow}>
        <AppText style={styles.itemLabel}>{s.sourceLabel}</AppText>
        <AppText>{s.dimSourceText(item.dimSource ?? '')}</AppText>
      </View>
    </PlacedCard>
  );
}

function orderValueText(s: Strings, units: UnitFormats, field: string, value: number | null): string {
  if (value === null) return s.notSet;
  return field === 'weight' ? units.weightKg(value) : units.lengthCm(value);
}

// Orders that can no longer be decided: a value of theirs waits for nothing any more.
const CLOSED_ORDER_STATUSES: ReadonlySet<string> = new Set(['rejected', 'invalidated', 'superseded']);

function OrderFieldRow({ line, orderStatus }: { line: DimWritebackField; orderStatus: string }) {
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
      <AppText style={styles.orderLabel}>{fieldLabel(s, line.field)}</AppText>
      <AppText style={[styles.bold, styles.grow]}>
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
  const heading = item?.sku ?? item?.name ?? '';
  const reason = order.decisionReason;
  return (
    <PlacedCard {...placement} testID="writeback-order-card">
      <View style={styles.headerRow}>
        <AppText variant="titleSmall" style={styles.grow} numberOfLines={1}>
          {heading}
        </AppText>
        <Chip label={s.orderStatusText(order.status)} style={styles.compactChip} />
      </View>
      {order.fields.map((line, i) => (
        <OrderFieldRow key={`${i}-${line.field}`} line={line} orderStatus={order.status} />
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

/** The compact chip of a record's writeback outcome, as lists show it beside a title. */
export function CompactChip({ label, testID }: { label: string; testID?: string }) {
  return <Chip label={label} style={styles.compactChip} testID={testID} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 12, alignSelf: 'stretch', alignItems: 'center' },
  notEnabledTitle: { marginTop: 12 },
  notEnabledBody: { marginTop: 8 },
  cardTitle: { marginBottom: 8 },
  valueRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  itemLabel: { width: 64 },
  bold: { fontWeight: '700' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  compactChip: { minHeight: 24, paddingHorizontal: 8 },
  orderRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 8 },
  orderLabel: { width: 52 },
  grow: { flex: 1 },
  // Narrow enough that "30 cm → 30.1 cm" keeps to one line on a phone; the disposition wraps instead.
  dispositionBox: { alignItems: 'flex-end', maxWidth: '35%' },
  end: { textAlign: 'right' },
  blockReason: { fontSize: 12, lineHeight: 16 },
  pressed: { opacity: 0.7 },
});
