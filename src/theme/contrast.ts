// WCAG 2 contrast between two colours, with translucent colours laid over what lies below
// them first (a tint on a card, the tab bar's paint over the list).

import { formatColor, parseColor, type Rgba } from './color';

function mustParse(value: string): Rgba {
  const c = parseColor(value);
  if (!c) throw new Error(`Not a colour: ${value}`);
  return c;
}

/** `top` laid over `below` (which is made opaque first by laying it over black). */
export function composite(top: string, ...below: string[]): string {
  let base = { r: 0, g: 0, b: 0, a: 1 };
  for (const layer of [...below].reverse().concat(top)) {
    const c = mustParse(layer);
    base = {
      r: c.r * c.a + base.r * (1 - c.a),
      g: c.g * c.a + base.g * (1 - c.a),
      b: c.b * c.a + base.b * (1 - c.a),
      a: 1,
    };
  }
  return formatColor(base);
}

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance(color: string): number {
  const { r, g, b } = mustParse(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio, 1 to 21, of two opaque colours (the order does not matter). */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
