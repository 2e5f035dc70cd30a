/** Opens web addresses and custom schemes. */
export type UrlLauncher = {
  /** Whether something on the device handles this address (its scheme must be declared on Android 11+). */
  canOpen(url: string): Promise<boolean>;
  /** Opens it outside the app; false when nothing could open it. */
  open(url: string): Promise<boolean>;
};
