import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { dadudeDark, dadudeLight, highContrastDark, highContrastLight } from './app-theme';
import { lerpTheme } from './theme-lerp';
import type { DeviceScheme, ThemeMode } from './theme-mode';
import type { AppTheme, Brightness } from './theme-types';

export type { DeviceScheme, ThemeMode } from './theme-mode';

/**
 * Light or dark for a theme mode: "system" follows the device's setting, and so does "high
 * contrast", which has a light and a dark variant.
 */
export function resolveBrightness(mode: ThemeMode, deviceScheme: DeviceScheme): Brightness {
  return mode === 'light' || mode === 'dark' ? mode : deviceScheme;
}

/** The theme that a mode selects on a device with the given scheme. */
export function themeFor(mode: ThemeMode, deviceScheme: DeviceScheme): AppTheme {
  const dark = resolveBrightness(mode, deviceScheme) === 'dark';
  if (mode === 'high-contrast') return dark ? highContrastDark : highContrastLight;
  return dark ? dadudeDark : dadudeLight;
}

/** How long a switch between light and dark blends the colours. */
export const THEME_CHANGE_MS = 200;

const ThemeContext = createContext<AppTheme | null>(null);

type Transition = { from: AppTheme; to: AppTheme; t: number };

const now = () => globalThis.performance?.now() ?? Date.now();

export type ThemeProviderProps = {
  mode: ThemeMode;
  /** The device's current light or dark setting; the root reads it and passes it in. */
  deviceScheme: DeviceScheme;
  /** Length of the colour blend on a change; 0 switches at once. */
  durationMs?: number;
  children?: ReactNode;
};

/**
 * Provides the current theme to `useTheme()`. A change of mode or device scheme
 * blends every colour of the old theme into the new one, linearly over 200 ms,
 * redrawing the consumers once per frame; a change during a blend starts from the
 * colours on screen at that moment.
 */
export function ThemeProvider({
  mode,
  deviceScheme,
  durationMs = THEME_CHANGE_MS,
  children,
}: ThemeProviderProps) {
  const target = themeFor(mode, deviceScheme);
  const [transition, setTransition] = useState<Transition>({ from: target, to: target, t: 1 });
  const shown = useMemo(
    () => lerpTheme(transition.from, transition.to, transition.t),
    [transition],
  );

  // A new target restarts the blend from what is shown now (state adjusted while
  // rendering, so the first frame after the change is still the old look).
  if (target !== transition.to) {
    setTransition({ from: shown, to: target, t: durationMs > 0 ? 0 : 1 });
  }

  const { from, to } = transition;
  const running = transition.t < 1;
  useEffect(() => {
    if (!running) return;
    const start = now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (now() - start) / durationMs);
      setTransition((cur) => (cur.to === to && cur.from === from ? { from, to, t } : cur));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [from, to, running, durationMs]);

  return <ThemeContext.Provider value={shown}>{children}</ThemeContext.Provider>;
}

/** The theme on screen now; outside a ThemeProvider (isolated tests) the light theme. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext) ?? dadudeLight;
}
