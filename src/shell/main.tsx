import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { type AppServices, AppServicesProvider } from '@/core/state/app-context';
import { createPlatformServices, type PlatformServices } from '@/platform';
import { DimStartup } from '@/shell/startup';
import { ICON_FONT } from '@/ui/icon';

import { DimApp } from './dim-app';
import { LaunchView } from './launch-view';
import { StartupFailure } from './startup-failure';

// The launch screen stays up until the three state objects are loaded.
void SplashScreen.preventAutoHideAsync().catch(() => {});

type Outcome = { services: AppServices } | { failure: unknown };

/** A start-up under way: its promise, and its outcome once it has one. */
type StartupRun = { promise: Promise<AppServices>; outcome: Outcome | null };

/** A start-up that failed without saying why still needs an error to show and to retry from. */
const startupError = (e: unknown): unknown => e ?? new Error('start-up failed');

function beginStartup(platform: PlatformServices): StartupRun {
  const run: StartupRun = { promise: DimStartup.initialize(platform), outcome: null };
  run.promise.then(
    (services) => (run.outcome = { services }),
    (e: unknown) => (run.outcome = { failure: startupError(e) }),
  );
  return run;
}

function Root({ platform, first }: { platform: PlatformServices; first: StartupRun }) {
  // The first start-up begins before the first render. A signed-out start reads only local
  // storage and is done by then, so the first frame is already the login screen.
  const [services, setServices] = useState<AppServices | null>(() =>
    first.outcome && 'services' in first.outcome ? first.outcome.services : null,
  );
  const [failure, setFailure] = useState<unknown>(() =>
    first.outcome && 'failure' in first.outcome ? first.outcome.failure : null,
  );
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The icon font (about 390 KB) loads beside start-up and is not waited for: the first
    // screen is usable without it, and each icon draws itself once the font is there.
    void Font.loadAsync(ICON_FONT).catch(() => {});
  }, []);

  useEffect(() => {
    let live = true;
    // Attempt 0 is the first start-up; when it had ended by the first render, this sets the
    // same values again, which React ignores.
    const run = attempt === 0 ? first.promise : DimStartup.initialize(platform);
    run.then(
      (loaded) => live && setServices(loaded),
      (e: unknown) => live && setFailure(startupError(e)),
    );
    return () => {
      live = false;
    };
  }, [attempt, first, platform]);

  useEffect(() => {
    if (services || failure) void SplashScreen.hideAsync().catch(() => {});
  }, [services, failure]);

  if (failure) {
    return (
      <StartupFailure
        lang={platform.device.languageCode()}
        onRetry={() => {
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // Native platforms keep their launch screen over this; the web preview shows it.
  if (!services) return <LaunchView scheme={platform.device.colorScheme()} />;
  return (
    <AppServicesProvider services={services}>
      <DimApp />
    </AppServicesProvider>
  );
}

/** The program entry: start-up first, then the app. */
export function main(): void {
  const platform = createPlatformServices();
  const first = beginStartup(platform);
  registerRootComponent(function App() {
    return <Root platform={platform} first={first} />;
  });
}
