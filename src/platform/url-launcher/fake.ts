/*
 * Records opened addresses, refusing those whose scheme is not in a set the test can change.
 */
import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Schemes (e.g. "https") that canOpen answers true for. */
  openableSchemes = new Set(['http', 'https']);

  async canOpen(url: string) {
    // "tel:123" gives "tel".
    return this.openableSchemes.has(url.split(':')[0]);
  }
  async open(url: string) {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
