// axe-core in a journey's page: injected from the installed package (nothing is fetched),
// run over the whole document with the WCAG 2.0-2.2 A and AA rules (target size among them)
// and the best practices, and judged the way this project decides:
//
//   const report = await axeCheck(page, 'measure-light', dadudeLight);
//   expect(report.blocking).toEqual([]);
//
// Every serious or critical violation blocks, except a contrast failure between two colours
// that the contrast unit test lists as a standard theme's known pair below AA (high-contrast
// themes have none): those are collected in `knownPairs`.
//
// axe leaves most text of the web preview undecided: react-native-web lays views over each
// other, and axe will not guess a background it sees overlapped. Each such node is measured
// here instead, from what the browser paints at that spot (the stack of elements under the
// text's first line, their background colours laid over each other); one found below AA
// and not known blocks as axe's own finding would. Nodes that cannot be measured either (text
// over a gradient, text covered by another layer, text outside the window) are counted in
// `undecided`, with every other rule's undecided nodes, never dropped silently. The full
// report of each check lands next to the screenshots as axe-<name>.json.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { AppTheme } from '../../src/theme/app-theme';
import { contrastPairs } from '../../src/theme/contrast-pairs';
import { KNOWN_BELOW_AA } from '../../src/theme/known-below-aa';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const SHOTS = join(__dirname, '..', 'screenshots');

type AxeNode = {
  target: string[];
  html: string;
  any: {
    id: string;
    data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

export type AxeFinding = {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
};
export type ContrastFinding = {
  target: string;
  fg: string;
  bg: string;
  ratio: number;
  text: string;
};

export type AxeReport = {
  /** Serious or critical violations, and measured contrast below AA, that no known pair explains. */
  blocking: AxeFinding[];
  /** Contrast below AA between the colours of a standard theme's known pair. */
  knownPairs: ContrastFinding[];
  /** Text axe left undecided and the harness measured (at AA or better, or a known pair). */
  measured: number;
  /** Nodes neither axe nor the harness could decide, by rule (and reason, for contrast). */
  undecided: Record<string, number>;
  /** Controls whose name holds each visible text piece, though axe's joined text differs. */
  labelPiecesInName: string[];
};

type Rgb = [number, number, number];
const rgbOf = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const near = (a: string, b: string) => {
  const [x, y] = [rgbOf(a), rgbOf(b)];
  return x.every((v, i) => Math.abs(v - y[i]) <= 6);
};

/** The colours of the pairs the contrast test lists below AA for this theme. */
function knownPairsOf(theme: AppTheme): { fg: string; bg: string }[] {
  if (theme.contrast === 'high') return [];
  const listed = KNOWN_BELOW_AA[theme.brightness];
  return contrastPairs(theme)
    .filter((p) => p.name in listed)
    .map((p) => ({ fg: p.fg.toLowerCase(), bg: p.bg.toLowerCase() }));
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * axe's label-in-name rule joins the texts of a control's child views without a space
 * ("Theme" and "Follow device" read "ThemeFollow device", a badge's "7" and "More" read
 * "7More") and then misses them in a name such as "Theme, Follow device" or "More, 7". Such
 * a finding is kept, not failed, when every visible piece of text, each taken on its own,
 * stands whole in the name (checked in the page): the name holds what is seen, which is what
 * the rule is for.
 */
const LABEL_PIECES_IN_NAME = `(selector) => {
  const el = document.querySelector(selector);
  if (!el) return false;
  const words = (t) => t.normalize('NFKD').toLowerCase().replace(/[^\\p{L}\\p{N}]+/gu, ' ').trim().split(/\\s+/).filter(Boolean);
  const name = words(el.getAttribute('aria-label') || '');
  const pieces = [];
  const walk = (n) => {
    for (const c of n.childNodes) {
      if (c.nodeType === 3) { if (c.nodeValue.trim()) pieces.push(c.nodeValue); }
      else if (c.nodeType === 1) walk(c);
    }
  };
  walk(el);
  // Icon-font glyphs carry no letters or digits and drop out here.
  const seen = pieces.map(words).filter((w) => w.length > 0);
  const within = (piece) => {
    for (let i = 0; i + piece.length <= name.length; i++) {
      if (piece.every((w, k) => name[i + k] === w)) return true;
    }
    return false;
  };
  if (!seen.every(within)) return false;
  return seen.length > 0;
}`;

/**
 * For each selector: the text's colour and the colour painted below its first line, each in
 * #rrggbb, the ratio and the ratio AA asks (3 for large text), or why it cannot be measured.
 */
const MEASURE_CONTRAST = `(selectors) => {
  // The browser's hit test skips views that let touches through (the tab bar's paint, the
  // overlay layers): for the measurement every element is hit.
  const hit = document.createElement('style');
  // (An id in the selector outweighs react-native-web's own class rules.)
  hit.textContent = '*:not(#qw-never) { pointer-events: auto !important; }';
  document.head.appendChild(hit);
  try { return selectors.map((sel) => {
  const el = document.querySelector(sel);
  if (!el) return { undecided: 'gone' };
  if (el.closest('[aria-disabled="true"], [disabled]')) return { undecided: 'disabled control' };
  const parse = (c) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(c);
    if (!m) return null;
    const p = m[1].split(/[\\s,\\/]+/).filter(Boolean).map(Number);
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const opacity = (e) => {
    let o = 1;
    for (let n = e; n && n.nodeType === 1; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const r = el.getBoundingClientRect();
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 16;
  const x = r.left + Math.min(r.width / 2, 12);
  const y = r.top + Math.min(r.height, lineHeight) / 2;
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return { undecided: 'outside the window' };
  const stack = document.elementsFromPoint(x, y);
  const at = stack.indexOf(el);
  if (at < 0) return { undecided: 'covered' };
  // Anything above the text that paints is a layer over it: the text is covered there.
  for (const above of stack.slice(0, at)) {
    if (el.contains(above)) continue;
    const c = parse(getComputedStyle(above).backgroundColor);
    if (c && c.a > 0) return { undecided: 'covered' };
  }
  const layers = [];
  for (const e of stack.slice(at)) {
    const s = getComputedStyle(e);
    if (s.backgroundImage && s.backgroundImage !== 'none') return { undecided: 'over an image or gradient' };
    const c = parse(s.backgroundColor);
    if (c && c.a > 0) {
      layers.push({ ...c, a: c.a * opacity(e) });
      if (c.a >= 1 && opacity(e) >= 1) break;
    }
  }
  let base = { r: 255, g: 255, b: 255 };
  for (const c of layers.reverse()) {
    base = { r: c.r * c.a + base.r * (1 - c.a), g: c.g * c.a + base.g * (1 - c.a), b: c.b * c.a + base.b * (1 - c.a) };
  }
  const cs = getComputedStyle(el);
  const t = parse(cs.color);
  if (!t) return { undecided: 'no text colour' };
  const ta = t.a * opacity(el);
  const fg = { r: t.r * ta + base.r * (1 - ta), g: t.g * ta + base.g * (1 - ta), b: t.b * ta + base.b * (1 - ta) };
  const lum = (c) => {
    const f = (v) => { v /= 255; return v <= 0.04045 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); };
    return 0.2126 * f(c.r) + 0.7152 * f(c.g) + 0.0722 * f(c.b);
  };
  const [l1, l2] = [lum(fg), lum(base)];
  const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  const size = parseFloat(cs.fontSize);
  const bold = Number(cs.fontWeight) >= 700;
  // An icon font's glyphs (private use characters) are graphics: 3:1, as for large text.
  const glyphs = /^[\\s\\uE000-\\uF8FF]+$/u.test(el.textContent || '');
  const hex = (c) => '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  return { fg: hex(fg), bg: hex(base), ratio, min: glyphs || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5 };
  }); } finally { hit.remove(); }
}`;

type Measured =
  | { undecided: string }
  | { fg: string; bg: string; ratio: number; min: number; undecided?: undefined };

/** The theme the page shows, for the known pairs; a high-contrast theme has none. */
export async function axeCheck(page: Page, name: string, theme: AppTheme): Promise<AxeReport> {
  // Strings, not functions: the test build rewrites functions with helpers the page lacks.
  const present = await page.evaluate("typeof window.axe === 'object'");
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  const { violations, incomplete } = await page.evaluate<{
    violations: AxeViolation[];
    incomplete: AxeViolation[];
  }>(`window.axe
    .run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'],
      },
      // Off by default in axe 4; the WCAG 2.2 tag alone does not switch it on.
      rules: { 'target-size': { enabled: true } },
      resultTypes: ['violations', 'incomplete'],
    })
    .then((result) => ({ violations: result.violations, incomplete: result.incomplete }))`);

  const known = knownPairsOf(theme);
  const isKnown = (fg: string, bg: string) => known.some((k) => near(k.fg, fg) && near(k.bg, bg));
  const report: AxeReport = {
    blocking: [],
    knownPairs: [],
    measured: 0,
    undecided: {},
    labelPiecesInName: [],
  };
  const count = (key: string) => (report.undecided[key] = (report.undecided[key] ?? 0) + 1);
  const textOf = (node: AxeNode) => node.html.replace(/<[^>]+>/g, '').slice(0, 60);

  for (const v of incomplete) {
    if (v.id !== 'color-contrast') {
      for (let i = 0; i < v.nodes.length; i++) count(v.id);
      continue;
    }
    const selectors = v.nodes.map((n) => n.target[0]);
    const results = await page.evaluate<Measured[]>(
      `(${MEASURE_CONTRAST})(${JSON.stringify(selectors)})`,
    );
    v.nodes.forEach((node, i) => {
      const m = results[i];
      if (m.undecided !== undefined) {
        count(`color-contrast: ${m.undecided}`);
        return;
      }
      const finding = {
        target: node.target.join(' '),
        fg: m.fg,
        bg: m.bg,
        ratio: m.ratio,
        text: textOf(node),
      };
      if (m.ratio >= m.min) report.measured += 1;
      else if (isKnown(m.fg, m.bg)) report.knownPairs.push(finding);
      else
        report.blocking.push({
          rule: 'color-contrast',
          impact: 'serious',
          help: `Measured ${m.ratio.toFixed(2)}:1 (${m.fg} on ${m.bg}), below ${m.min}:1`,
          target: finding.target,
          html: node.html.slice(0, 200),
        });
    });
  }
  for (const v of violations) {
    if (!BLOCKING_IMPACTS.has(v.impact ?? '')) continue;
    for (const node of v.nodes) {
      const contrast =
        v.id === 'color-contrast' ? node.any.find((a) => a.id === 'color-contrast')?.data : null;
      const fg = contrast?.fgColor?.toLowerCase();
      const bg = contrast?.bgColor?.toLowerCase();
      if (contrast && fg && bg && isKnown(fg, bg)) {
        report.knownPairs.push({
          target: node.target.join(' '),
          fg,
          bg,
          ratio: contrast.contrastRatio ?? 0,
          text: textOf(node),
        });
        continue;
      }
      if (
        v.id === 'label-content-name-mismatch' &&
        node.target.length === 1 &&
        (await page.evaluate(`(${LABEL_PIECES_IN_NAME})(${JSON.stringify(node.target[0])})`))
      ) {
        report.labelPiecesInName.push(node.target[0]);
        continue;
      }
      report.blocking.push({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
      });
    }
  }
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(
    join(SHOTS, `axe-${name}.json`),
    JSON.stringify({ violations, incomplete, report }, null, 2),
  );
  return report;
}

/** The known pairs of several reports, each pair once with its lowest ratio. */
export function knownPairSummary(
  reports: AxeReport[],
): { fg: string; bg: string; ratio: number; example: string }[] {
  const pairs = new Map<string, { fg: string; bg: string; ratio: number; example: string }>();
  for (const r of reports) {
    for (const f of r.knownPairs) {
      const key = `${f.fg}/${f.bg}`;
      const seen = pairs.get(key);
      if (!seen || f.ratio < seen.ratio)
        pairs.set(key, { fg: f.fg, bg: f.bg, ratio: f.ratio, example: f.text });
    }
  }
  return [...pairs.values()].sort((a, b) => a.ratio - b.ratio);
}

/** The undecided counts of several reports, added up, and the measured count. */
export function undecidedSummary(reports: AxeReport[]): {
  measured: number;
  undecided: Record<string, number>;
} {
  const undecided: Record<string, number> = {};
  let measured = 0;
  for (const r of reports) {
    measured += r.measured;
    for (const [k, n] of Object.entries(r.undecided)) undecided[k] = (undecided[k] ?? 0) + n;
  }
  return { measured, undecided };
}
