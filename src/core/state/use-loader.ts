// The one way screens fetch (the records list alone pages with rules of its own, in
// records-list-controller.ts). A loader sends exactly the requests its screen asks for — one
// at mount (unless told otherwise) and one per `reload` — with no retries, no refetch on
// focus and no cache. The newest load wins: an answer of a load that a later one replaced is
// dropped, and nothing is applied once the screen is gone.
//
//   const stations = useLoader(() => dim.fetchStations());
//   if (stations.error) return <DimErrorView message={...} onRetry={stations.reload} />;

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
  const [state, setState] = useState<LoaderState<T>>({
    data: undefined,
    error: null,
    loading: auto,
  });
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
