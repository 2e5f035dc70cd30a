// The one way screens fetch. A loader sends exactly the requests its screen asks for — one
// at mount (unless told otherwise) and one per `reload` — with no retries, no refetch on
// focus and no cache. The newest load wins: an answer of a load that a later one replaced is
// dropped, and nothing is applied once the screen is gone.
//
//   const stations = useLoader(() => dim.fetchStations());
//   if (stations.error) return <DimErrorView message={...} onRetry={stations.reload} />;
//
//   const records = usePagedLoader((cursor) => dim.fetchMeasurementsPage({ limit: 20, cursor }));
//   records.loadMore();   // ignored while a page is loading or when there is none left

import { useCallback, useEffect, useRef, useState } from 'react';

export type Loader<T> = {
  /** The last successful answer; kept while a reload runs. */
  data: T | undefined;
  /** The failure of the newest load; cleared when the next one starts. */
  error: unknown;
  loading: boolean;
  /** Starts a new load; an earlier one still under way is dropped. Resolves when it settles. */
  reload(): Promise<void>;
  /** Replaces the data without a request (a decision's answer, a local edit). */
  setData(update: T | ((current: T | undefined) => T)): void;
};

export type LoaderOptions = {
  /** Load at mount; default true. */
  auto?: boolean;
};

type LoaderState<T> = { data: T | undefined; error: unknown; loading: boolean };

/** A mutable "is this still the newest and is the screen still there" check per load. */
function useGenerations() {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const mine = ++generation.current;
    return () => mounted.current && generation.current === mine;
  }, []);
}

export function useLoader<T>(load: () => Promise<T>, options: LoaderOptions = {}): Loader<T> {
  const auto = options.auto ?? true;
  const [state, setState] = useState<LoaderState<T>>({ data: undefined, error: null, loading: auto });
  const loadRef = useRef(load);
  loadRef.current = load;
  const begin = useGenerations();

  const reload = useCallback(async () => {
    const current = begin();
    setState((s) => ({ ...s, error: null, loading: true }));
    try {
      const data = await loadRef.current();
      if (current()) setState({ data, error: null, loading: false });
    } catch (error) {
      if (current()) setState((s) => ({ ...s, error, loading: false }));
    }
  }, [begin]);

  const setData = useCallback((update: T | ((current: T | undefined) => T)) => {
    setState((s) => ({
      ...s,
      data: typeof update === 'function' ? (update as (c: T | undefined) => T)(s.data) : update,
    }));
  }, []);

  useEffect(() => {
    if (auto) void reload();
    // Once, at mount: later loads are the screen's own reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, reload, setData };
}

// ---------------------------------------------------------------------------------------
// Paged lists

export type Page<Item> = { items: readonly Item[]; nextCursor: string | null };

export type PagedLoader<Item> = {
  items: readonly Item[];
  /** The cursor of the next page; null once the last page is in. */
  nextCursor: string | null;
  /** The first page is loading (at mount or after a reload). */
  loading: boolean;
  /** A further page is loading. */
  loadingMore: boolean;
  /** The failure of the newest first-page load. */
  error: unknown;
  /** The failure of the newest further-page load; the items loaded so far stay. */
  moreError: unknown;
  /** Loads the first page again and replaces the list with it; drops any load under way. */
  reload(): Promise<void>;
  /** Appends the next page: one at a time, and only while there is a cursor. */
  loadMore(): Promise<void>;
  /** Replaces the items without a request. */
  setItems(update: (current: readonly Item[]) => readonly Item[]): void;
};

type PagedState<Item> = {
  items: readonly Item[];
  nextCursor: string | null;
  loading: boolean;
  loadingMore: boolean;
  error: unknown;
  moreError: unknown;
};

export function usePagedLoader<Item>(
  loadPage: (cursor: string | null) => Promise<Page<Item>>,
  options: LoaderOptions = {},
): PagedLoader<Item> {
  const auto = options.auto ?? true;
  const [state, setState] = useState<PagedState<Item>>({
    items: [],
    nextCursor: null,
    loading: auto,
    loadingMore: false,
    error: null,
    moreError: null,
  });
  const loadRef = useRef(loadPage);
  loadRef.current = loadPage;
  const begin = useGenerations();
  // Read synchronously by loadMore, so two taps in one frame send one request.
  const busyMore = useRef(false);
  const cursorRef = useRef<string | null>(null);
  const reloading = useRef(false);

  const reload = useCallback(async () => {
    const current = begin();
    reloading.current = true;
    busyMore.current = false;
    setState((s) => ({ ...s, loading: true, loadingMore: false, error: null, moreError: null }));
    try {
      const page = await loadRef.current(null);
      if (!current()) return;
      cursorRef.current = page.nextCursor;
      setState({ items: page.items, nextCursor: page.nextCursor, loading: false, loadingMore: false, error: null, moreError: null });
    } catch (error) {
      if (current()) setState((s) => ({ ...s, loading: false, error }));
    } finally {
      if (current()) reloading.current = false;
    }
  }, [begin]);

  const loadMore = useCallback(async () => {
    const cursor = cursorRef.current;
    if (busyMore.current || reloading.current || cursor === null) return;
    busyMore.current = true;
    const current = begin();
    setState((s) => ({ ...s, loadingMore: true, moreError: null }));
    try {
      const page = await loadRef.current(cursor);
      if (!current()) return;
      cursorRef.current = page.nextCursor;
      setState((s) => ({ ...s, items: [...s.items, ...page.items], nextCursor: page.nextCursor, loadingMore: false }));
    } catch (moreError) {
      if (current()) setState((s) => ({ ...s, loadingMore: false, moreError }));
    } finally {
      if (current()) busyMore.current = false;
    }
  }, [begin]);

  const setItems = useCallback((update: (current: readonly Item[]) => readonly Item[]) => {
    setState((s) => ({ ...s, items: update(s.items) }));
  }, []);

  useEffect(() => {
    if (auto) void reload();
    // Once, at mount: later loads are the screen's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, reload, loadMore, setItems };
}
