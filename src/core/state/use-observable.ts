import { useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** Re-renders the calling component whenever `object` notifies; returns the object. */
export function useObservable<T extends Observable>(object: T): T {
  useSyncExternalStore(object.subscribe, object.getVersion, object.getVersion);
  return object;
}
