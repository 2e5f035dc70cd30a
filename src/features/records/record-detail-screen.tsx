// One measurement record: its values, station and time, where its evidence photos are, and
// its write-back trace, every writeback order made from it. A pending order opens its
// proposal page; the trace is loaded again when that page closes, whatever was decided.
// The record itself comes from the list that opened the page and is not loaded again; the
// back arrow hands the trace's newest order back to that list.

import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DimWritebackOrder } from '@/core/dim/dim-records';
import { dimensionsLine } from '@/core/formats/measurement-lines';
import { useUnitFormats } from '@/core/formats/use-unit-formats';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLoader } from '@/core/state/use-loader';
import { usePage, usePush } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { AppText, DadudeCard, TitleBar } from '@/ui';
import { CarrierFigureLines } from '@/ui/dimensioning/carrier-figure-lines';
import { WritebackOrderCard } from '@/ui/dimensioning/writeback-order-card';
import { LoaderView } from '@/ui/loader-view';

import { ItemHistorySection } from './item-history-section';
import { pendingCountOf } from './pending-count';
import { LIST_CARD_MARGIN } from './record-row';
import { recordTitle, timeText } from './record-texts';

/** The trace shows at most this many orders, as the server returns them. */
export const TRACE_LIMIT = 20;

const TraceCard = memo(function TraceCard({
  order,
  onOpen,
}: {
  order: DimWritebackOrder;
  onOpen: (orderId: string) => Promise<void>;
}) {
  // Only an order that still waits for a decision leads anywhere.
  const open = order.status === 'pending' ? () => onOpen(order.id) : undefined;
  return <WritebackOrderCard order={order} margin={LIST_CARD_MARGIN} onPress={open} />;
});

/** The page of the route "RecordDetail". */
export function RecordDetailScreen() {
  const { params, finish } = usePage<'RecordDetail'>();
  const record = params.measurement;
  const s = useStrings();
  const units = useUnitFormats();
  const theme = useTheme();
  const scope = useSessionScope();
  const { dim } = scope;
  const push = usePush();
  // The spinner until the first request has finished, either way; later reloads replace the
  // cards in place. A failed reload keeps the cards of the previous answer and says nothing.
  const trace = useLoader(() =>
    dim.fetchWritebackOrders({ limit: TRACE_LIMIT, measurementId: record.id }),
  );
  const _load = trace.reload;

  const openProposal = useCallback(
    async (orderId: string) => {
      const decided = await push('ProposalDetail', { orderId });
      // The count and the lists of open proposals follow a decision taken here.
      if (decided === true) pendingCountOf(scope).writebackMadeHere();
      await _load();
    },
    [push, _load, scope],
  );

  // The list that opened this page shows the record's newest order as its chip; handing it
  // back keeps that chip in step with a decision taken from here, without another request.
  const leave = () => finish(trace.data === undefined ? undefined : (trace.data[0] ?? null));

  const secondary = theme.colors.textSecondary;
  const body = (
    <LoaderView
      loader={trace}
      failures="silent"
      fallback={[]}
      label={s.writebackTraceTitle}
      spinnerTestID="trace-spinner"
      spinnerStyle={styles.centre}
      isEmpty={(orders) => orders.length === 0}
      empty={<AppText testID="no-writeback">{s.noWriteback}</AppText>}
    >
      {(orders) =>
        // A server that sends more than asked for is cut to the first 20 it sent.
        orders
          .slice(0, TRACE_LIMIT)
          .map((order, index) => (
            <TraceCard
              key={order.id !== '' ? order.id : `#${index}`}
              order={order}
              onOpen={openProposal}
            />
          ))
      }
    </LoaderView>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.recordDetailTitle} onBack={leave} backLabel={s.back} />
      <ScrollView contentContainerStyle={styles.column} testID="record-detail">
        <DadudeCard margin={{ bottom: 16 }}>
          <AppText variant="titleMedium" style={styles.title}>
            {recordTitle(record)}
          </AppText>
          <AppText style={styles.line}>{dimensionsLine(s, record, units)}</AppText>
          <AppText style={styles.line}>
            {record.weightG === null
              ? s.noWeightMeasured
              : `${s.weightLabel} ${units.weightG(record.weightG)}`}
          </AppText>
          <CarrierFigureLines sizes={record} style={styles.line} />
          {record.stationCode !== null && (
            <AppText style={styles.line}>{`${s.stationLabel}: ${record.stationCode}`}</AppText>
          )}
          {record.measuredAt !== null && (
            <AppText style={styles.line}>
              {`${s.measuredAtLabel}: ${timeText(record.measuredAt)}`}
            </AppText>
          )}
          <AppText variant="bodySmall" color={secondary} style={styles.note}>
            {s.evidenceLocalNote}
          </AppText>
        </DadudeCard>
        <AppText variant="titleSmall" style={styles.section} accessibilityRole="header">
          {s.writebackTraceTitle}
        </AppText>
        {body}
        <ItemHistorySection record={record} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, paddingBottom: 96 },
  title: { marginBottom: 6 },
  line: { marginTop: 4 },
  note: { marginTop: 10 },
  section: { marginBottom: 10, marginLeft: 4 },
  centre: { alignItems: 'center', paddingVertical: 24 },
});
