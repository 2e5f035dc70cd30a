// The foreground/background pairs the app's components draw with a theme's tokens, each
// with the contrast WCAG AA asks of it: 4.5:1 for text, 3:1 for large text and for the
// boundary of a control or a meaningful icon. Translucent colours are laid over what they
// sit on (a tint over a card, the tab bar's paint over the list), so every ratio is between
// two opaque colours.
//
//   for (const pair of contrastPairs(highContrastLight)) expect(pair.ratio).toBeGreaterThanOrEqual(pair.min);

import { parseColor } from './color';
import { composite, contrastRatio } from './contrast';
import type { AppTheme } from './theme-types';

export const AA_TEXT = 4.5;
export const AA_LARGE_OR_UI = 3;

export type ContrastPair = {
  /** What is drawn on what, e.g. "primary button label on the accent". */
  name: string;
  fg: string;
  bg: string;
  ratio: number;
  min: number;
};

const transparent = (c: string) => (parseColor(c)?.a ?? 0) === 0;

// The content a floating bar may lie over: the darkest and the lightest there can be.
const UNDERLAYS = [
  ['dark', '#000000'],
  ['light', '#FFFFFF'],
] as const;

/** Every pair the components draw with this theme, in a fixed order. */
export function contrastPairs(theme: AppTheme): ContrastPair[] {
  const c = theme.colors;
  const k = theme.components;
  const out: ContrastPair[] = [];
  const add = (name: string, fg: string, bg: string[], min: number) => {
    const base = composite(bg[0], ...bg.slice(1));
    const top = composite(fg, base);
    out.push({ name, fg: top, bg: base, ratio: contrastRatio(top, base), min });
  };
  const text = (name: string, fg: string, ...bg: string[]) => add(name, fg, bg, AA_TEXT);
  const ui = (name: string, fg: string, ...bg: string[]) => add(name, fg, bg, AA_LARGE_OR_UI);

  // Plain text on the three surfaces.
  for (const [where, bg] of [
    ['background', c.background],
    ['surface', c.surface],
    ['fill', c.fill],
  ] as const) {
    text(`text on ${where}`, c.text, bg);
    text(`secondary text on ${where}`, c.textSecondary, bg);
  }
  text('title bar title', k.titleBar.title.color, k.titleBar.background);
  ui('title bar icon', k.titleBar.iconColor, k.titleBar.background);
  text('list row title', k.listRow.title.color, c.surface);
  text('list row subtitle', k.listRow.subtitle.color, c.surface);
  text('selected list row title', k.listRow.title.color, c.accentContainer, c.surface);
  ui('list row icon', k.listRow.iconColor, c.surface);
  text('dialog text', k.dialog.content.color, k.dialog.background);
  text('sheet text', c.text, k.bottomSheet.background);

  // Buttons.
  const filled = k.filledButton;
  text('primary button label on the accent', filled.foreground, filled.background, c.surface);
  text('pressed primary button label', filled.foreground, filled.backgroundPressed, c.surface);
  text(
    'disabled primary button label',
    filled.foregroundDisabled,
    filled.backgroundDisabled,
    c.surface,
  );
  ui('primary button on surface', filled.background, c.surface);
  ui('primary button on background', filled.background, c.background);
  const outlined = k.outlinedButton;
  text('outlined button label', outlined.foreground, outlined.background, c.surface);
  text(
    'disabled outlined button label',
    outlined.foregroundDisabled,
    outlined.backgroundDisabled,
    c.surface,
  );
  ui(
    'outlined button boundary',
    transparent(outlined.borderColor) ? outlined.background : outlined.borderColor,
    c.surface,
  );
  text('text button label on surface', k.textButton.foreground, c.surface);
  text('text button label on background', k.textButton.foreground, c.background);
  text('disabled text button label', k.textButton.foregroundDisabled, c.surface);
  ui('icon button', k.iconButton.color, c.surface);

  // Text fields.
  const input = k.input;
  text('field text', input.text.color, input.background, c.surface);
  text('field label', input.label.color, input.background, c.surface);
  text('field placeholder', input.hint.color, input.background, c.surface);
  text('field floating label', input.floatingLabel.color, input.background, c.surface);
  text('field error text', input.errorText.color, c.surface);
  ui(
    'field boundary',
    transparent(input.borderColorIdle) ? input.background : input.borderColorIdle,
    c.surface,
  );
  ui('focused field boundary', input.borderColorFocused, c.surface);

  // Chips, switches, progress.
  const chip = k.chip;
  text('chip label', chip.label.color, chip.background, c.surface);
  text('selected chip label', chip.labelSelected, chip.backgroundSelected, c.surface);
  ui(
    'chip boundary',
    chip.borderWidth > 0 && !transparent(chip.borderColor) ? chip.borderColor : chip.background,
    c.surface,
  );
  const sw = k.switch;
  ui('switch track on', sw.trackOn, c.surface);
  ui('switch thumb on', sw.thumbOn, sw.trackOn);
  ui('switch outline off', sw.outlineOff, c.surface);
  ui('switch thumb off', sw.thumbOff, sw.trackOff, c.surface);
  ui('progress bar', k.progress.color, k.progress.linearTrack, c.surface);

  // States.
  text('error text on surface', c.error, c.surface);
  text('error text on background', c.error, c.background);
  text('error container text', c.onErrorContainer, c.errorContainer, c.surface);
  text('warning text on surface', c.warning, c.surface);
  text('connection banner text', c.onWarning, c.warning);
  text('count badge figure', c.onCountBadge, c.countBadge);
  ui('ready mark on its tint', c.success, c.successTint, c.surface);
  ui('not-ready mark on its tint', c.error, c.errorTint, c.surface);
  text('text on the ready tint', c.text, c.successTint, c.surface);
  text('text on the not-ready tint', c.text, c.errorTint, c.surface);
  text('sign-out on surface', c.signOut, c.surface);
  text('update failure on sheet', c.updateError, k.bottomSheet.background);
  text('accent text on surface', c.accent, c.surface);
  text('accent text on background', c.accent, c.background);

  // Messages over the page.
  text('snack bar text', k.snackBar.text.color, k.snackBar.background);
  text('snack bar action', k.snackBar.action, k.snackBar.background);
  text('error notice text', c.onErrorNotice, c.errorNotice);
  text('success notice text', c.onSuccessNotice, c.successNotice);

  // Sign-in band and start-up failure page.
  text('sign-in band text at its start', c.onSignInBand, c.signInBandStart);
  text('sign-in band text at its end', c.onSignInBand, c.signInBandEnd);
  text('start-up failure button label', c.onStartupButton, c.startupButton);

  // The tab bar's labels over its paint, with the darkest and the lightest content below.
  const bar = k.tabBar;
  for (const [kind, under] of UNDERLAYS) {
    for (const [blur, opacity] of [
      ['weak blur', bar.paintOpacity],
      ['full blur', bar.paintOpacityBlurred],
    ] as const) {
      const paint = composite(withOpacityOf(bar.paint, opacity), under);
      const over = `over ${kind} content (${blur})`;
      text(`tab label ${over}`, bar.label, paint);
      text(`selected tab label ${over}`, bar.labelSelected, paint);
      ui(`selected tab pill ${over}`, bar.pill, paint);
    }
  }
  ui('selected tab icon on its pill', bar.onPill, bar.pill);
  return out;
}

function withOpacityOf(color: string, opacity: number): string {
  const p = parseColor(color);
  if (!p) throw new Error(`Not a colour: ${color}`);
  return `rgba(${p.r}, ${p.g}, ${p.b}, ${p.a * opacity})`;
}

/** The pairs below what WCAG AA asks of them. */
export function pairsBelowAA(theme: AppTheme): ContrastPair[] {
  return contrastPairs(theme).filter((p) => p.ratio < p.min);
}
