/*
 * Exercises the hook through its returned `run` and `busy`, with promises the test settles by hand
 * so it decides what happens while work is still under way. The cases cover overlapping runs, an
 * unmount before the answer and work that throws.
 */
import { deferred } from '@test/support/deferred';
import { act, renderHook } from '@testing-library/react-native';

import { useAction } from './use-action';

describe('useAction', () => {
  test('busy while it runs; a second run meanwhile, however quick, starts nothing', async () => {
    const answer = deferred<string>();
    const work = jest.fn(async (live, item: string) => {
      await live(answer.promise);
      return item;
    });
    const { result } = renderHook(() => useAction(work));
    let first!: Promise<void>;
    // Both calls share one act, so no re-render falls between them and `busy` is still false at
    // the second; the hook's `running` ref is what turns QW-2 away.
    act(() => {
      first = result.current.run('QW-1');
      void result.current.run('QW-2');
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(work.mock.calls[0][1]).toBe('QW-1');
    expect(result.current.busy).toBe(true);

    await act(async () => {
      answer.resolve('done');
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run('QW-3'));
    expect(work).toHaveBeenCalledTimes(2);
  });

  test('once the screen is gone, nothing after an await runs, whether it answered or failed', async () => {
    // One answer succeeds and one fails; since the work catches errors itself, either outcome
    // would leave an entry in `after` if it got through.
    const answers = [deferred<string>(), deferred<string>()];
    const after: string[] = [];
    const { result, unmount } = renderHook(() =>
      useAction(async (live, i: number) => {
        try {
          after.push(await live(answers[i].promise));
        } catch {
          after.push('caught');
        }
      }),
    );
    act(() => void result.current.run(0));
    unmount();
    await act(async () => answers[0].resolve('late'));
    expect(after).toEqual([]);

    const other = renderHook(() =>
      useAction(async (live) => {
        try {
          await live(answers[1].promise);
          after.push('answered');
        } catch {
          after.push('caught');
        }
      }),
    );
    act(() => void other.result.current.run());
    other.unmount();
    await act(async () => answers[1].reject(new Error('offline')));
    expect(after).toEqual([]);
  });

  test('a failure of the work comes back from run, and the action is free again', async () => {
    const { result } = renderHook(() =>
      useAction(async () => {
        throw new Error('a fault');
      }),
    );
    // The rejection is awaited inside act so the `setBusy(false)` from the hook's finally block is
    // applied before `busy` is read.
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('a fault');
    });
    expect(result.current.busy).toBe(false);
  });
});
