/*
 * Keeps logged lines in call order, unthrottled, for tests to read.
 */
import type { DevLog } from './types';

export class FakeDevLog implements DevLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}
