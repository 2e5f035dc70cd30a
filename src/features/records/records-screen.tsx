// The organisation's measurement records and, in a second segment, the writeback proposals
// that wait for a decision. It is the Records tab of the home screen (on "All") and the page
// that More opens (on "Pending"); both are given the home screen's count of open proposals.
//
// The lists are virtualised: with a thousand records loaded only the rows near the screen
// exist, and a chunk of state look-ups re-renders only the rows whose chip changed.

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import type { DimItem, DimMeasurement, DimWritebackOrder } from '@/core/dim/dim-records';
import { summarizeWriteback } from '@/core/dim/dim-service';
import { type StationDriftFindings, stationDriftOf } from '@/core/dim/station-drift-findings';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useObservable } from '@/core/state/use-observable';
import { usePage, usePush } from '@/navigation/navigation';
import { type RecordsSegment, SEGMENT_ALL, SEGMENT_PENDING } from '@/navigation/routes';
import { useTheme } from '@/theme';
import {
  HAS_PULL_TO_REFRESH,
  IconButton,
  ListCell,
  SegmentedControl,
  TextButton,
  TitleBar,
} from '@/ui';
import { DimErrorView } from '@/ui/dimensioning/dim-error-view';
import { WritebackOrderCard } from '@/ui/dimensioning/writeback-order-card';
import { LoaderView } from '@/ui/loader-view';

import { DriftFindingCards } from './drift-finding-cards';
import { pendingCountOf } from './pending-count';
import { LIST_CARD_MARGIN, RecordRow } from './record-row';
import { writebackChipText } from './record-texts';
import { RecordsListController } from './records-list-controller';

/** Room below the last row for the floating tab bar. */
const BOTTOM_ROOM = 120;

export type RecordsScreenProps = {
  /** The number of open proposals as the home screen last counted it. */
  pendingCount: number;
  /** The segment shown first. */
  initialSegment?: RecordsSegment;
  /** Shows a back arrow (the page opened from More). */
  onBack?: () => void;
};

/** The page of the route "Records": the count comes from the home screen's last refresh. */
export function RecordsRoute() {
  const { params, finish } = usePage<'Records'>();
  const count = useObservable(pendingCountOf(useSessionScope())).value;
  return (
    <RecordsScreen
      pendingCount={count}
      initialSegment={params.initialSegment}
      onBack={() => finish(undefined)}
    />
  );
}

function segmentAt(initial: number | undefined): RecordsSegment {
  return initial === SEGMENT_PENDING ? SEGMENT_PENDING : SEGMENT_ALL;
}

export function RecordsScreen({ pendingCount, initialSegment, onBack }: RecordsScreenProps) {
  const s = useStrings();
  const theme = useTheme();
  const scope = useSessionScope();
  const push = usePush();
  const [list] = useState(() => new RecordsListController(scope.dim));
  useObservable(list);
  const [segment, setSegment] = useState(() => segmentAt(initialSegment));

  useEffect(() => {
    void list.reload();
    return () => list.close();
  }, [list]);

  // The session's drift findings follow what this list has loaded, records and orders alike.
  const drift = stationDriftOf(scope);
  useEffect(() => {
    const update = () => drift.update(list.records, (id) => list.writebackByMeasurement.get(id));
    update();
    return list.subscribe(update);
  }, [list, drift]);

  // A new count while the proposals are shown means the list may be out of date; so does a
  // count that differs from what the list holds when the segment is opened.
  const countSeen = useRef(pendingCount);
  useEffect(() => {
    if (countSeen.current === pendingCount) return;
    countSeen.current = pendingCount;
    if (segment === SEGMENT_PENDING && !list.holdsAll(pendingCount)) void list.loadPending();
  }, [pendingCount, segment, list]);
  const selectSegment = (index: number) => {
    const next = segmentAt(index);
    setSegment(next);
    if (next === SEGMENT_PENDING && !list.holdsAll(pendingCount)) void list.loadPending();
  };
  // A proposal or decision made on this handheld: both segments follow it, the chips too.
  const pending = pendingCountOf(scope);
  useEffect(() => pending.onMadeHere(() => void list.loadPending()), [pending, list]);

  const openRecord = useCallback(
    async (record: DimMeasurement) => {
      const latest = await push('RecordDetail', { measurement: record });
      list.takeKnownState(record, latest);
      // Asks again only when the record's state is still unknown.
      void list.resolveWritebackStates([record]);
    },
    [push, list],
  );
  const openProposal = useCallback(
    async (orderId: string) => {
      // Whatever was decided there, the open proposals are loaded again; after a decision
      // every list of them, and the count.
      const decided = await push('ProposalDetail', { orderId });
      if (decided === true) pending.writebackMadeHere();
      else void list.loadPending();
    },
    [push, list, pending],
  );

  const pendingLabel = pendingCount < 1 ? s.filterPending : `${s.filterPending} (${pendingCount})`;
  // Where lists cannot be pulled down (the web preview), the same refresh as a button.
  const reloadButton = HAS_PULL_TO_REFRESH ? undefined : (
    <IconButton
      icon="refresh"
      accessibilityLabel={s.reloadRecords}
      disabled={list.refreshing}
      onPress={() => (segment === SEGMENT_ALL ? list.refresh() : list.refreshPending())}
      testID="records-reload"
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {onBack ? (
        <TitleBar
          title={s.recordsTitle}
          onBack={onBack}
          backLabel={s.back}
          actions={reloadButton}
        />
      ) : (
        <TitleBar title={s.recordsTitle} actions={reloadButton} />
      )}
      <View style={styles.segments}>
        <SegmentedControl
          segments={[s.filterAll, pendingLabel]}
          selected={segment}
          onSelect={selectSegment}
          testID="records-segments"
        />
      </View>
      {segment === SEGMENT_ALL ? (
        <AllRecords list={list} drift={drift} onOpen={openRecord} />
      ) : (
        <PendingProposals list={list} onOpen={openProposal} />
      )}
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Segment "All"

function AllRecords({
  list,
  drift,
  onOpen,
}: {
  list: RecordsListController;
  drift: StationDriftFindings;
  onOpen: (record: DimMeasurement) => Promise<void>;
}) {
  const s = useStrings();
  useObservable(drift);
  const renderItem = useCallback<ListRenderItem<DimMeasurement>>(
    ({ item }) => (
      <RecordRow
        record={item}
        chipText={writebackChipText(
          s,
          summarizeWriteback(list.writebackByMeasurement.get(item.id)),
        )}
        onOpen={onOpen}
      />
    ),
    [s, list, onOpen],
  );

  // The list pages through its own controller; the view shows it as any loading screen does:
  // the spinner while the first page is on its way, a failed page's sentence in its place.
  const pages = {
    data: list.records.length === 0 && list.loading ? undefined : list.records,
    error: list.error,
    settled: !list.loading,
    reload: () => list.reload(),
  };
  return (
    <LoaderView
      loader={pages}
      label={s.recordsTitle}
      spinnerTestID="records-spinner"
      isEmpty={(records) => records.length === 0}
      empty={<DimErrorView message={s.noRecords} />}
    >
      {(records) => (
        <View style={styles.page}>
          <DriftFindingCards drift={drift} />
          <FlatList
            data={records}
            renderItem={renderItem}
            keyExtractor={recordKey}
            CellRendererComponent={ListCell}
            // The map of states changes in place; the version tells the list to look again.
            extraData={list.getVersion()}
            contentContainerStyle={styles.listContent}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={9}
            refreshControl={
              <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
            }
            // Pages load only on the user's word, never by scrolling to the end.
            ListFooterComponent={
              list.cursor !== null ? (
                <TextButton
                  disabled={list.loading}
                  onPress={() => list.loadNextPage()}
                  testID="records-refresh"
                >
                  {s.refresh}
                </TextButton>
              ) : null
            }
            testID="records-list"
          />
        </View>
      )}
    </LoaderView>
  );
}

function recordKey(record: DimMeasurement, index: number): string {
  return record.id !== '' ? record.id : `#${index}`;
}

// ---------------------------------------------------------------------------------------
// Segment "Pending"

const PendingRow = memo(function PendingRow({
  order,
  item,
  onOpen,
}: {
  order: DimWritebackOrder;
  item: DimItem | null;
  onOpen: (orderId: string) => Promise<void>;
}) {
  return (
    <WritebackOrderCard
      order={order}
      item={item}
      margin={LIST_CARD_MARGIN}
      onPress={() => onOpen(order.id)}
    />
  );
});

function PendingProposals({
  list,
  onOpen,
}: {
  list: RecordsListController;
  onOpen: (orderId: string) => Promise<void>;
}) {
  const s = useStrings();
  const renderItem = useCallback<ListRenderItem<DimWritebackOrder>>(
    ({ item }) => (
      <PendingRow order={item} item={list.itemsById.get(item.itemId) ?? null} onOpen={onOpen} />
    ),
    [list, onOpen],
  );
  // Also what shows while the first request runs and after it failed.
  if (list.pending.length === 0) return <DimErrorView message={s.proposalsEmpty} />;
  return (
    <FlatList
      data={list.pending}
      renderItem={renderItem}
      keyExtractor={orderKey}
      extraData={list.getVersion()}
      contentContainerStyle={styles.listContent}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refreshPending()} />
      }
      testID="pending-list"
    />
  );
}

function orderKey(order: DimWritebackOrder, index: number): string {
  return order.id !== '' ? order.id : `#${index}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  segments: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  listContent: { padding: 16, paddingBottom: BOTTOM_ROOM },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
