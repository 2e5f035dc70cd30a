// One load of a warehouse's backfill queue: the pages of items that lack dimensions or
// weight, up to 25 pages of 200, and what this device remembers of them.
//
//   const queue = await loadBackfillQueue({ dim, backfill, orgId }, 'wh-north');
//   queue.entries.length;    // every row of every page fetched, in the server's order
//   queue.page.truncated;    // the server holds more than it serves

import type { DimMissingEntry, DimMissingPage } from '@/core/dim/dim-records';
import type { DimService } from '@/core/dim/dim-service';

import type { BackfillStates, BackfillStore } from './backfill-store';

/** Pages of 200 fetched at most per load: 5000 entries. */
export const MAX_QUEUE_PAGES = 25;

export type BackfillQueueSources = {
  dim: Pick<DimService, 'fetchMissingDims'>;
  backfill: Pick<BackfillStore, 'load'>;
  /** The session's organisation, "" when it has none. */
  orgId: string;
};

export type BackfillQueue = Readonly<{
  warehouseId: string;
  /** The last page fetched, with every row loaded in place of its own. */
  page: DimMissingPage;
  entries: readonly DimMissingEntry[];
  /** The stored states of this organisation and warehouse. */
  states: BackfillStates;
}>;

/**
 * Fetches page 1, then page 2, 3... while the last page is not marked truncated, fewer rows
 * than its total are in, some rows came at all, and fewer than 25 pages were fetched; an
 * empty page ends it at once. Then loads the stored states.
 */
export async function loadBackfillQueue(
  sources: BackfillQueueSources,
  warehouseId: string,
): Promise<BackfillQueue> {
  let last = await sources.dim.fetchMissingDims(warehouseId, 1);
  const rows: DimMissingEntry[] = [...last.rows];
  let fetched = 1;
  while (
    !last.truncated &&
    rows.length < last.total &&
    rows.length > 0 &&
    fetched < MAX_QUEUE_PAGES
  ) {
    fetched += 1;
    last = await sources.dim.fetchMissingDims(warehouseId, fetched);
    if (last.rows.length === 0) break;
    for (const row of last.rows) rows.push(row);
  }
  const states = await sources.backfill.load(sources.orgId, warehouseId);
  return { warehouseId, page: { ...last, rows }, entries: rows, states };
}
