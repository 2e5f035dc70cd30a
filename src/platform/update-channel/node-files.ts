// The package file on Node's file system: what tests and the benchmark run the download and
// its check over. Never imported by the app.
import { createReadStream } from 'node:fs';
import { open, rm, stat } from 'node:fs/promises';

import type { DownloadFiles } from './types';

const READ_CHUNK = 1 << 20;

export function createNodeDownloadFiles(): DownloadFiles {
  return {
    async openWriter(path, append) {
      const handle = await open(path, append ? 'a' : 'w');
      return {
        write: async (bytes) => {
          // A write may take fewer bytes than offered; the rest follows at once.
          for (let done = 0; done < bytes.length; ) {
            done += (await handle.write(bytes, done, bytes.length - done)).bytesWritten;
          }
        },
        close: () => handle.close(),
      };
    },
    async length(path) {
      try {
        return (await stat(path)).size;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw e;
      }
    },
    async delete(path) {
      await rm(path, { force: true });
    },
    async *read(path) {
      for await (const chunk of createReadStream(path, { highWaterMark: READ_CHUNK })) {
        yield chunk as Buffer;
      }
    },
  };
}
