/*
 * Pins the built themes to literal values, so that a change to a palette or to the builder shows
 * up as a failed row. The first group compares the structure of the four themes, then checks
 * colours, roles, text styles and component sizes, mostly on the two standard themes. The second
 * group tests the colour helpers directly, with the rounding and alpha rules that the translucent
 * tokens depend on.
 */
import { dadudeDark, dadudeLight, highContrastDark, highContrastLight } from './app-theme';
import { lerpColor, parseColor, withAlpha } from './color';
import type { AppTheme } from './theme-types';

/**
 * Replaces every leaf by the name of its type and keeps the keys: { a: 1, b: { c: 'x' } } becomes
 * { a: 'number', b: { c: 'string' } }. A key holding undefined becomes the string 'undefined', so
 * toEqual, which ignores undefined properties, still notices it.
 */
function shape(value: unknown): unknown {
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, shape(v)]),
    );
  }
  return typeof value;
}

describe('app themes', () => {
  it('come from one builder: all have exactly the same shape', () => {
    // Each theme is compared with the same light one, which makes all four equal to one another in
    // shape.
    expect(shape(dadudeDark)).toEqual(shape(dadudeLight));
    expect(shape(highContrastLight)).toEqual(shape(dadudeLight));
    expect(shape(highContrastDark)).toEqual(shape(dadudeLight));
    expect([highContrastLight.contrast, highContrastDark.brightness]).toEqual(['high', 'dark']);
    expect(dadudeLight.brightness).toBe('light');
    expect(dadudeDark.brightness).toBe('dark');
  });

  // Columns are token, light value, dark value. The comparison is exact text, so the hex digits
  // must be upper case; alpha 26 is written 1A, 36 is 24 and 31 is 1F.
  const tokens: [keyof AppTheme['colors'], string, string][] = [
    ['background', '#F2F2F7', '#000000'],
    ['separator', '#E5E5EA', '#38383A'],
    ['surface', '#FFFFFF', '#1C1C1E'],
    ['fill', '#EFEFF4', '#2C2C2E'],
    ['onAccent', '#FFFFFF', '#06201C'],
    ['accent', '#01B6A6', '#3FE0D0'],
    ['accentPressed', '#019A8A', '#7DEBE0'],
    ['text', '#1C1C1E', '#F5F5F7'],
    ['textSecondary', '#6E6E73', '#B8B8BF'],
    ['error', '#FF3B30', '#FF453A'],
    ['onErrorContainer', '#C81E1E', '#FF6961'],
    // Alpha 26 / 36 of 255 on the error, 31 / 36 on the accent.
    ['errorContainer', '#FF3B301A', '#FF453A24'],
    ['accentContainer', '#01B6A61F', '#3FE0D024'],
    ['outlinedButtonBackground', '#E7F4F1', '#17332F'],
    ['outlinedButtonText', '#019A8A', '#7DEBE0'],
  ];
  it.each(tokens)('colour token %s is %s light and %s dark', (token, light, dark) => {
    expect(dadudeLight.colors[token]).toBe(light);
    expect(dadudeDark.colors[token]).toBe(dark);
  });

  it.each([
    ['light', dadudeLight],
    ['dark', dadudeDark],
  ] as const)('maps the colour scheme roles onto the %s palette', (_, theme) => {
    const c = theme.colors;
    // Expected values come from the theme's own colours, so this checks which token feeds which
    // role, not the hex values. toEqual covers the whole object: a role added to the scheme needs
    // a line here too.
    expect(theme.scheme).toEqual({
      primary: c.accent,
      secondary: c.accent,
      onPrimary: c.onAccent,
      onSecondary: c.onAccent,
      tertiary: c.textSecondary,
      onTertiary: c.surface,
      error: c.error,
      onError: '#FFFFFF',
      errorContainer: c.errorContainer,
      onErrorContainer: c.onErrorContainer,
      primaryContainer: c.accentContainer,
      onPrimaryContainer: c.accent,
      surface: c.surface,
      onSurface: c.text,
      onSurfaceVariant: c.textSecondary,
      surfaceContainerLowest: c.background,
      surfaceContainerLow: c.fill,
      surfaceContainer: c.fill,
      surfaceContainerHigh: c.surface,
      surfaceContainerHighest: c.surface,
      outline: c.separator,
      outlineVariant: c.separator,
    });
  });

  // In the title the line height uses %d because %i would cut 36.4 down to 36.
  it.each([
    ['displayLarge', 30, '800', 39],
    ['displayMedium', 28, '700', 36.4],
    ['headlineLarge', 24, '700', 32.4],
    ['headlineMedium', 20, '700', 28],
    ['titleLarge', 17, '700', 23.8],
    ['titleMedium', 16, '600', 23.2],
    ['titleSmall', 15, '600', 21.75],
    ['bodyLarge', 17, '400', 25.5],
    ['bodyMedium', 15, '400', 22.5],
    ['bodySmall', 13, '400', 18.85],
    ['labelLarge', 15, '600', 21],
    ['labelMedium', 13, '600', 18.2],
    ['labelSmall', 12, '600', 16.8],
  ] as const)('text style %s is %i / %s with line height %d', (variant, size, weight, line) => {
    for (const theme of [dadudeLight, dadudeDark]) {
      // toMatchObject ignores extra keys such as letterSpacing, but compares the listed numbers
      // without tolerance.
      expect(theme.text[variant]).toMatchObject({
        fontSize: size,
        fontWeight: weight,
        lineHeight: line,
        color: theme.colors.text,
      });
    }
    expect(dadudeLight.text.displayMedium.letterSpacing).toBe(-0.3);
  });

  it('fades a disabled filled button to alpha 89, label included', () => {
    const b = dadudeLight.components.filledButton;
    // Alpha 89 is 59 in hex, appended to the unchanged accent. This holds for standard contrast
    // only; high contrast uses solid palette colours instead.
    expect(b.backgroundDisabled).toBe('#01B6A659');
    expect(b.foregroundDisabled).toBe('#FFFFFF59');
    expect(b).toMatchObject({ minHeight: 48, minWidth: 64, borderRadius: 14 });
    expect(b.label).toMatchObject({ fontSize: 16, fontWeight: '600' });
    expect(b.backgroundPressed).toBe('#019A8A');
  });

  it('gives a focused field in the dark theme a 2-wide #3FE0D0 border and none at rest', () => {
    const input = dadudeDark.components.input;
    expect(input.borderWidth).toBe(2);
    expect(input.borderColorFocused).toBe('#3FE0D0');
    // The border keeps its width of 2 at rest and only its colour is clear, so focusing a field
    // does not shift its content. Reading the alpha accepts any spelling of a clear colour, while
    // an unparsable one gives undefined and fails.
    expect(parseColor(input.borderColorIdle)?.a).toBe(0);
    expect(input.borderColorError).toBe('#FF453A');
  });

  it.each([
    ['light', dadudeLight, '#E5E5EA'],
    ['dark', dadudeDark, '#38383A'],
  ] as const)('draws the %s sheet handle 40 by 4 in the separator colour', (_, theme, sep) => {
    expect(theme.components.bottomSheet).toMatchObject({
      handleWidth: 40,
      handleHeight: 4,
      handleColor: sep,
      borderTopRadius: 20,
    });
  });

  it('keeps every touch target at least 48 high', () => {
    // The standard themes suffice, since the builder sets these sizes without looking at contrast.
    for (const theme of [dadudeLight, dadudeDark]) {
      const c = theme.components;
      for (const b of [c.filledButton, c.outlinedButton, c.textButton]) {
        expect(b.minHeight).toBeGreaterThanOrEqual(48);
      }
      expect(c.iconButton.size).toBeGreaterThanOrEqual(48);
      expect(c.listRow.minHeightOneLine).toBeGreaterThanOrEqual(48);
    }
  });
});

describe('colour helpers', () => {
  // An alpha of 255 drops the last two digits. In the third row the old 0.5 is replaced, not
  // multiplied: 217 gives D9, where multiplying would have left about half of that.
  it.each([
    ['#01B6A6', 89, '#01B6A659'],
    ['#FF3B30', 255, '#FF3B30'],
    ['rgba(0, 0, 0, 0.5)', 217, '#000000D9'],
  ])('withAlpha(%s, %i) is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('blends channel by channel', () => {
    // Halfway is 127.5 per channel, which rounds up to 128, hex 80.
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(lerpColor('#F2F2F7', '#000000', 1)).toBe('#000000');
  });
});
