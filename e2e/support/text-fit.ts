// Whether every text on the page can be read whole, measured from the page itself:
//
// - cut off: a text drawn with an ellipsis or clamped to fewer lines than it needs (its
//   scroll size beyond its box), a text running past the edge of a box that clips it or
//   past the window, or a field's placeholder wider than the field;
// - broken inside a word: a word whose letters lie on two line boxes (one Range per word;
//   in Chinese and Japanese labels and value lines of up to 16 such letters, the words the
//   browser's dictionary finds, as those languages put no spaces between words; a longer
//   text wraps between any two letters as they are typeset);
// - glued to its neighbour: two texts side by side on one line with no room between them
//   ("Longueur45 cm");
// - in Japanese and Chinese, which wrap between any two characters: a label or status (up
//   to 24 characters, not a sentence) whose last line holds one character alone, or a
//   short label (up to 8 characters, no spaces) on two lines. A sentence's last line may
//   be short: that is how those languages wrap, not a word torn apart.
//
// Texts off the window to the side (a page slid away), hidden, fully transparent or under
// an aria-hidden branch (icons, the pages under the top one) are not measured. A box that
// scrolls sideways shows the rest of its text by scrolling and is not counted as clipping.

import type { Page } from 'playwright-core';

export type FitProblem = {
  kind: 'cut' | 'broken-word' | 'lone-character' | 'split-label' | 'placeholder-cut' | 'touching';
  text: string;
  detail: string;
};

export type FitReport = {
  /** The texts (and placeholders) measured, each one element's own text. */
  measured: string[];
  problems: FitProblem[];
};

// A string, not a function: the test build would add helpers to a function that the page
// does not have (see waits.ts).
const MEASURE = `(() => {
  const W = window.innerWidth;
  const CJK = /[\\u3040-\\u30ff\\u3400-\\u9fff\\uf900-\\ufaff\\uff66-\\uff9f]/;
  const SPLIT_LABEL_MAX = 8;
  const LONE_CHARACTER_MAX = 24;
  const DICTIONARY_WORDS_MAX = 16;
  const measured = [];
  const problems = [];
  const styleOf = new Map();
  const style = (el) => {
    let cs = styleOf.get(el);
    if (!cs) { cs = getComputedStyle(el); styleOf.set(el, cs); }
    return cs;
  };
  const shown = (el) => {
    if (style(el).visibility === 'hidden') return false;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = style(n);
      if (cs.display === 'none' || Number(cs.opacity) === 0) return false;
      if (n.getAttribute('aria-hidden') === 'true') return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < W;
  };
  const clips = (v) => v === 'hidden' || v === 'clip';
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  // Distinct line boxes among client rects: tops further apart than a few pixels.
  const lineTops = (rects) => {
    const tops = [];
    for (const r of rects) {
      if (r.width < 0.5) continue;
      if (!tops.some((t) => Math.abs(t - r.top) < 4)) tops.push(r.top);
    }
    return tops;
  };
  const rangeRects = (node, start, end) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return Array.from(range.getClientRects());
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const byElement = new Map();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.nodeValue || !node.nodeValue.trim()) continue;
    const el = node.parentElement;
    if (!el || el.closest('script,style,noscript,svg')) continue;
    if (/ionicons/i.test(style(el).fontFamily)) continue;
    if (!byElement.has(el)) byElement.set(el, []);
    byElement.get(el).push(node);
  }

  const lineBoxes = [];
  for (const [el, nodes] of byElement) {
    if (!shown(el)) continue;
    const text = nodes.map((n) => n.nodeValue).join('').trim();
    measured.push(text);
    if (style(el).display !== 'inline') {
      for (const n of nodes) {
        // The letters only: spaces at either end are room, not text.
        const v = n.nodeValue;
        const start = v.length - v.trimStart().length;
        const end = v.trimEnd().length;
        if (end <= start) continue;
        for (const r of rangeRects(n, start, end)) {
          if (r.width > 0.5) lineBoxes.push({ el, text, r });
        }
      }
    }
    const cs = style(el);
    const say = (kind, detail) => problems.push({ kind, text, detail });

    // Ellipsis or a clamp on the element itself.
    if (clips(cs.overflowX) && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
      say('cut', 'needs ' + el.scrollWidth + ' px, has ' + el.clientWidth);
      continue;
    }
    const clamp = cs.webkitLineClamp;
    if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
      say('cut', 'clamped to ' + clamp + ' lines: needs ' + el.scrollHeight + ' px, has ' + el.clientHeight);
      continue;
    }

    // Past the edge of a box that clips sideways, or past the window.
    const rects = nodes.flatMap((n) => rangeRects(n, 0, n.nodeValue.length)).filter((r) => r.width > 0.5);
    if (rects.length === 0) continue;
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    let scroller = false;
    let clipped = '';
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const acs = style(a);
      if (scrolls(acs.overflowX) && a.scrollWidth > a.clientWidth + 1) { scroller = true; break; }
      if (clips(acs.overflowX)) {
        const b = a.getBoundingClientRect();
        if (right > b.right + 1 || left < b.left - 1) {
          clipped = 'drawn ' + Math.round(left) + '..' + Math.round(right) + ' in a box ' + Math.round(b.left) + '..' + Math.round(b.right);
          break;
        }
      }
    }
    if (!scroller && !clipped && (right > W + 1 || left < -1)) {
      clipped = 'drawn ' + Math.round(left) + '..' + Math.round(right) + ' in a window ' + W + ' wide';
    }
    if (clipped) { say('cut', clipped); continue; }
    if (cs.whiteSpace === 'nowrap' || cs.whiteSpace === 'pre') continue;

    for (const node of nodes) {
      const value = node.nodeValue;
      // Words: runs of letters and digits with their punctuation, split where a line may
      // break without a hyphen being added (after a hyphen, a slash, a dash). Chinese and
      // Japanese characters are left to the checks below.
      const word = /[^\\s\\u2010-\\u2014\\-/\\u3040-\\u30ff\\u3400-\\u9fff\\uf900-\\ufaff\\uff00-\\uffef\\u3000-\\u303f]+[\\u2010-\\u2014\\-/]*/g;
      for (let m = word.exec(value); m; m = word.exec(value)) {
        if (m[0].length < 2) continue;
        const tops = lineTops(rangeRects(node, m.index, m.index + m[0].length));
        if (tops.length > 1) say('broken-word', '"' + m[0] + '" lies on ' + tops.length + ' lines');
      }
    }

    const sentence = /[\u3002\uff01\uff1f.!?]$/.test(text);
    const cjkLetters = Array.from(text).filter((c) => CJK.test(c)).length;
    if (cjkLetters > 0 && cjkLetters <= DICTIONARY_WORDS_MAX && !sentence && typeof Intl.Segmenter === 'function') {
      // The words of a label, status or value line, found by the browser's dictionary
      // ("高さ", "反映"): none may lie on two lines.
      const segmenter = new Intl.Segmenter(/[\u3040-\u30ff]/.test(text) ? 'ja' : 'zh', { granularity: 'word' });
      for (const node of nodes) {
        for (const seg of segmenter.segment(node.nodeValue)) {
          if (!seg.isWordLike || !CJK.test(seg.segment) || Array.from(seg.segment).length < 2) continue;
          const tops = lineTops(rangeRects(node, seg.index, seg.index + seg.segment.length));
          if (tops.length > 1) say('broken-word', '"' + seg.segment + '" lies on ' + tops.length + ' lines');
        }
      }
    }

    if (CJK.test(text)) {
      // Each character's line, in order, over all of the element's text.
      const lines = [];
      for (const node of nodes) {
        const value = node.nodeValue;
        for (let i = 0; i < value.length; i++) {
          if (/\\s/.test(value[i]) || (value.charCodeAt(i) & 0xfc00) === 0xdc00) continue;
          const end = (value.charCodeAt(i) & 0xfc00) === 0xd800 ? i + 2 : i + 1;
          const r = rangeRects(node, i, end).find((x) => x.width > 0.5);
          if (!r) continue;
          const last = lines[lines.length - 1];
          if (last && Math.abs(last.top - r.top) < 4) last.chars += value.slice(i, end);
          else lines.push({ top: r.top, chars: value.slice(i, end) });
        }
      }
      if (lines.length > 1) {
        const lastLine = lines[lines.length - 1].chars.replace(/[\\u3000-\\u303f\\uff01-\\uff0f\\uff1a-\\uff1f.,!?:;)\\]）」』】]/g, '');
        const length = Array.from(text).length;
        if (lastLine.length === 1 && CJK.test(lastLine) && length <= LONE_CHARACTER_MAX && !sentence) {
          say('lone-character', '"' + lastLine + '" alone on the last of ' + lines.length + ' lines');
        } else if (!/\\s/.test(text) && length <= SPLIT_LABEL_MAX) {
          say('split-label', 'a label of ' + length + ' characters on ' + lines.length + ' lines');
        }
      }
    }
  }

  // Texts of two separate elements (neither inside the other) on one line, less than a
  // space apart.
  // Parts of one row: their nearest common box is at most a few levels up from either (a
  // notice or a sheet drawn over a row is not part of it).
  const nearKin = (a, b) => {
    const up = [];
    for (let n = a, i = 0; n && i <= 4; n = n.parentElement, i++) up.push(n);
    for (let n = b, i = 0; n && i <= 4; n = n.parentElement, i++) if (up.includes(n)) return true;
    return false;
  };
  const touching = new Set();
  for (const a of lineBoxes) {
    for (const b of lineBoxes) {
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (!nearKin(a.el, b.el)) continue;
      const overlap = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (overlap < 0.5 * Math.min(a.r.height, b.r.height)) continue;
      const gap = b.r.left - a.r.right;
      if (gap > -1 && gap < 3 && !touching.has(a.text + '|' + b.text)) {
        touching.add(a.text + '|' + b.text);
        problems.push({ kind: 'touching', text: a.text + '|' + b.text, detail: Math.max(0, gap).toFixed(1) + ' px apart' });
      }
    }
  }

  // Placeholders of empty fields: the text's width in the field's font against the room
  // inside the field.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const input of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (input.value || !input.placeholder || !shown(input)) continue;
    const cs = style(input);
    canvas.font = cs.font || (cs.fontWeight + ' ' + cs.fontSize + ' ' + cs.fontFamily);
    const need = canvas.measureText(input.placeholder).width;
    const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    measured.push(input.placeholder);
    if (input.tagName === 'INPUT' && need > room + 1) {
      problems.push({ kind: 'placeholder-cut', text: input.placeholder, detail: 'needs ' + Math.ceil(need) + ' px, has ' + Math.floor(room) });
    }
  }
  return { measured, problems };
})()`;

/** Measures every text now on the page (see the top of this file). */
export function measureTextFit(page: Page): Promise<FitReport> {
  return page.evaluate<FitReport>(MEASURE);
}
