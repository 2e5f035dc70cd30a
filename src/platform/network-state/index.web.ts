import type { NetworkState } from './types';

// The browser's own flag and its online/offline events: they follow the device's
// connection and the developer tools' (and Playwright's) offline mode.
export function createNetworkState(): NetworkState {
  const nav = globalThis.navigator as Navigator | undefined;
  const target = globalThis as unknown as Partial<
    Pick<Window, 'addEventListener' | 'removeEventListener'>
  >;
  return {
    isOffline: () => nav?.onLine === false,
    onChange(listener) {
      if (!target.addEventListener || !target.removeEventListener) return () => {};
      const online = () => listener(false);
      const offline = () => listener(true);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener?.('online', online);
        target.removeEventListener?.('offline', offline);
      };
    },
  };
}

export type { NetworkState } from './types';
