// What the device remembers of the batch queue, per organisation and warehouse: for each
// item, what the user did with it (measured and written, waiting for confirmation, found
// matching, skipped). The server only knows which items still miss values; this memory
// gives the rows their state and the queue its "done" count across restarts. The user is
// not part of the key: users of one organisation and warehouse share it on this device.
//
//   const states = await store.load(orgId, warehouseId);        // Map item id -> state
//   await store.mark(orgId, warehouseId, 'itm-1003', 'skipped');
//   await store.markWriteback(orgId, warehouseId, 'itm-1003', order);   // the batch page
//   const stop = store.subscribe((change) => ...);              // the batch screen
//
// Stored as one preference per key, compact JSON in the order items were first stored:
//   {"itm-1003":{"state":"skipped","at":"2025-03-01T08:15:42.123"}}

import type { DimWritebackOrder } from '@/core/dim/dim-records';
import { summarizeWriteback } from '@/core/dim/dim-service';
import { localTimestamp } from '@/core/formats/local-time';
import { isObject, own, textOf } from '@/core/json/json-decoding';
import { JsonObjectText } from '@/core/json/json-object-text';
import { backfillPref, readPref } from '@/core/preference-keys';
import type { SessionScope } from '@/core/session-scope';
import type { Preferences } from '@/platform/preferences/types';

export type BackfillState = 'pending' | 'filled' | 'pending_confirm' | 'matched' | 'skipped';

/** Item id -> state text as stored (a state this build does not know stays as it came). */
export type BackfillStates = ReadonlyMap<string, string>;

const DONE_STATES: ReadonlySet<string> = new Set(['filled', 'matched', 'skipped']);

/** Whether a row in this state counts as done. */
export function isBackfillDone(state: string | undefined): boolean {
  return state !== undefined && DONE_STATES.has(state);
}

/** The backfill state a measurement leads to, from its writeback order's one-word summary. */
export function backfillStateForSummary(summary: string): BackfillState {
  switch (summary) {
    case 'written':
      return 'filled';
    case 'pending':
      return 'pending_confirm';
    case 'matched':
      return 'matched';
    default:
      // "blocked", "none", "reference", "rejected"...: the item still waits to be measured.
      return 'pending';
  }
}

/** Done rows among `ids` (an id listed twice counts twice), and the total unchanged. */
export function backfillCoverage(
  states: BackfillStates,
  ids: readonly string[],
  total: number,
): { done: number; total: number } {
  let done = 0;
  for (const id of ids) if (isBackfillDone(states.get(id))) done += 1;
  return { done, total };
}

/** What the store tells its listeners, once the change is done. */
export type BackfillChange = Readonly<
  | {
      /** An item's state was written. */
      kind: 'marked';
      orgId: string;
      warehouseId: string;
      itemId: string;
      state: string;
    }
  | {
      /** A measurement's writeback order was taken in: its state written, failed or not needed. */
      kind: 'writeback';
      orgId: string;
      warehouseId: string;
      itemId: string;
      state: BackfillState;
    }
>;

/** Wall-clock time in milliseconds since 1970; a fraction carries microseconds. */
export type BackfillClock = () => number;

// Writes of one key, one after the other, shared by every store over the same
// preferences: a mark reads, changes and writes the whole entry, so two that overlapped
// (two quick skips) would otherwise each write their own copy and lose the other's item.
const writeQueues = new WeakMap<Preferences, Map<string, Promise<unknown>>>();

function queued<T>(prefs: Preferences, key: string, work: () => Promise<T>): Promise<T> {
  let queues = writeQueues.get(prefs);
  if (!queues) writeQueues.set(prefs, (queues = new Map<string, Promise<unknown>>()));
  const before = queues.get(key) ?? Promise.resolve();
  const mine = before.then(work, work);
  const tail = mine.catch(() => {});
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return mine;
}

export class BackfillStore {
  private readonly _listeners = new Set<(change: BackfillChange) => void>();

  constructor(
    private readonly _prefs: Preferences,
    private readonly _clock: BackfillClock = Date.now,
  ) {}

  /** Calls `listener` after each change this store made; returns the removal. */
  subscribe(listener: (change: BackfillChange) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The preference key of an organisation and warehouse ("" for either when there is none). */
  static key(orgId: string, warehouseId: string): string {
    return backfillPref(orgId, warehouseId).key;
  }

  /**
   * Item id -> state for the key; damaged content, or a member that is not an object,
   * reads as an empty map. Waits for marks of the key that are under way.
   */
  load(orgId: string, warehouseId: string): Promise<BackfillStates> {
    const pref = backfillPref(orgId, warehouseId);
    return queued(this._prefs, pref.key, async () => {
      const doc = await readPref(this._prefs, pref);
      const states = new Map<string, string>();
      if (!doc) return states;
      try {
        for (const id of doc.names) {
          const value: unknown = JSON.parse(doc.valueText(id)!);
          if (!isObject(value)) return new Map();
          const state = textOf(own(value, 'state'));
          if (state !== '') states.set(id, state);
        }
      } catch {
        return new Map();
      }
      return states;
    });
  }

  /**
   * Stores an item's state with the current local time and completes once written. A
   * failing write is passed on; so is a store that cannot be read at all, since writing
   * over it would drop every item it holds. Content that is there but damaged is replaced.
   */
  async mark(orgId: string, warehouseId: string, itemId: string, state: string): Promise<void> {
    const pref = backfillPref(orgId, warehouseId);
    await queued(this._prefs, pref.key, async () => {
      // The codec itself rather than readPref: a failing read must not look like "absent".
      const doc = (await pref.codec.read(this._prefs, pref.key)) ?? new JsonObjectText();
      doc.set(itemId, JSON.stringify({ state, at: localTimestamp(this._clock()) }));
      await pref.codec.write(this._prefs, pref.key, doc);
    });
    this._tell({ kind: 'marked', orgId, warehouseId, itemId, state });
  }

  /**
   * Stores the state a measurement's writeback order leads to for the queue entry
   * `itemId`, right when the order arrives; an item that still waits to be measured is not
   * stored. The batch page keeps the measure flow's SKU field, so its order may be of
   * another item looked up there: that one leaves the entry as it was. An order whose answer
   * names no item is of `measuredItemId`, the item whose measurement it was proposed from.
   * The listeners hear of every order once the write is done, also when it failed; the
   * failure is then passed on.
   */
  async markWriteback(
    orgId: string,
    warehouseId: string,
    itemId: string,
    order: DimWritebackOrder,
    measuredItemId?: string,
  ): Promise<void> {
    const orderItem = order.itemId !== '' ? order.itemId : (measuredItemId ?? '');
    if (orderItem !== itemId) {
      this._tell({ kind: 'writeback', orgId, warehouseId, itemId: orderItem, state: 'pending' });
      return;
    }
    const state = backfillStateForSummary(summarizeWriteback(order));
    try {
      if (state !== 'pending') await this.mark(orgId, warehouseId, itemId, state);
    } finally {
      this._tell({ kind: 'writeback', orgId, warehouseId, itemId, state });
    }
  }

  private _tell(change: BackfillChange): void {
    for (const listener of [...this._listeners]) listener(change);
  }
}

function makeBackfillStore(scope: SessionScope): BackfillStore {
  return new BackfillStore(scope.prefs);
}

/** What this device remembers of the batch queues, the one store of the session. */
export const backfillStoreOf = (scope: SessionScope): BackfillStore =>
  scope.service(makeBackfillStore);
