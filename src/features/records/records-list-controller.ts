// The state of the records list: the pages of measurement records loaded so far, the
// writeback state of each record, the open proposals and their items. The screen draws it
// and forwards the taps; every change ends with a notification, and nothing is applied or
// asked for once the screen has closed the controller.
//
//   const [list] = useState(() => new RecordsListController(scope.dim));
//   useObservable(list);
//   useEffect(() => { void list.reload(); return () => list.close(); }, [list]);
//
// Requests, and why they are shaped so:
// - pages of 100 records, one at a time, only when asked for (`reload`, `loadMore`);
// - the state of a record once (a record with an entry is not asked again), in chunks of 8
//   parallel look-ups, each chunk after the previous one has finished, so a page of 100 never
//   floods the server; the rows of a finished chunk show their chips at once;
// - the open proposals in one request, each of their items once per screen.
//
// The paging is its own rather than a generic paged loader's, for rules such a loader does
// not have: a page's state look-ups start the moment the page is in, before any further
// page is asked for; a failed further page puts the error view in place of the list, as a
// failed first page does; and a refresh asks for the open proposals once its first page is in.

import type { DimItem, DimMeasurement, DimWritebackOrder } from '@/core/dim/dim-records';
import type { DimService } from '@/core/dim/dim-service';
import { Observable } from '@/core/state/observable';

export const RECORDS_PAGE_SIZE = 100;
export const STATE_LOOKUP_LIMIT = 5;
export const STATE_CHUNK_SIZE = 8;
export const PENDING_LIMIT = 200;

export type RecordsListService = Pick<
  DimService,
  'fetchMeasurements' | 'fetchWritebackOrders' | 'fetchItemById'
>;

export class RecordsListController extends Observable {
  records: readonly DimMeasurement[] = [];
  /** The cursor of the next page; null before the first page and after the last. */
  cursor: string | null = null;
  /** A page request is under way. */
  loading = false;
  /** A refresh the user asked for (a pull, the reload button) is under way. */
  refreshing = false;
  /** The failure of the last page request; the error view stands in for the list. */
  error: unknown = null;
  /** The open proposals as last loaded. */
  pending: readonly DimWritebackOrder[] = [];
  /**
   * Per measurement id its latest writeback order, or null when it has none or the look-up
   * failed. An id that is not a key has not been looked up yet.
   */
  readonly writebackByMeasurement = new Map<string, DimWritebackOrder | null>();
  /** Per item id the item, or null while it is fetched or when it is unknown or failed. */
  readonly itemsById = new Map<string, DimItem | null>();

  private _closed = false;
  // Bumped by every reload: a page answer of an older list is dropped, so a pull-to-refresh
  // while a further page loads never appends that page to the fresh list.
  private _listGeneration = 0;
  // The newest pending request wins when two overlap (a count change, a closed proposal).
  private _pendingGeneration = 0;
  // Set by a refresh: the next first page replaces the rows shown until it arrives.
  private _replaceRows = false;

  constructor(private readonly _service: RecordsListService) {
    super();
  }

  get closed(): boolean {
    return this._closed;
  }

  /** The screen is gone: late answers are dropped and nothing further is asked for. */
  close(): void {
    this._closed = true;
  }

  /** Starts over: the first page (then its states), then the open proposals. */
  async reload(): Promise<void> {
    if (this._closed) return;
    this._listGeneration += 1;
    this._replaceRows = false;
    this.records = [];
    this.cursor = null;
    this.error = null;
    this.loading = false;
    this.notify();
    await this.loadMore();
    await this.loadPending();
  }

  /**
   * The user's refresh of "All": like `reload`, but the rows stay until the fresh first
   * page replaces them, with the pull spinner shown meanwhile. A second refresh while one
   * runs does nothing.
   */
  async refresh(): Promise<void> {
    await this._refreshing(async () => {
      this._listGeneration += 1;
      this.cursor = null;
      this.loading = false;
      this._replaceRows = true;
      await this.loadMore();
      await this.loadPending();
    });
  }

  /** The user's refresh of the open proposals; a second one while one runs does nothing. */
  refreshPending(): Promise<void> {
    return this._refreshing(() => this.loadPending());
  }

  private async _refreshing(work: () => Promise<void>): Promise<void> {
    if (this._closed || this.refreshing) return;
    this.refreshing = true;
    this.notify();
    try {
      await work();
    } finally {
      this.refreshing = false;
      if (!this._closed) this.notify();
    }
  }

  /** Appends the next page; does nothing while a page request is under way. */
  async loadMore(): Promise<void> {
    if (this._closed || this.loading) return;
    this.loading = true;
    this.notify();
    const generation = this._listGeneration;
    const current = () => !this._closed && generation === this._listGeneration;
    try {
      const page = await this._service.fetchMeasurements({
        limit: RECORDS_PAGE_SIZE,
        cursor: this.cursor,
      });
      if (!current()) return;
      this.records = this._replaceRows ? page.rows : [...this.records, ...page.rows];
      this._replaceRows = false;
      this.cursor = page.nextCursor;
      this.loading = false;
      this.notify();
      void this.resolveWritebackStates(page.rows);
    } catch (error) {
      if (!current()) return;
      this.loading = false;
      this.error = error;
      this.notify();
    }
  }

  /** The "Refresh" row: the next page, only while there is one. */
  loadNextPage(): Promise<void> {
    return this.cursor === null ? Promise.resolve() : this.loadMore();
  }

  /**
   * Takes the state a record's detail page last loaded (its newest order, or null for none);
   * undefined, a page that never loaded, changes nothing.
   */
  takeKnownState(record: DimMeasurement, latest: DimWritebackOrder | null | undefined): void {
    if (this._closed || latest === undefined) return;
    if (this.writebackByMeasurement.get(record.id) === latest) return;
    this.writebackByMeasurement.set(record.id, latest);
    this.notify();
  }

  /** Looks up the state of each given record that has none yet, 8 at a time. */
  async resolveWritebackStates(rows: readonly DimMeasurement[]): Promise<void> {
    if (this._closed) return;
    const ids = [...new Set(rows.map((r) => r.id))].filter(
      (id) => !this.writebackByMeasurement.has(id),
    );
    for (let start = 0; start < ids.length; start += STATE_CHUNK_SIZE) {
      const chunk = ids.slice(start, start + STATE_CHUNK_SIZE);
      await Promise.all(
        chunk.map(async (id) => {
          const order = await this._latestOrder(id);
          if (!this._closed) this.writebackByMeasurement.set(id, order);
        }),
      );
      if (this._closed) return;
      // One rebuild per chunk: the chips of its rows appear together.
      this.notify();
    }
  }

  /**
   * Whether the open proposals held are as many as `count` says there are (of a longer list
   * only the first PENDING_LIMIT are ever held).
   */
  holdsAll(count: number): boolean {
    return this.pending.length === Math.min(count, PENDING_LIMIT);
  }

  /** Loads the open proposals; a failure keeps the previous list and says nothing. */
  async loadPending(): Promise<void> {
    if (this._closed) return;
    const generation = ++this._pendingGeneration;
    let orders: DimWritebackOrder[];
    try {
      orders = await this._service.fetchWritebackOrders({
        limit: PENDING_LIMIT,
        status: 'pending',
      });
    } catch {
      return;
    }
    if (this._closed || generation !== this._pendingGeneration) return;
    const stillOpen = new Set(orders.map((o) => o.id));
    const left = this.pending.filter((o) => !stillOpen.has(o.id));
    this.pending = orders;
    // These records show "Waiting for confirmation" at once, without a look-up of their own.
    for (const order of orders) this.writebackByMeasurement.set(order.measurementId, order);
    // An order that left the open list was decided or replaced meanwhile: a record whose chip
    // still shows it is asked again instead of waiting for confirmation for good.
    const stale = new Set<string>();
    for (const order of left) {
      const shown = this.writebackByMeasurement.get(order.measurementId);
      if (shown?.id === order.id && shown.status === 'pending') {
        this.writebackByMeasurement.delete(order.measurementId);
        stale.add(order.measurementId);
      }
    }
    this.notify();
    for (const order of orders) void this.resolveItem(order.itemId);
    if (stale.size > 0)
      void this.resolveWritebackStates(this.records.filter((r) => stale.has(r.id)));
  }

  /** Fetches an item once per screen; a failure leaves it unknown for good. */
  async resolveItem(itemId: string): Promise<void> {
    if (this._closed || this.itemsById.has(itemId)) return;
    this.itemsById.set(itemId, null);
    try {
      const item = await this._service.fetchItemById(itemId);
      if (this._closed) return;
      this.itemsById.set(itemId, item);
      this.notify();
    } catch {
      // The card shows the order without the item's name.
    }
  }

  private async _latestOrder(measurementId: string): Promise<DimWritebackOrder | null> {
    try {
      const orders = await this._service.fetchWritebackOrders({
        limit: STATE_LOOKUP_LIMIT,
        measurementId,
      });
      return orders[0] ?? null;
    } catch {
      return null;
    }
  }
}
