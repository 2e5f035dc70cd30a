/** The name of the app's channel to its native Android update code. */
export const UPDATE_CHANNEL_NAME = 'quaywise/app_update';

/**
 * The app's side of the update channel. None of the four calls raises: a platform error
 * answers absent or false, as does a platform that has no package installer.
 */
export type UpdateChannel = {
  readonly name: typeof UPDATE_CHANNEL_NAME;
  /** Absolute path of the app's cache directory; null when there is none to use. */
  cacheDir(): Promise<string | null>;
  /** True when this app is allowed to install packages. */
  canInstall(): Promise<boolean>;
  /** True when the system page that grants that permission was opened. */
  openInstallSettings(): Promise<boolean>;
  /** True when the system installer was started for the package at `path`. */
  install(path: string): Promise<boolean>;
};

/** An open package file; writes go to its end in the order they are made. */
export type PackageWriter = {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
};

/** The few file operations the package download and its check need. */
export type DownloadFiles = {
  /** Opens `path` for writing, creating it when missing; truncates it unless `append`. */
  openWriter(path: string, append: boolean): Promise<PackageWriter>;
  /** The file's length on disk; null when there is no such file. */
  length(path: string): Promise<number | null>;
  /** Deletes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** The file's contents, piece by piece, never the whole file at once. */
  read(path: string): AsyncIterable<Uint8Array>;
  /**
   * The file's SHA-256 digest in hexadecimal, computed by native code off the JavaScript
   * thread; absent where the platform has none, and the digest is then computed from `read`.
   */
  sha256?(path: string): Promise<string>;
};

/** What the update machinery needs from the platform. */
export type AppUpdatePlatform = {
  channel: UpdateChannel;
  /** The HTTP client of the manifest and the package: streamed bodies, range requests. */
  fetch: typeof fetch;
  files: DownloadFiles;
  /** Packages cannot be installed on iOS; updates come through TestFlight there. */
  isIos: boolean;
};
