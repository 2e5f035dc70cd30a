// Small colour helpers for the theme. Colours are kept as strings React Native
// understands: "#RRGGBB", "#RRGGBBAA", "rgba(r, g, b, a)" or "transparent".

export type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Parses a colour string; null for anything that is not one of the forms above. */
export function parseColor(value: string): Rgba | null {
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = HEX.exec(value);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return {
      r: (n >> 16) & 255,
      g: (n >> 8) & 255,
      b: n & 255,
      a: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255,
    };
  }
  const rgba = RGBA.exec(value);
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  return null;
}

function mustParse(value: string): Rgba {
  const c = parseColor(value);
  if (!c) throw new Error(`Not a colour: ${value}`);
  return c;
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBB" when opaque, otherwise "#RRGGBBAA". */
export function formatColor({ r, g, b, a }: Rgba): string {
  const base = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a >= 1 ? base : `${base}${hex2(a * 255)}`;
}

/** The colour with its alpha replaced by `alpha255` out of 255. */
export function withAlpha(color: string, alpha255: number): string {
  return formatColor({ ...mustParse(color), a: alpha255 / 255 });
}

/** The colour with its alpha replaced by `opacity` (0 to 1), not multiplied. */
export function withOpacity(color: string, opacity: number): string {
  const c = mustParse(color);
  return formatColor({ ...c, a: Math.min(1, Math.max(0, opacity)) });
}

/** Straight interpolation of every channel, alpha included; t is clamped to 0..1. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = mustParse(from);
  const b = mustParse(to);
  const k = Math.min(1, Math.max(0, t));
  const mix = (x: number, y: number) => x + (y - x) * k;
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}
