/*
 * Tracks the held tags and logs the calls, so a test can check both the present state and the
 * order that led to it.
 */
import type { KeepAwake } from './types';

export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();
  /** Every hold and release in order, e.g. "hold:measure". */
  readonly log: string[] = [];

  hold(tag: string): void {
    this.held.add(tag);
    // A repeated hold is logged again though the set keeps the tag once, so a single release ends
    // it.
    this.log.push(`hold:${tag}`);
  }
  release(tag: string): void {
    this.held.delete(tag);
    this.log.push(`release:${tag}`);
  }
  get awake(): boolean {
    return this.held.size > 0;
  }
}
