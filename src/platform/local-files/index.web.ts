import type { LocalFiles } from './types';

// In a browser the picked files are blob: or data: addresses, which fetch can read.
export function createLocalFiles(): LocalFiles {
  return {
    readBytes: async (path) => new Uint8Array(await (await fetch(path)).arrayBuffer()),
  };
}

export type { LocalFiles } from './types';
