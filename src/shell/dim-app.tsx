import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { useAppState, useAuth, usePlatform } from '@/core/state/app-context';
import { resolveBrightness, ThemeProvider } from '@/theme';
import { ErrorBoundary } from '@/ui/error-boundary';
import { OverlayHost } from '@/ui/overlay-host';
import { SafeAreaRoot } from '@/ui/safe-area-root';

import { AuthGate } from './auth-gate';

/** The root: theme from the app state's mode and the device setting, then the gate. */
export function DimApp() {
  useAuth();
  const appState = useAppState();
  const { device } = usePlatform();
  const [deviceScheme, setDeviceScheme] = useState(device.colorScheme());
  useEffect(() => device.onColorSchemeChange(setDeviceScheme), [device]);
  const brightness = resolveBrightness(appState.themeMode, deviceScheme);

  return (
    <SafeAreaRoot>
      <ThemeProvider mode={appState.themeMode} deviceScheme={deviceScheme}>
        <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
        <OverlayHost>
          {/* A fault while drawing sign-in or the signed-in pages ends here, not in a blank page. */}
          <ErrorBoundary name="root">
            <AuthGate />
          </ErrorBoundary>
        </OverlayHost>
      </ThemeProvider>
    </SafeAreaRoot>
  );
}
