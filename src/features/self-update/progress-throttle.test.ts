/*
 * Drives the progress throttle on Jest's fake clock, which moves Date.now and setTimeout together,
 * and checks the caption text against a table of byte counts.
 */
import { progressCaption } from './byte-size';
import { throttleProgress } from './progress-throttle';

describe('throttleProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('passes the first report, then at most one per interval, the newest one, and the last at once', () => {
    const seen: number[] = [];
    const { report } = throttleProgress(
      (received) => seen.push(received),
      250,
      () => Date.now(),
    );
    // 1000 pieces of 1000 bytes arriving 1 ms apart.
    for (let i = 1; i <= 1000; i++) {
      report(i * 1000, 1_000_000);
      jest.advanceTimersByTime(1);
    }
    expect(seen[0]).toBe(1000);
    expect(seen.at(-1)).toBe(1_000_000);
    // Five values pass here: 1000 at 0 ms, then 250000, 500000 and 750000 as timers fire, and the
    // completing report at 999 ms, which cancels the pending timer.
    expect(seen.length).toBeLessThanOrEqual(6);
  });

  test('a report held back shows when the interval ends, though no other follows (a stalled transfer)', () => {
    const seen: number[] = [];
    const { report } = throttleProgress(
      (received) => seen.push(received),
      250,
      () => Date.now(),
    );
    report(10, 100);
    // No time has passed since 10 went through, so 25 waits on a 250 ms timer.
    report(25, 100);
    expect(seen).toEqual([10]);
    jest.advanceTimersByTime(250);
    expect(seen).toEqual([10, 25]);
  });

  test('cancel drops a report still waiting', () => {
    const seen: number[] = [];
    const { report, cancel } = throttleProgress(
      (received) => seen.push(received),
      250,
      () => Date.now(),
    );
    report(10, 100);
    report(25, 100);
    cancel();
    // Four intervals go by, so a timer that survived cancel would have added 25.
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([10]);
  });
});

// The percentage is rounded down: 812000 of 4800000 is about 16.9, shown as 16%.
test.each([
  [0, 10_000_000, '0 KB / 10.0 MB · 0%'],
  [2_500_000, 10_000_000, '2.5 MB / 10.0 MB · 25%'],
  [812_000, 4_800_000, '812 KB / 4.8 MB · 16%'],
  [4_800_000, 4_800_000, '4.8 MB / 4.8 MB · 100%'],
])('progressCaption(%p, %p) → %p', (received, expected, caption) => {
  expect(progressCaption(received, expected)).toBe(caption);
});
