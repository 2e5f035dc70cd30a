// The batch screen's map of item id -> backfill state, shared by the rows and the coverage
// card. A row listens to its own item only, so storing one item's state redraws that row
// and the count, not the whole queue.
//
//   const state = useRowState(states, entry.id);          // in a row
//   const snapshot = useAllRowStates(states);             // in the coverage card
//   states.set('wh-north', 'itm-1003', 'skipped');        // after the store wrote it
//
// A load reads the stored states at some moment and shows them later. A state set in
// between (a skip whose write finished while the load was on its way) would be lost from
// the screen when the load's older map replaced it; `replace` therefore applies again
// the states set since the load began.

import { useCallback, useSyncExternalStore } from 'react';

import type { BackfillStates } from './backfill-store';

type Listener = () => void;
type LocalSet = { seq: number; warehouseId: string; id: string; state: string };

export class BackfillRowStates {
  private _states: BackfillStates = new Map();
  private _warehouseId: string | null = null;
  private _seq = 0;
  private _recent: LocalSet[] = [];
  private readonly _all = new Set<Listener>();
  private readonly _byId = new Map<string, Set<Listener>>();

  /** The current map; a new object after every change. */
  get snapshot(): BackfillStates {
    return this._states;
  }

  get(id: string): string | undefined {
    return this._states.get(id);
  }

  /** A mark to hand to `replace`: the states set after it are applied again. */
  get seq(): number {
    return this._seq;
  }

  /** The states a load of `warehouseId` read; states set since `since` stay on top. */
  replace(warehouseId: string, states: BackfillStates, since: number): void {
    const next = new Map(states);
    for (const local of this._recent) {
      if (local.seq > since && local.warehouseId === warehouseId) next.set(local.id, local.state);
    }
    this._recent = this._recent.filter((local) => local.seq > since);
    this._warehouseId = warehouseId;
    this._publish(next, null);
  }

  /** One item's state, stored for `warehouseId`; shown only while that warehouse is the one shown. */
  set(warehouseId: string, id: string, state: string): void {
    this._seq += 1;
    this._recent.push({ seq: this._seq, warehouseId, id, state });
    if (warehouseId !== this._warehouseId) return;
    this._publish(new Map(this._states).set(id, state), id);
  }

  subscribe = (listener: Listener): (() => void) => {
    this._all.add(listener);
    return () => this._all.delete(listener);
  };

  subscribeId(id: string, listener: Listener): () => void {
    let set = this._byId.get(id);
    if (!set) this._byId.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this._byId.delete(id);
    };
  }

  private _publish(next: BackfillStates, onlyId: string | null): void {
    this._states = next;
    if (onlyId !== null) {
      for (const l of [...(this._byId.get(onlyId) ?? [])]) l();
    } else {
      for (const set of [...this._byId.values()]) for (const l of [...set]) l();
    }
    for (const l of [...this._all]) l();
  }
}

/** The state of one item; the caller redraws only when that item's state changes. */
export function useRowState(states: BackfillRowStates, id: string): string | undefined {
  const subscribe = useCallback((l: Listener) => states.subscribeId(id, l), [states, id]);
  return useSyncExternalStore(subscribe, () => states.get(id));
}

/** The whole map; the caller redraws on every change. */
export function useAllRowStates(states: BackfillRowStates): BackfillStates {
  return useSyncExternalStore(states.subscribe, () => states.snapshot);
}
