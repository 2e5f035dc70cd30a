import { lerpColor, parseColor } from './color';
import type { AppTheme } from './theme-types';

// Walks two themes of the same shape together: colours are blended, numbers
// interpolated, and everything else (brightness, font weights) flips at the midpoint.
function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (a === b) return a;
  if (typeof a === 'string' && typeof b === 'string') {
    if (parseColor(a) && parseColor(b)) return lerpColor(a, b, t);
    return t < 0.5 ? a : b;
  }
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const out: Record<string, unknown> = {};
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    for (const key of Object.keys(rb)) out[key] = lerpValue(ra[key], rb[key], t);
    return out;
  }
  return t < 0.5 ? a : b;
}

/** The theme part-way from `from` to `to`; t = 0 gives `from`, t = 1 gives `to` itself. */
export function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  if (t <= 0) return from;
  if (t >= 1) return to;
  return lerpValue(from, to, t) as AppTheme;
}
