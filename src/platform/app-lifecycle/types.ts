/** Whether the app is in the foreground, and notice of the moves between the two. */
export type AppLifecycle = {
  isForeground(): boolean;
  /** Calls back with true on return to the foreground, false on leaving it; returns the unsubscribe. */
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
};
