// The Batch tab's queue: the selected station's warehouse queue of items that lack dimensions
// or weight, plus items added by scanning, with what this device did with each.
//
// The queue follows the station picker: when the selected station's warehouse is not the one
// last asked for, it is loaded at the end of the frame. A failed load is not repeated by
// itself; the error view's retry and pull-to-refresh ask again. Of loads that overlap, the one
// started last wins, so a slow refresh of the previous warehouse never lists its items under
// the new station.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { DimMissingEntry } from '@/core/dim/dim-records';
import { useDimSession, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLatest } from '@/core/state/use-latest';
import { useLive } from '@/core/state/use-live';
import { type Loader, useLoader } from '@/core/state/use-loader';
import { showDadudeError, useNotices } from '@/ui';

import { type BackfillQueue, loadBackfillQueue } from './backfill-queue';
import { BackfillRowStates } from './backfill-row-states';
import { type BackfillState, backfillStoreOf } from './backfill-store';

type LoadedQueue = BackfillQueue & { since: number };

/** The queue as shown: scanned items first, then the server's. */
export type QueueView = {
  shown: readonly DimMissingEntry[];
  /** Their ids in order, for the count. */
  ids: readonly string[];
  /** The ids listed, for a scan's duplicate check. */
  listed: ReadonlySet<string>;
  /** Keys of the rows whose item the server lists again: the first stays its id. */
  repeatKeys: ReadonlyMap<number, string>;
};

export type BackfillQueueState = {
  /** The selected station's warehouse; null while no station is chosen. */
  warehouseId: string | null;
  loader: Loader<LoadedQueue>;
  rowStates: BackfillRowStates;
  view: QueueView;
  /** The queue's size as the server counts it; the rows shown before any answer. */
  total: number;
  keyOf: (entry: DimMissingEntry, index: number) => string;
  /** The latest set of listed ids, for work that looks at it after an await. */
  listed: { readonly current: ReadonlySet<string> };
  /** The warehouse of the queue shown, null before any answer. */
  shownWarehouse: () => string | null;
  /** Loads a warehouse's queue again; the newest load wins. */
  reload: (warehouse: string) => Promise<void>;
  /** Puts a scanned item at the top of the list. */
  add: (entry: DimMissingEntry) => void;
  /** Keeps what was done with an item; a failure is told and the row keeps its state. */
  mark: (entryId: string, state: BackfillState) => Promise<void>;
};

/** Works out the queue as shown, once per change of either part. */
function viewOf(
  added: readonly DimMissingEntry[],
  entries: readonly DimMissingEntry[] | undefined,
): QueueView {
  const shown = added.length === 0 ? (entries ?? []) : [...added, ...(entries ?? [])];
  const ids = new Array<string>(shown.length);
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
}

export function useBackfillQueue(onBadgeRefresh: (() => void) | undefined): BackfillQueueState {
  const s = useStrings();
  const scope = useSessionScope();
  const session = useDimSession();
  const notices = useNotices();
  const live = useLive();
  const orgId = scope.orgId ?? '';
  const backfill = backfillStoreOf(scope);
  const warehouseId = session.station?.warehouseId ?? null;
  const [rowStates] = useState(() => new BackfillRowStates());
  const [added, setAdded] = useState<readonly DimMissingEntry[]>([]);

  // The warehouse of the last load started, successful or not: the automatic load only
  // starts for another one, so a failure waits for the user. Read synchronously, so a load
  // started in between is never started twice.
  const requested = useRef<string | null>(null);
  const target = useRef('');
  const loader = useLoader(
    async () => {
      const since = rowStates.seq;
      const loaded = await loadBackfillQueue({ dim: scope.dim, backfill, orgId }, target.current);
      return { ...loaded, since };
    },
    { auto: false },
  );
  const loaded = loader.data;
  const shownWarehouse = useRef<string | null>(null);

  const reloadQueue = loader.reload;
  const reload = useCallback(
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
    if (loaded.warehouseId !== shownWarehouse.current) {
      // Kept as it is when already empty, so the queue is not worked out twice.
      setAdded((current) => (current.length === 0 ? current : []));
    }
    shownWarehouse.current = loaded.warehouseId;
  }, [loaded, rowStates]);

  // The automatic load, at the end of the frame in which the warehouse became another one.
  const currentWarehouse = useLatest(warehouseId);
  useEffect(() => {
    if (warehouseId === null || loader.loading || warehouseId === requested.current) return;
    const frame = requestAnimationFrame(() => {
      if (currentWarehouse.current === warehouseId && warehouseId !== requested.current) {
        void reload(warehouseId);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [warehouseId, loader.loading, reload, currentWarehouse]);

  const entries = loaded?.entries;
  const view = useMemo(() => viewOf(added, entries), [added, entries]);
  const listed = useLatest<ReadonlySet<string>>(view.listed);
  const keyOf = useCallback(
    (entry: DimMissingEntry, index: number) => view.repeatKeys.get(index) ?? entry.id,
    [view.repeatKeys],
  );

  // What the store writes goes to the rows, marked here (a skip) or on the measure page (a
  // writeback, as soon as it arrives); after each writeback the badge is asked for again.
  const badgeRefresh = useLatest(onBadgeRefresh);
  useEffect(
    () =>
      backfill.subscribe((change) => {
        if (change.orgId !== orgId) return;
        if (change.kind === 'marked')
          rowStates.set(change.warehouseId, change.itemId, change.state);
        else badgeRefresh.current?.();
      }),
    [backfill, orgId, rowStates, badgeRefresh],
  );

  const mark = useCallback(
    async (entryId: string, state: BackfillState) => {
      try {
        await live(backfill.mark(orgId, shownWarehouse.current ?? '', entryId, state));
      } catch {
        // The row keeps the state it had.
        showDadudeError(notices, s.failGeneric);
      }
    },
    [backfill, orgId, live, notices, s],
  );

  const add = useCallback(
    (entry: DimMissingEntry) => setAdded((current) => [entry, ...current]),
    [],
  );
  const shown = useCallback(() => shownWarehouse.current, []);

  return {
    warehouseId,
    loader,
    rowStates,
    view,
    total: loaded ? loaded.page.total : view.shown.length,
    keyOf,
    listed,
    shownWarehouse: shown,
    reload,
    add,
    mark,
  };
}
