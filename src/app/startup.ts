import { settings } from '@/config/settings';
import { createPlatformServices, type PlatformServices } from '@/platform';
import type { AppServices } from '@/core/state/app-context';

import { AppState } from '@/core/state/app-state';
import { AuthService } from '@/core/auth/auth-service';
import { DimSession } from '@/core/state/dim-session';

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
    forgetStationWhenSessionEnds(auth, session);
    return { auth, appState, session, platform };
  },
};

type SessionOwner = Pick<AuthService, 'orgId' | 'subscribe'> & { user: { id: string } | null };

/**
 * The selected station's record belongs to the signed-in user's organisation: when that
 * session ends or passes to another user or organisation, the record goes (the key stays),
 * so the next session fetches it anew under its own organisation.
 */
export function forgetStationWhenSessionEnds(auth: SessionOwner, session: DimSession): () => void {
  const ownerOf = () => (auth.user ? `${auth.user.id}\n${auth.orgId ?? ''}` : null);
  let owner = ownerOf();
  return auth.subscribe(() => {
    const now = ownerOf();
    if (now === owner) return;
    const previous = owner;
    owner = now;
    if (previous !== null) session.forgetStation();
  });
}
