/*
 * Loads a whole file into memory through expo-file-system and hands back its bytes.
 */
import { File } from 'expo-file-system';

import type { LocalFiles } from './types';

export function createLocalFiles(): LocalFiles {
  return { readBytes: async (path) => new Uint8Array(await new File(path).arrayBuffer()) };
}

export type { LocalFiles } from './types';
