/*
 * Serves file bytes from an in-memory map and logs every requested path, including those that then
 * fail.
 */
import type { LocalFiles } from './types';

export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];

  async readBytes(path: string) {
    this.reads.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`ENOENT: no such file ${path}`);
    return bytes;
  }
}
