/** Whether the device has a network connection at all, and notice of changes. */
export type NetworkState = {
  /** True only when the platform says there is no connection; unknown counts as online. */
  isOffline(): boolean;
  /** Calls back with the new offline flag on every change; returns the unsubscribe. */
  onChange(listener: (offline: boolean) => void): () => void;
};
