import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedLoader, useLoader, type Page } from './use-loader';

/** A promise the test settles by hand, to order answers as a slow network would. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoader', () => {
  test('loads once at mount and exposes loading, data and error', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const { result } = renderHook(() => useLoader(() => answers[calls++].promise));
    expect(result.current.loading).toBe(true);
    expect(calls).toBe(1);

    await act(async () => answers[0].reject(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, data: undefined });
    expect(result.current.error).toEqual(new Error('offline'));

    void act(() => void result.current.reload());
    await waitFor(() => expect(result.current.loading).toBe(true));
    expect(result.current.error).toBeNull();
    await act(async () => answers[1].resolve('stations'));
    expect(result.current).toMatchObject({ loading: false, data: 'stations', error: null });
    expect(calls).toBe(2);
  });

  test('the newest load wins: an older answer arriving last is dropped', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const { result } = renderHook(() => useLoader(() => answers[calls++].promise));
    void act(() => void result.current.reload());
    await act(async () => answers[1].resolve('newer'));
    await act(async () => answers[0].resolve('older'));
    expect(result.current.data).toBe('newer');
    // An older failure arriving last does not show either.
    expect(result.current.error).toBeNull();
  });

  test('nothing is applied after the screen closed', async () => {
    const answer = deferred<string>();
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useLoader(() => answer.promise));
    const before = result.current;
    unmount();
    await act(async () => answer.resolve('late'));
    expect(result.current).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('auto: false waits for the first reload', async () => {
    const load = jest.fn(async () => 1);
    const { result } = renderHook(() => useLoader(load, { auto: false }));
    expect(result.current.loading).toBe(false);
    expect(load).not.toHaveBeenCalled();
    await act(() => result.current.reload());
    expect(result.current.data).toBe(1);
  });
});

describe('usePagedLoader', () => {
  function pagedHarness() {
    const calls: { cursor: string | null; answer: ReturnType<typeof deferred<Page<number>>> }[] = [];
    const hook = renderHook(() =>
      usePagedLoader<number>((cursor) => {
        const answer = deferred<Page<number>>();
        calls.push({ cursor, answer });
        return answer.promise;
      }),
    );
    return { calls, ...hook };
  }

  test('pages append in order until the cursor runs out', async () => {
    const { calls, result } = pagedHarness();
    await act(async () => calls[0].answer.resolve({ items: [1, 2], nextCursor: 'c2' }));
    expect(result.current).toMatchObject({ items: [1, 2], nextCursor: 'c2', loading: false });

    void act(() => void result.current.loadMore());
    expect(calls[1].cursor).toBe('c2');
    await act(async () => calls[1].answer.resolve({ items: [3], nextCursor: null }));
    expect(result.current).toMatchObject({ items: [1, 2, 3], nextCursor: null, loadingMore: false });

    // No cursor left: nothing is sent.
    await act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  test('two quick loadMore calls send one page request', async () => {
    const { calls, result } = pagedHarness();
    await act(async () => calls[0].answer.resolve({ items: [1], nextCursor: 'c2' }));
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(calls.map((c) => c.cursor)).toEqual([null, 'c2']);
    await act(async () => calls[1].answer.resolve({ items: [2], nextCursor: 'c3' }));
    expect(result.current.items).toEqual([1, 2]);
  });

  test('a reload drops a page still loading, and replaces the list', async () => {
    const { calls, result } = pagedHarness();
    await act(async () => calls[0].answer.resolve({ items: [1], nextCursor: 'c2' }));
    act(() => void result.current.loadMore());
    act(() => void result.current.reload());
    expect(calls.map((c) => c.cursor)).toEqual([null, 'c2', null]);
    await act(async () => calls[2].answer.resolve({ items: [10], nextCursor: null }));
    await act(async () => calls[1].answer.resolve({ items: [2], nextCursor: 'c3' }));
    expect(result.current).toMatchObject({ items: [10], nextCursor: null, loadingMore: false });
  });

  test('no further page is asked for while the first one reloads', async () => {
    const { calls, result } = pagedHarness();
    await act(async () => calls[0].answer.resolve({ items: [1], nextCursor: 'c2' }));
    act(() => void result.current.reload());
    await act(() => result.current.loadMore());
    expect(calls.map((c) => c.cursor)).toEqual([null, null]);
  });

  test('a failed further page keeps the items and may be tried again', async () => {
    const { calls, result } = pagedHarness();
    await act(async () => calls[0].answer.resolve({ items: [1], nextCursor: 'c2' }));
    act(() => void result.current.loadMore());
    await act(async () => calls[1].answer.reject(new Error('offline')));
    expect(result.current).toMatchObject({ items: [1], nextCursor: 'c2', loadingMore: false });
    expect(result.current.moreError).toEqual(new Error('offline'));
    act(() => void result.current.loadMore());
    expect(calls[2].cursor).toBe('c2');
  });
});
