// The Batch tab: the queue of the selected station's warehouse, the items that lack
// dimensions or weight, plus items added by scanning. Each row can be measured (the
// measure flow on that item, in a page of its own) or skipped; what was done is kept on
// the device by the backfill store and counted in the card on top.
//
// The queue follows the station picker: when the selected station's warehouse is not the
// one last asked for, the screen loads it at the end of the frame. A failed load is not
// repeated by itself; the error view's retry and pull-to-refresh ask again. Of loads that
// overlap, the one started last wins, so a slow refresh of the previous warehouse never
// lists its items under the new station.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { showDimScanSheet, StationBar, useFeedbackCues } from '@/features/measure';
import {
  DimErrorView,
  DimNotEnabledView,
  dimErrorMessage,
  isDimNotEnabled,
} from '@/ui/dimensioning/dim-error-view';
import { usePush } from '@/navigation/navigation';
import type { DimItem, DimMissingEntry } from '@/core/dim/dim-records';
import { readLabel } from '@/core/gs1/label-reader';
import { labelRefusalText } from '@/core/gs1/label-refusal-text';
import { useDimSession, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLoader } from '@/core/state/use-loader';
import { useMounted } from '@/core/state/use-mounted';
import { useTheme } from '@/theme';
import {
  AppText,
  DadudeSpinner,
  ExtendedFab,
  ListCell,
  TitleBar,
  showDadudeError,
  showSnackBar,
  useInsets,
  useNotices,
  useSheets,
  useSnackBar,
  useUnmountSignal,
  type SheetController,
} from '@/ui';

import { BackfillRowStates } from './backfill-row-states';
import { loadBackfillQueue } from './backfill-queue';
import { BatchRowCard, CoverageCard } from './batch-views';
import { backfillStoreOf, type BackfillState } from './backfill-store';

export type BatchScreenProps = {
  /** The home screen's refresh of the open-proposals badge; called after each writeback. */
  onBadgeRefresh?: () => void;
  /** Whether this is the home screen's selected tab; brief messages then clear the scan button. */
  shown?: boolean;
};

// Room below the list for the floating tab bar, and for the scan button above it.
const LIST_BOTTOM_ROOM = 120;
const FAB_ROOM = 64;
const TAB_BAR_TOP = 12 + 64;

/** An entry for a scanned item, tagged by the values it lacks. */
export function entryForItem(item: DimItem): DimMissingEntry {
  return {
    id: item.id,
    sku: item.sku,
    name: item.name,
    group: 'unstocked',
    missingDims: item.lengthCm === null || item.widthCm === null || item.heightCm === null,
    missingWeight: item.weightKg === null,
  };
}

export function BatchScreen({ onBadgeRefresh, shown = true }: BatchScreenProps) {
  const s = useStrings();
  const theme = useTheme();
  const insets = useInsets();
  const focused = useIsFocused();
  const scope = useSessionScope();
  const session = useDimSession();
  const push = usePush();
  const notices = useNotices();
  const snack = useSnackBar();
  // The Measure field's tones and vibrations for what a scan found.
  const cues = useFeedbackCues();
  const sheets = useSheets();
  const mounted = useMounted();
  const orgId = scope.orgId ?? '';
  const backfill = backfillStoreOf(scope);

  const warehouseId = session.station?.warehouseId ?? null;
  const [rowStates] = useState(() => new BackfillRowStates());
  const [added, setAdded] = useState<readonly DimMissingEntry[]>([]);
  const [pulling, setPulling] = useState(false);

  // The warehouse of the last load started, successful or not: the automatic load only
  // starts for another one, so a failure waits for the user.
  const requested = useRef<string | null>(null);
  const target = useRef<string>('');
  const queue = useLoader(
    () => {
      const since = rowStates.seq;
      return loadBackfillQueue({ dim: scope.dim, backfill, orgId }, target.current).then(
        (loaded) => ({ ...loaded, since }),
      );
    },
    { auto: false },
  );
  const loaded = queue.data;
  const loadedRef = useRef<string | null>(null);

  const reloadQueue = queue.reload;
  const _load = useCallback(
    (warehouse: string) => {
      requested.current = warehouse;
      target.current = warehouse;
      return reloadQueue();
    },
    [reloadQueue],
  );

  // A load's answer: its states go to the rows (with any stored since it began), and the
  // scanned items go when the queue is another warehouse's than before.
  useLayoutEffect(() => {
    if (!loaded) return;
    rowStates.replace(loaded.warehouseId, loaded.states, loaded.since);
    if (loaded.warehouseId !== loadedRef.current) {
      // Kept as it is when already empty, so the queue is not worked out twice.
      setAdded((current) => (current.length === 0 ? current : []));
    }
    loadedRef.current = loaded.warehouseId;
  }, [loaded, rowStates]);

  // The automatic load, at the end of the frame in which the warehouse became another one.
  const currentWarehouse = useRef(warehouseId);
  currentWarehouse.current = warehouseId;
  useEffect(() => {
    if (warehouseId === null || queue.loading || warehouseId === requested.current) return;
    const frame = requestAnimationFrame(() => {
      if (currentWarehouse.current === warehouseId && warehouseId !== requested.current) {
        void _load(warehouseId);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [warehouseId, queue.loading, _load]);

  // The queue as shown, scanned items first, worked out once per change of either part:
  // its ids (for the count), the set of them (for a scan's duplicate check) and the keys
  // of items the server lists twice (the first stays its id, so keys stay put when an item
  // is added in front).
  const entries = loaded?.entries;
  const view = useMemo(() => {
    const shown = added.length === 0 ? (entries ?? []) : [...added, ...(entries ?? [])];
    const ids: string[] = new Array(shown.length);
    const listed = new Set<string>();
    const repeatKeys = new Map<number, string>();
    const repeats = new Map<string, number>();
    for (let i = 0; i < shown.length; i++) {
      const id = shown[i].id;
      ids[i] = id;
      if (!listed.has(id)) {
        listed.add(id);
        continue;
      }
      const n = repeats.get(id) ?? 1;
      repeats.set(id, n + 1);
      repeatKeys.set(i, `${id}#${n}`);
    }
    return { shown, ids, listed, repeatKeys };
  }, [added, entries]);
  const listedRef = useRef(view.listed);
  listedRef.current = view.listed;
  const keyOf = useCallback(
    (entry: DimMissingEntry, index: number) => view.repeatKeys.get(index) ?? entry.id,
    [view.repeatKeys],
  );
  const total = loaded ? loaded.page.total : view.shown.length;

  const onBadgeRefreshRef = useRef(onBadgeRefresh);
  onBadgeRefreshRef.current = onBadgeRefresh;

  // What the store writes goes to the rows, marked here (a skip) or on the measure page (a
  // writeback, as soon as it arrives); after each writeback the badge is asked for again.
  useEffect(
    () =>
      backfill.subscribe((change) => {
        if (change.orgId !== orgId) return;
        if (change.kind === 'marked')
          rowStates.set(change.warehouseId, change.itemId, change.state);
        else onBadgeRefreshRef.current?.();
      }),
    [backfill, orgId, rowStates],
  );

  const store = useCallback(
    async (warehouse: string, entryId: string, state: BackfillState) => {
      try {
        await backfill.mark(orgId, warehouse, entryId, state);
      } catch {
        // The row keeps the state it had.
        if (mounted()) showDadudeError(notices, s.failGeneric);
      }
    },
    [backfill, orgId, mounted, notices, s],
  );

  const _skip = useCallback(
    (entry: DimMissingEntry) => void store(loadedRef.current ?? '', entry.id, 'skipped'),
    [store],
  );

  // One measure page at a time: a second tap while the item is fetched or the page is
  // open would stack another page on it.
  const measuring = useRef(false);
  const _measureEntry = useCallback(
    async (entry: DimMissingEntry) => {
      if (measuring.current) return;
      measuring.current = true;
      try {
        let item: DimItem | null;
        try {
          item = await scope.dim.fetchItemById(entry.id);
        } catch {
          return;
        }
        if (!item || !mounted()) return;
        await push('BatchMeasure', {
          item,
          title: entry.sku ?? '',
          warehouseId: loadedRef.current ?? '',
          entryId: entry.id,
        });
      } finally {
        measuring.current = false;
      }
      if (mounted() && loadedRef.current !== null) void _load(loadedRef.current);
    },
    [scope, mounted, push, _load],
  );

  // The scan sheet lives in the root overlay; it closes with this screen.
  const untilUnmount = useUnmountSignal();

  const _addByScan = async () => {
    const ownSheets: SheetController = {
      open: (render, options) => sheets.open(render, { ...options, signal: untilUnmount() }),
    };
    const code = await showDimScanSheet(ownSheets, s, s.addByScan);
    if (!code || !mounted()) return;
    // Read as the Measure field reads it: a GS1 label by its GTIN, a shipping label or a
    // faulty GS1 code not at all, any other code as scanned.
    const lookup = readLabel(code);
    if (lookup.kind === 'refused') {
      cues.play('notFound');
      showSnackBar(snack, labelRefusalText(s, lookup.reason));
      return;
    }
    if (lookup.kind === 'empty') return;
    let item: DimItem | null;
    try {
      item = await scope.dim.lookupItemBySku(lookup.code);
    } catch (e) {
      if (!mounted()) return;
      cues.play('notFound');
      showSnackBar(snack, dimErrorMessage(s, e));
      return;
    }
    if (!mounted()) return;
    cues.play(item ? 'found' : 'notFound');
    if (!item) {
      showSnackBar(snack, s.dimErrorText('DIM_ITEM_NOT_FOUND'));
    } else if (listedRef.current.has(item.id)) {
      showSnackBar(snack, s.batchAlreadyListed);
    } else {
      const entry = entryForItem(item);
      setAdded((current) => [entry, ...current]);
    }
  };

  const refresh = async () => {
    if (warehouseId === null) return;
    setPulling(true);
    try {
      await _load(warehouseId);
    } finally {
      if (mounted()) setPulling(false);
    }
  };

  const onMeasure = useCallback(
    (entry: DimMissingEntry) => void _measureEntry(entry),
    [_measureEntry],
  );
  const renderItem = useCallback<ListRenderItem<DimMissingEntry>>(
    ({ item }) => (
      <BatchRowCard entry={item} states={rowStates} onSkip={_skip} onMeasure={onMeasure} />
    ),
    [rowStates, _skip, onMeasure],
  );

  let body;
  if (warehouseId === null) {
    body = <DimErrorView message={s.batchNeedStation} />;
  } else if (queue.error && isDimNotEnabled(queue.error)) {
    body = <DimNotEnabledView />;
  } else if (queue.error) {
    body = (
      <DimErrorView
        message={dimErrorMessage(s, queue.error)}
        onRetry={() => void _load(warehouseId)}
      />
    );
  } else if (!loaded && (queue.loading || warehouseId !== requested.current)) {
    body = (
      <View style={styles.centre}>
        <DadudeSpinner size={36} />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={view.shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        style={styles.list}
        contentContainerStyle={[
          styles.listContent,
          { paddingBottom: LIST_BOTTOM_ROOM + FAB_ROOM + insets.bottom },
        ]}
        refreshing={pulling}
        onRefresh={() => void refresh()}
        ListHeaderComponent={
          <>
            <CoverageCard states={rowStates} ids={view.ids} total={total} />
            {loaded?.page.truncated && (
              <AppText
                variant="bodyMedium"
                color={theme.colors.textSecondary}
                style={styles.truncated}
                testID="batch-truncated"
              >
                {s.queueTruncated}
              </AppText>
            )}
          </>
        }
        ListEmptyComponent={<DimErrorView message={s.queueEmpty} />}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        removeClippedSubviews
        testID="batch-list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.tabBatch} />
      <View style={styles.stationBar}>
        <StationBar testID="batch-station-bar" />
      </View>
      {body}
      {warehouseId !== null && (
        <ExtendedFab
          icon="scan-outline"
          label={s.addByScan}
          onPress={() => void _addByScan()}
          style={[styles.fab, { bottom: insets.bottom + TAB_BAR_TOP + 16 }]}
          // Brief messages float above the button: its top edge, and a gap of 8.
          snackBarClearance={shown && focused ? TAB_BAR_TOP + 16 + 56 + 8 - 16 : undefined}
          testID="batch-add-by-scan"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stationBar: { paddingHorizontal: 16, paddingTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16 },
  truncated: { marginBottom: 12, paddingHorizontal: 4 },
  fab: { right: 16 },
});
