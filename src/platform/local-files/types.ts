/** Reads a local file the app was handed (a picked photo, a cached download). */
export type LocalFiles = {
  readBytes(path: string): Promise<Uint8Array>;
};
