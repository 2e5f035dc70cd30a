/*
 * Checks the contrast arithmetic on fixed colours first, then applies it to the pairs that
 * contrastPairs derives from each theme. The high-contrast themes must have no pair below its
 * minimum, while the standard ones must match KNOWN_BELOW_AA exactly, so an improved ratio fails
 * as surely as a worse one.
 */
import { dadudeDark, dadudeLight, highContrastDark, highContrastLight } from './app-theme';
import { composite, contrastRatio } from './contrast';
import { contrastPairs, pairsBelowAA } from './contrast-pairs';
import { KNOWN_BELOW_AA } from './known-below-aa';

describe('WCAG contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The figures of the pairs reported from the landed app.
    ['#FFFFFF', '#01B6A6', 2.55],
    ['#FF3B30', '#FFFFFF', 3.55],
    ['#019A8A', '#E7F4F1', 3.11],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
    // Swapping the arguments must not matter, because contrastRatio divides the lighter luminance
    // by the darker.
    expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 2);
  });

  it('lays translucent colours over what lies below, innermost last', () => {
    // Alpha 0x80 is 128/255, so white over black gives 255 × 128/255 = 128, which is 80 in hex.
    expect(composite('#FFFFFF80', '#000000')).toBe('#808080');
    expect(composite('rgba(0, 0, 0, 0)', '#123456')).toBe('#123456');
    // A tint over a card over the page: only the card shows through the tint.
    expect(composite('#FF000080', '#00FF00', '#0000FF')).toBe('#807F00');
  });
});

describe('the pairs the components draw', () => {
  it('cover every theme with the same pairs, each between two opaque colours', () => {
    const names = contrastPairs(dadudeLight).map((p) => p.name);
    // Names serve as keys in the known list; with a duplicate, Object.fromEntries would keep just
    // the last ratio.
    expect(new Set(names).size).toBe(names.length);
    for (const theme of [dadudeDark, highContrastLight, highContrastDark]) {
      expect(contrastPairs(theme).map((p) => p.name)).toEqual(names);
    }
    for (const p of contrastPairs(dadudeDark)) {
      // formatColor adds two alpha digits below full opacity, so exactly six digits prove the
      // colour is opaque.
      expect(p.fg).toMatch(/^#[0-9A-F]{6}$/);
      expect(p.bg).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it.each([
    ['light', highContrastLight],
    ['dark', highContrastDark],
  ] as const)('meet WCAG AA everywhere in high contrast %s', (_, theme) => {
    const below = pairsBelowAA(theme).map(
      (p) => `${p.name}: ${p.fg} on ${p.bg} is ${p.ratio.toFixed(2)}:1, below ${p.min}:1`,
    );
    expect(below).toEqual([]);
  });

  // The standard themes keep their look: what stays below AA is known and listed (with the
  // README's copy), and a pair that drops below AA, or a listed one whose ratio moves, fails.
  it.each([
    ['light', dadudeLight],
    ['dark', dadudeDark],
  ] as const)('stay as listed below AA in the standard %s theme', (name, theme) => {
    // Pairs are picked by their unrounded ratio and rounded afterwards, so 4.497 would be listed
    // as 4.5.
    const measured = Object.fromEntries(
      pairsBelowAA(theme).map((p) => [p.name, Math.round(p.ratio * 100) / 100]),
    );
    expect(measured).toEqual(KNOWN_BELOW_AA[name]);
  });

  it('keep the labels of the bar over a weak blur at 4.5:1 over any content', () => {
    for (const theme of [dadudeLight, dadudeDark, highContrastLight, highContrastDark]) {
      // The leading anchor leaves out the "selected tab label" pairs; the two left are over dark
      // and over light content.
      const idle = contrastPairs(theme).filter((p) =>
        /^tab label over .* \(weak blur\)$/.test(p.name),
      );
      expect(idle).toHaveLength(2);
      for (const p of idle) expect(p.ratio).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('give the snack bar an opaque surface in every theme', () => {
    for (const theme of [dadudeLight, dadudeDark, highContrastLight, highContrastDark]) {
      expect(theme.components.snackBar.background).toMatch(/^#[0-9A-F]{6}$/);
      expect(theme.colors.errorNotice).toMatch(/^#[0-9A-F]{6}$/);
      expect(theme.colors.successNotice).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
