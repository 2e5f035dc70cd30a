// The Batch tab: the queue of the selected station's warehouse, the items that lack
// dimensions or weight, plus items added by scanning (use-backfill-queue.ts). Each row can be
// measured (the measure flow on that item, in a page of its own) or skipped; what was done is
// kept on the device by the backfill store and counted in the card on top.

import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { DimItem, DimMissingEntry } from '@/core/dim/dim-records';
import { labelRefusalText } from '@/core/gs1/label-refusal-text';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useAction } from '@/core/state/use-action';
import { useLive } from '@/core/state/use-live';
import { lookUpCode, StationBar, useFeedbackCues, useScanSheet } from '@/features/measure';
import { usePush } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import {
  AppText,
  ExtendedFab,
  ListCell,
  showSnackBar,
  TitleBar,
  useInsets,
  useSnackBar,
} from '@/ui';
import {
  dimErrorMessage,
  DimErrorView,
  DimNotEnabledView,
  useDimModuleOff,
} from '@/ui/dimensioning/dim-error-view';
import { LoaderView } from '@/ui/loader-view';

import { BatchRowCard, CoverageCard } from './batch-views';
import { useBackfillQueue } from './use-backfill-queue';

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
  const push = usePush();
  const snack = useSnackBar();
  // The Measure field's tones and vibrations for what a scan found.
  const cues = useFeedbackCues();
  // Closes with this screen.
  const openScanSheet = useScanSheet();
  const queue = useBackfillQueue(onBadgeRefresh);
  const { warehouseId, loader, rowStates, view } = queue;

  const skip = useCallback((entry: DimMissingEntry) => queue.mark(entry.id, 'skipped'), [queue]);

  // One measure page at a time: a second tap while the item is fetched or the page is
  // open would stack another page on it.
  const measureEntry = useAction(async (live, entry: DimMissingEntry) => {
    let item: DimItem | null;
    try {
      item = await live(scope.dim.fetchItemById(entry.id));
    } catch {
      return;
    }
    if (!item) return;
    await live(
      push('BatchMeasure', {
        item,
        title: entry.sku ?? '',
        warehouseId: queue.shownWarehouse() ?? '',
        entryId: entry.id,
      }),
    );
    // The queue is asked for again once the page has closed; a tap meanwhile may start the
    // next item.
    const back = queue.shownWarehouse();
    if (back !== null) void queue.reload(back);
  });
  const measure = measureEntry.run;

  // Read as the Measure field reads it: a GS1 label by its GTIN, a shipping label or a faulty
  // GS1 code not at all, any other code as scanned.
  const addByScan = useAction(async (live) => {
    const code = await live(openScanSheet(s.addByScan));
    if (!code) return;
    await lookUpCode(
      code,
      { service: scope.dim, cues },
      {
        refused: (reason) => showSnackBar(snack, labelRefusalText(s, reason)),
        started: () => live.current,
        found: (item) => {
          if (queue.listed.current.has(item.id)) {
            showSnackBar(snack, s.batchAlreadyListed);
          } else {
            queue.add(entryForItem(item));
          }
        },
        notFound: () => showSnackBar(snack, s.dimErrorText('DIM_ITEM_NOT_FOUND')),
        failed: (error) => showSnackBar(snack, dimErrorMessage(s, error)),
      },
    );
  });

  // A pull may come while the last one still loads: the newer load wins, as in the queue.
  const live = useLive();
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    if (warehouseId === null) return;
    setPulling(true);
    await live(queue.reload(warehouseId));
    setPulling(false);
  };

  const renderItem = useCallback<ListRenderItem<DimMissingEntry>>(
    ({ item }) => (
      <BatchRowCard entry={item} states={rowStates} onSkip={skip} onMeasure={measure} />
    ),
    [rowStates, skip, measure],
  );

  // A request of the session (the badge's count, a look-up on another tab) may be the first
  // to learn that the module is off: then there is no queue to pick a station for.
  const moduleOff = useDimModuleOff();

  let body;
  if (moduleOff) {
    body = <DimNotEnabledView />;
  } else if (warehouseId === null) {
    // The way on from here: the station bar's button, offered again where the eye lands.
    body = (
      <DimErrorView
        message={s.batchNeedStation}
        actionLabel={s.stationPickerTitle}
        onRetry={() => push('StationPicker', {})}
      />
    );
  } else {
    // Until the first answer the spinner shows, also in the frame before the automatic load.
    body = (
      <LoaderView loader={{ ...loader, reload: () => queue.reload(warehouseId) }}>
        {(loaded) => (
          <FlatList
            data={view.shown}
            keyExtractor={queue.keyOf}
            renderItem={renderItem}
            CellRendererComponent={ListCell}
            style={styles.list}
            contentContainerStyle={[
              styles.listContent,
              { paddingBottom: LIST_BOTTOM_ROOM + FAB_ROOM + insets.bottom },
            ]}
            refreshing={pulling}
            onRefresh={() => void pull()}
            ListHeaderComponent={
              <>
                <CoverageCard states={rowStates} ids={view.ids} total={queue.total} />
                {loaded.page.truncated && (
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
        )}
      </LoaderView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.tabBatch} />
      {!moduleOff && (
        <View style={styles.stationBar}>
          <StationBar testID="batch-station-bar" />
        </View>
      )}
      {body}
      {warehouseId !== null && !moduleOff && (
        <ExtendedFab
          icon="scan-outline"
          label={s.addByScan}
          onPress={addByScan.run}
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
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16 },
  truncated: { marginBottom: 12, paddingHorizontal: 4 },
  fab: { right: 16 },
});
