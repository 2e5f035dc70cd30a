// The tests' clock: the app's timing on the global timers, and a way to hurry it.
import { FakeClock } from './fake';

// Jest's fake timers replace Date.now() too, so the due times FakeClock records move along with
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('its timers run at their time on the global timers', () => {
  const clock = new FakeClock();
  const seen: string[] = [];
  clock.setTimeout(() => seen.push('timeout'), 1000);
  clock.setInterval(() => seen.push('tick'), 400);
  // The interval fires at 400 and 800; its next turn, 1200, lies beyond the timeout at 1000.
  jest.advanceTimersByTime(999);
  expect(seen).toEqual(['tick', 'tick']);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual(['tick', 'tick', 'timeout']);
  // Only the interval is left, as a timeout leaves the pending timers before its callback runs.
  expect(clock.pending).toBe(1);
});

test('runNext runs the timer due first at once; an interval then goes on at its period', async () => {
  const clock = new FakeClock();
  const seen: string[] = [];
  clock.setTimeout(() => seen.push('late'), 5000);
  clock.setInterval(() => seen.push('tick'), 2500);
  await clock.runNext();
  expect(seen).toEqual(['tick']);
  expect(clock.pending).toBe(2);
  jest.advanceTimersByTime(2500);
  expect(seen).toEqual(['tick', 'tick']);
  // Both are now due at 5000: the interval fired at 2500 and moved its due time on by 2500. The
  // sort is stable, so the timeout, set first, runs first.
  await clock.runNext();
  await clock.runNext();
  expect(seen).toEqual(['tick', 'tick', 'late', 'tick']);
  // The timeout ran once, early, and is not run again at its own time.
  jest.advanceTimersByTime(5000);
  expect(seen.filter((s) => s === 'late')).toHaveLength(1);
});

test('runNext waits for a timer to be set; cleared timers are not run', async () => {
  const clock = new FakeClock();
  const seen: string[] = [];
  const gone = clock.setTimeout(() => seen.push('cleared'), 10);
  clock.clearTimeout(gone);
  let ran = false;
  const next = clock.runNext().then(() => (ran = true));
  await Promise.resolve();
  expect(ran).toBe(false);
  // Setting a timer wakes the waiting runNext, which runs it without any time passing.
  clock.setInterval(() => seen.push('poll'), 2500);
  await next;
  expect(seen).toEqual(['poll']);
});
