type Listener = () => void;

/**
 * Base of the long-lived state objects: they call `notify()` after each change, and
 * screens re-render through `useObservable`. The version number is the snapshot that
 * useSyncExternalStore compares, so an object that changes in place still re-renders.
 */
export class Observable {
  private _listeners = new Set<Listener>();
  private _version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this._version;

  protected notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
