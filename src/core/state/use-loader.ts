// The one way screens fetch (the records list alone pages with rules of its own, in
// records-list-controller.ts). A loader sends exactly the requests its screen asks for — one
// at mount (unless told otherwise) and one per `reload` — with no retries, no refetch on
// focus and no cache. The newest load wins: an answer of a load that a later one replaced is
// dropped, and nothing is applied once the screen is gone. A load of several steps hands each
// await to `live`, so a replaced load stops at its next step instead of running on.
//
//   const stations = useLoader(() => dim.fetchStations());
//   return <LoaderView loader={stations} …>{(list) => …}</LoaderView>;

import { useCallback, useEffect, useRef, useState } from 'react';

import { type Live, liveWhile } from './live';
import { useLatest } from './use-latest';
import { useMounted } from './use-mounted';

export type Loader<T> = {
  /** The last successful answer; kept while a reload runs. */
  data: T | undefined;
  /** The failure of the newest load; cleared when the next one starts. */
  error: unknown;
  loading: boolean;
  /** True once a load has finished, either way: later reloads keep what is shown. */
  settled: boolean;
  /** Starts a new load; an earlier one still under way is dropped. Resolves when it settles. */
  reload: () => Promise<void>;
  /** Replaces the data without a request (a decision's answer, a local edit). */
  setData: (update: T | ((current: T | undefined) => T)) => void;
};

export type LoaderOptions = {
  /** Load at mount; default true. */
  auto?: boolean;
};

type LoaderState<T> = { data: T | undefined; error: unknown; loading: boolean; settled: boolean };

/** Starts a load and gives its "is this still the newest, and is the screen still there" check. */
function useGenerations(): () => () => boolean {
  const mounted = useMounted();
  const generation = useRef(0);
  return useCallback(() => {
    const mine = ++generation.current;
    return () => mounted() && generation.current === mine;
  }, [mounted]);
}

export function useLoader<T>(
  load: (live: Live) => Promise<T>,
  options: LoaderOptions = {},
): Loader<T> {
  const auto = options.auto ?? true;
  const [state, setState] = useState<LoaderState<T>>({
    data: undefined,
    error: null,
    loading: auto,
    settled: false,
  });
  const latest = useLatest(load);
  const begin = useGenerations();

  const reload = useCallback(async () => {
    const current = begin();
    setState((s) => ({ ...s, error: null, loading: true }));
    try {
      const data = await latest.current(liveWhile(current));
      if (current()) setState({ data, error: null, loading: false, settled: true });
    } catch (error) {
      if (current()) setState((s) => ({ ...s, error, loading: false, settled: true }));
    }
  }, [begin, latest]);

  const setData = useCallback((update: T | ((current: T | undefined) => T)) => {
    setState((s) => ({
      ...s,
      data: typeof update === 'function' ? (update as (c: T | undefined) => T)(s.data) : update,
    }));
  }, []);

  // Once, at mount: later loads are the screen's own reloads.
  const [autoAtMount] = useState(auto);
  useEffect(() => {
    if (autoAtMount) void reload();
  }, [autoAtMount, reload]);

  return { ...state, reload, setData };
}
