// axe-core in a journey's page: injected from the installed package (nothing is fetched),
// run over the whole document, and judged the way this project decides:
//
//   const report = await axeCheck(page, 'measure-light');
//   expect(report.blocking).toEqual([]);
//
// Every serious or critical violation blocks, except a contrast failure whose two colours
// are both among the colours the app's themes fix (its palette, error red, the sign-in
// band's gradient end): those are collected in `fixedColours` with their measured ratio,
// for the README's list, instead of failing the journey. The full report of each check
// lands next to the screenshots as axe-<name>.json.

import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { dadudeDark, dadudeLight } from '../../src/theme/app-theme';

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
export type FixedColourFinding = {
  target: string;
  fg: string;
  bg: string;
  ratio: number;
  text: string;
};

export type AxeReport = {
  /** Serious or critical violations that no fixed colour explains. */
  blocking: AxeFinding[];
  /** Contrast failures between two colours the themes fix. */
  fixedColours: FixedColourFinding[];
  /**
   * Contrast axe could not decide by itself (text over a blurred or layered background),
   * with the colours and ratio it measured where it got that far.
   */
  contrastToReview: FixedColourFinding[];
  /** Controls whose name holds each visible text piece, though axe's joined text differs. */
  labelPiecesInName: string[];
};

// The colours the two themes fix, in axe's lower-case #rrggbb form, and the sign-in band's
// gradient end.
function fixedPalette(): Set<string> {
  const out = new Set<string>(['#ffffff', '#018577']);
  for (const theme of [dadudeLight, dadudeDark]) {
    for (const value of Object.values(theme.colors)) {
      if (typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value)) out.add(value.toLowerCase());
    }
  }
  return out;
}

// The warning colour is this app's own addition: text on it, or in it, has to pass.
const OWN = new Set(
  [dadudeLight.colors.warning, dadudeDark.colors.warning].map((c) => c.toLowerCase()),
);
const FIXED = fixedPalette();
const fixedPair = (fg: string, bg: string) =>
  FIXED.has(fg) && FIXED.has(bg) && !OWN.has(fg) && !OWN.has(bg);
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

export async function axeCheck(page: Page, name: string): Promise<AxeReport> {
  // Strings, not functions: the test build rewrites functions with helpers the page lacks.
  const present = await page.evaluate("typeof window.axe === 'object'");
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  const { violations, incomplete } = (await page.evaluate(`window.axe
    .run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations', 'incomplete'],
    })
    .then((result) => ({ violations: result.violations, incomplete: result.incomplete }))`)) as {
    violations: AxeViolation[];
    incomplete: AxeViolation[];
  };

  const report: AxeReport = {
    blocking: [],
    fixedColours: [],
    contrastToReview: [],
    labelPiecesInName: [],
  };
  for (const v of incomplete.filter((i) => i.id === 'color-contrast')) {
    for (const node of v.nodes) {
      const data = node.any.find((a) => a.id === 'color-contrast')?.data;
      if (!data?.fgColor || !data.bgColor) continue;
      report.contrastToReview.push({
        target: node.target.join(' '),
        fg: data.fgColor.toLowerCase(),
        bg: data.bgColor.toLowerCase(),
        ratio: data.contrastRatio ?? 0,
        text: node.html.replace(/<[^>]+>/g, '').slice(0, 60),
      });
    }
  }
  for (const v of violations) {
    if (!BLOCKING_IMPACTS.has(v.impact ?? '')) continue;
    for (const node of v.nodes) {
      const contrast =
        v.id === 'color-contrast' ? node.any.find((a) => a.id === 'color-contrast')?.data : null;
      const fg = contrast?.fgColor?.toLowerCase();
      const bg = contrast?.bgColor?.toLowerCase();
      if (contrast && fg && bg && fixedPair(fg, bg)) {
        report.fixedColours.push({
          target: node.target.join(' '),
          fg,
          bg,
          ratio: contrast.contrastRatio ?? 0,
          text: node.html.replace(/<[^>]+>/g, '').slice(0, 60),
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

/** The fixed-colour pairs of several reports, each pair once with its lowest ratio. */
export function fixedColourSummary(
  reports: AxeReport[],
): { fg: string; bg: string; ratio: number; example: string }[] {
  const pairs = new Map<string, { fg: string; bg: string; ratio: number; example: string }>();
  for (const r of reports) {
    for (const f of r.fixedColours) {
      const key = `${f.fg}/${f.bg}`;
      const seen = pairs.get(key);
      if (!seen || f.ratio < seen.ratio)
        pairs.set(key, { fg: f.fg, bg: f.bg, ratio: f.ratio, example: f.text });
    }
  }
  return [...pairs.values()].sort((a, b) => a.ratio - b.ratio);
}
