/*
 * Checks how a theme mode and the device's scheme pick a theme, and how the provider moves from
 * one theme to the next. A small consumer prints the brightness and background it gets from the
 * context, so each test reads the provider's output as one string. Time runs on Jest's fake clock,
 * which lets the blend be stopped part-way and then finished.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dadudeDark, dadudeLight, highContrastDark, highContrastLight } from './app-theme';
import { parseColor } from './color';
import {
  type DeviceScheme,
  resolveBrightness,
  themeFor,
  type ThemeMode,
  ThemeProvider,
  useTheme,
} from './theme-provider';
import type { AppTheme } from './theme-types';

function Probe() {
  const theme = useTheme();
  return <Text testID="probe">{`${theme.brightness} ${theme.colors.background}`}</Text>;
}

/**
 * Works because the probe renders one template string; several JSX children would arrive as an
 * array and be joined with commas.
 */
const probe = () => String(screen.getByTestId('probe').props.children);

describe('ThemeProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // High contrast follows the device's light or dark, as "system" does.
  it.each<[ThemeMode, DeviceScheme, 'light' | 'dark', AppTheme]>([
    ['system', 'light', 'light', dadudeLight],
    ['system', 'dark', 'dark', dadudeDark],
    ['light', 'dark', 'light', dadudeLight],
    ['light', 'light', 'light', dadudeLight],
    ['dark', 'light', 'dark', dadudeDark],
    ['dark', 'dark', 'dark', dadudeDark],
    ['high-contrast', 'light', 'light', highContrastLight],
    ['high-contrast', 'dark', 'dark', highContrastDark],
  ])('mode %s on a %s device gives the %s theme', (mode, device, expected, theme) => {
    expect(resolveBrightness(mode, device)).toBe(expected);
    // Identity matters here: the provider compares themes by reference, so a newly built object on
    // each call would restart the blend on every render.
    expect(themeFor(mode, device)).toBe(theme);
    render(
      <ThemeProvider mode={mode} deviceScheme={device}>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe(`${expected} ${theme.colors.background}`);
  });

  it('in system mode follows the device switching to dark, blending over 200 ms', () => {
    const { rerender } = render(
      <ThemeProvider mode="system" deviceScheme="light">
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe('light #F2F2F7');

    rerender(
      <ThemeProvider mode="system" deviceScheme="dark">
        <Probe />
      </ThemeProvider>,
    );
    // The first frame after the change still shows the old colours.
    expect(probe()).toBe('light #F2F2F7');

    act(() => jest.advanceTimersByTime(100));
    // Brightness flips at the midpoint, so near 100 ms either value is accepted. Red should be
    // about 242 * 0.5 = 121, and the bounds 48 and 192 leave room for frame timing.
    const [brightness, mid] = probe().split(' ');
    const c = parseColor(mid)!;
    // Half-way from #F2F2F7 to #000000.
    expect(c.r).toBeGreaterThan(0x30);
    expect(c.r).toBeLessThan(0xc0);
    expect(['light', 'dark']).toContain(brightness);

    // 220 ms in total, so a frame lands past the 200 ms end, where t is capped at 1 and the target
    // theme itself is returned.
    act(() => jest.advanceTimersByTime(120));
    expect(probe()).toBe('dark #000000');
  });

  it('ignores the device while the mode is explicit', () => {
    const { rerender } = render(
      <ThemeProvider mode="dark" deviceScheme="light">
        <Probe />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider mode="dark" deviceScheme="dark">
        <Probe />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider mode="dark" deviceScheme="light">
        <Probe />
      </ThemeProvider>,
    );
    act(() => jest.advanceTimersByTime(300));
    expect(probe()).toBe('dark #000000');
    // Both device schemes resolve to the same dark theme object, so no transition starts and no
    // frame is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('switches at once with a zero duration', () => {
    const { rerender } = render(
      <ThemeProvider mode="light" deviceScheme="light" durationMs={0}>
        <Probe />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider mode="dark" deviceScheme="light" durationMs={0}>
        <Probe />
      </ThemeProvider>,
    );
    // No timers are advanced: a zero duration sets t straight to 1 during the render, so the frame
    // loop never starts.
    expect(probe()).toBe('dark #000000');
  });
});
