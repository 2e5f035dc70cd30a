/*
 * Drives the hook with promises settled by hand, so each test picks the order in which overlapping
 * loads finish. Loads take their answer by call order: the mount load gets index 0 and the first
 * reload index 1. The checks read the returned state after each settlement, including after a
 * replacement or an unmount.
 */
import { deferred } from '@test/support/deferred';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLoader } from './use-loader';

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

    // The reload is not awaited here because its promise stays pending until `answers[1]` resolves
    // below.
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
    // The mount load holds generation 1 while the reload has moved the counter to 2, so this
    // answer fails the check and 'newer' stays.
    await act(async () => answers[0].resolve('older'));
    expect(result.current.data).toBe('newer');
    // An older failure arriving last does not show either.
    expect(result.current.error).toBeNull();
  });

  test('nothing is applied after the screen closed', async () => {
    const answer = deferred<string>();
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useLoader(() => answer.promise));
    // The hook returns a fresh object on each render, so finding the same one later shows that no
    // further render took place.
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

  test('settled after the first load either way; a replaced load stops at its next step', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const steps: string[] = [];
    let calls = 0;
    const { result } = renderHook(() =>
      useLoader(async (live) => {
        // Taken before the first await, so each load keeps its own index even after a later one
        // has started.
        const mine = calls++;
        const first = await live(answers[mine].promise);
        // A second request a real load would make with the first answer.
        steps.push(`step two of load ${mine} after ${first}`);
        return first;
      }),
    );
    expect(result.current.settled).toBe(false);
    void act(() => void result.current.reload());
    await act(async () => answers[0].resolve('older'));
    await act(async () => answers[1].reject(new Error('offline')));
    // Load 0 was replaced, so its `live` promise never settles; load 1 rejects at the same await.
    // Neither reaches the push.
    expect(steps).toEqual([]);
    // The failure of the newest load alone sets `settled`; the dropped 'older' answer left `data`
    // undefined.
    expect(result.current).toMatchObject({ settled: true, loading: false, data: undefined });
    expect(result.current.error).toEqual(new Error('offline'));
  });
});
