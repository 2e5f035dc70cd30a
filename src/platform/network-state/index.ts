/*
 * Keeps the last offline flag reported by NetInfo and tells listeners when it flips. One NetInfo
 * subscription, made at creation, serves them all.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

// isConnected is null until the platform has looked; only a plain false is "no connection".
const offlineIn = (state: NetInfoState) => state.isConnected === false;

export function createNetworkState(): NetworkState {
  let offline = false;
  const listeners = new Set<(offline: boolean) => void>();
  let unsubscribe: (() => void) | null = null;
  const start = () => {
    if (unsubscribe) return;
    unsubscribe = NetInfo.addEventListener((state) => {
      const now = offlineIn(state);
      // A move from null to true leaves the flag false, so no listener is called.
      if (now === offline) return;
      // Stored before the loop, so a listener that calls isOffline sees the new value.
      offline = now;
      for (const l of [...listeners]) l(now);
    });
  };
  start();
  return {
    isOffline: () => offline,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type { NetworkState } from './types';
