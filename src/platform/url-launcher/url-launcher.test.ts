/*
 * Checks when opening an address resolves, using a fake app lifecycle, a stub linker and Jest's
 * fake timers. Each case starts an open, then moves the foreground state or the clock, and finally
 * checks that no lifecycle listener is left behind.
 */
import { FakeAppLifecycle } from '../app-lifecycle/fake';
import { createUrlLauncher, HANDOVER_MS, type Linker } from './index';

/** Whether the promise has settled by now (after the pending microtasks ran). */
async function settledYet(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Advancing by 0 ms lets queued promise callbacks run without bringing the hand-over timeout any
  // closer.
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

const opens: Linker = { openURL: async () => true, canOpenURL: async () => true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an opened address resolves once the app has left the foreground', async () => {
  const lifecycle = new FakeAppLifecycle();
  const opening = createUrlLauncher(lifecycle, opens).open('https://help.example/manual');
  expect(await settledYet(opening)).toBe(false);
  // The clock has not moved, so only the foreground listener can resolve the promise here.
  lifecycle.setForeground(false);
  await expect(opening).resolves.toBe(true);
  expect(lifecycle.listenerCount).toBe(0);
});

test('one that stays behind the app resolves after the hand-over time, not before', async () => {
  const lifecycle = new FakeAppLifecycle();
  const opening = createUrlLauncher(lifecycle, opens).open('https://help.example/manual');
  // With HANDOVER_MS at 1000, this stops at 999 ms; the last millisecond below fires the timeout.
  await jest.advanceTimersByTimeAsync(HANDOVER_MS - 1);
  expect(await settledYet(opening)).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(opening).resolves.toBe(true);
  expect(lifecycle.listenerCount).toBe(0);
});

test('an address nothing opens answers false at once', async () => {
  const lifecycle = new FakeAppLifecycle();
  const none: Linker = {
    ...opens,
    openURL: () => Promise.reject(new Error('no handler')),
  };
  await expect(createUrlLauncher(lifecycle, none).open('quaywise-yard://handoff')).resolves.toBe(
    false,
  );
  expect(lifecycle.listenerCount).toBe(0);
});
