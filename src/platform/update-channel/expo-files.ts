// The package file through expo-file-system's file handles: writes are appended at the
// handle's position, reads come in bounded pieces, so the package never sits in memory whole.
import { File, FileMode } from 'expo-file-system';

import { nativeSha256File } from '../../../modules/quaywise-app-update';
import type { DownloadFiles } from './types';

const READ_CHUNK = 1 << 20;

/** expo-file-system names files by file:// address; the update code passes plain paths. */
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** The plain absolute path of a file:// address. */
export function plainPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

export function createExpoDownloadFiles(): DownloadFiles {
  // Android's own module hashes the package natively; elsewhere the check reads it through `read`.
  const sha256 = nativeSha256File;
  return {
    ...(sha256 ? { sha256: (path: string) => sha256(plainPath(path)) } : {}),
    async openWriter(path, append) {
      const file = new File(fileUri(path));
      if (!append || !file.exists) file.create({ overwrite: true, intermediates: true });
      const handle = file.open(append ? FileMode.Append : FileMode.Truncate);
      return {
        write: async (bytes) => handle.writeBytes(bytes),
        close: async () => handle.close(),
      };
    },
    async length(path) {
      const file = new File(fileUri(path));
      return file.exists ? file.size : null;
    },
    async delete(path) {
      const file = new File(fileUri(path));
      if (file.exists) file.delete();
    },
    async *read(path) {
      const handle = new File(fileUri(path)).open(FileMode.ReadOnly);
      try {
        for (;;) {
          const piece = handle.readBytes(READ_CHUNK);
          if (piece.length === 0) return;
          yield piece;
        }
      } finally {
        handle.close();
      }
    },
  };
}
