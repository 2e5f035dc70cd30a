// The package file on Node's file system: what tests and the benchmark run the download and
// its check over. Never imported by the app.
import { createReadStream } from 'node:fs';
import { open, rm, stat } from 'node:fs/promises';

import type { DownloadFiles } from './types';

const READ_CHUNK = 1 << 20;
const WRITE_BLOCK = 1 << 20;

export function createNodeDownloadFiles(): DownloadFiles {
  return {
    async openWriter(path, append) {
      const handle = await open(path, append ? 'a' : 'w');
      // A write may take fewer bytes than offered; the rest follows at once.
      const writeAll = async (bytes: Uint8Array) => {
        for (let done = 0; done < bytes.length;) {
          done += (await handle.write(bytes, done, bytes.length - done)).bytesWritten;
        }
      };
      // The pieces gathered so far, in one vectored write: whatever the system takes short
      // of all of them follows as one block (rare for a file).
      const writeGathered = async (pieces: Uint8Array[], total: number) => {
        const { bytesWritten } = await handle.writev(pieces);
        if (bytesWritten < total) {
          await writeAll(Buffer.concat(pieces, total).subarray(bytesWritten));
        }
      };
      // Pieces of the body are gathered into larger writes, and one write is on its way while
      // the next pieces arrive: a write per 64 KB piece, awaited, would halve the throughput.
      // The pieces go to the system as they are (a vectored write), never copied into one
      // block first: at loopback speed, copying and collecting the copies cost a third of
      // the download's time.
      let gathered: Uint8Array[] = [];
      let gatheredBytes = 0;
      let inFlight: Promise<void> = Promise.resolve();
      const flush = async () => {
        if (gatheredBytes === 0) return;
        const pieces = gathered;
        const total = gatheredBytes;
        gathered = [];
        gatheredBytes = 0;
        await inFlight;
        inFlight = writeGathered(pieces, total);
        // Its failure is raised by the next flush or by close; until then it is not unhandled.
        inFlight.catch(() => {});
      };
      return {
        write: async (bytes) => {
          gathered.push(bytes);
          gatheredBytes += bytes.length;
          if (gatheredBytes >= WRITE_BLOCK) await flush();
        },
        close: async () => {
          try {
            await flush();
            await inFlight;
          } finally {
            await handle.close();
          }
        },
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
