import { createContext, type ReactNode, useContext } from 'react';

import type { AuthService } from '@/core/auth/auth-service';
import type { AppState } from '@/core/state/app-state';
import type { DimSession } from '@/core/state/dim-session';
import type { PlatformServices } from '@/platform';

import { useObservable } from './use-observable';

/** The three long-lived objects and the platform services, made once at start-up. */
export type AppServices = {
  auth: AuthService;
  appState: AppState;
  session: DimSession;
  platform: PlatformServices;
};

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}

/** The auth service; the caller re-renders whenever it notifies. */
export function useAuth(): AuthService {
  return useObservable(useAppServices().auth);
}

/** Language and theme; the caller re-renders whenever they change. */
export function useAppState(): AppState {
  return useObservable(useAppServices().appState);
}

/** The selected station; the caller re-renders whenever it changes. */
export function useDimSession(): DimSession {
  return useObservable(useAppServices().session);
}

/** The current text table (re-renders on a language change). */
export function useStrings() {
  return useAppState().s;
}

export function usePlatform(): PlatformServices {
  return useAppServices().platform;
}
