/*
 * Wires sign-in, app state and the station session onto one shared platform object. The caller
 * receives them only after every load has succeeded; the first rejection stops the sequence and
 * rejects the whole call.
 */
import { settings } from '@/config/settings';
import { AuthService } from '@/core/auth/auth-service';
import type { AppServices } from '@/core/state/app-context';
import { AppState } from '@/core/state/app-state';
import { DimSession, forgetStationWhenSessionEnds } from '@/core/state/dim-session';
import { keepOpenMeasurementToItsOwner } from '@/features/measure/start-up';
import { createPlatformServices, type PlatformServices } from '@/platform';

/** Creates and loads the three long-lived objects, strictly one step after the other. */
export const DimStartup = {
  async initialize(platform: PlatformServices = createPlatformServices()): Promise<AppServices> {
    const auth = AuthService.forPlatform(platform, {
      supabaseUrl: settings.supabaseUrl,
      supabaseKey: settings.supabasePublishableKey,
      apiBaseUrl: settings.apiBaseUrl,
    });
    const appState = new AppState(platform.prefs, platform.device);
    const session = new DimSession(platform.prefs);
    await auth.init();
    await appState.load();
    await session.load();
    // Attached only once the loads are done, so both start from an initialised auth, and a load
    // that throws leaves neither of them attached.
    forgetStationWhenSessionEnds(auth, session);
    keepOpenMeasurementToItsOwner(auth, platform.prefs);
    return { auth, appState, session, platform };
  },
};
