/** Opens web addresses and custom schemes. */
export type UrlLauncher = {
  /** Whether something on the device handles this address (its scheme must be declared on Android 11+). */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens it outside the app; false when nothing could open it. Resolves once what opened it
   * is in front of the app (or a moment later when it stays behind), so the tap that asked
   * for it takes no twin meanwhile.
   */
  open(url: string): Promise<boolean>;
};
