import type { DevLog } from './types';

/**
 * Prints whole lines, at most `budgetChars` characters per `periodMs`; the rest waits in a
 * queue so a burst of failures cannot flood the console (device logs drop lines when flooded).
 */
export function createThrottledPrinter(
  sink: (line: string) => void,
  budgetChars = 12 * 1024,
  periodMs = 1000,
): DevLog {
  const queue: string[] = [];
  let used = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const drain = () => {
    timer = null;
    used = 0;
    while (queue.length > 0 && (used === 0 || used + queue[0].length <= budgetChars)) {
      const line = queue.shift()!;
      used += line.length;
      sink(line);
    }
    if (queue.length > 0 || used > 0) timer = setTimeout(drain, periodMs);
  };

  return {
    log(line: string) {
      queue.push(line);
      if (timer === null) drain();
    },
  };
}
