import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { createPlatformServices } from '@/platform';
import { DimStartup } from '@/shell/startup';
import { AppServicesProvider, type AppServices } from '@/core/state/app-context';
import { ICON_FONT } from '@/ui/icon';

import { DimApp } from './dim-app';
import { LaunchView } from './launch-view';
import { StartupFailure } from './startup-failure';

// The launch screen stays up until the three state objects are loaded.
void SplashScreen.preventAutoHideAsync().catch(() => {});

function Root() {
  const [platform] = useState(createPlatformServices);
  const [services, setServices] = useState<AppServices | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    // The icon font (about 390 KB) loads beside start-up and is not waited for: the first
    // screen is usable without it, and each icon draws itself once the font is there.
    void Font.loadAsync(ICON_FONT).catch(() => {});
    DimStartup.initialize(platform).then(
      (loaded) => live && setServices(loaded),
      (e: unknown) => live && setFailure(e ?? new Error('start-up failed')),
    );
    return () => {
      live = false;
    };
  }, [attempt, platform]);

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
  registerRootComponent(Root);
}
