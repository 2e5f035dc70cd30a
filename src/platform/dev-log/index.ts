/*
 * Sends log lines to the console through the throttled printer, at its default budget and period.
 */
import { createThrottledPrinter } from './throttled-printer';
import type { DevLog } from './types';

export function createDevLog(): DevLog {
  // eslint-disable-next-line no-console
  return createThrottledPrinter((line) => console.log(line));
}

export type { DevLog } from './types';
