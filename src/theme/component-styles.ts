// The ready-made component styles of a theme, from its palette, its accents and the colour
// tokens built from them. The look is flat: no elevation, no touch splash, rounded corners,
// hairline separators, one accent colour. High contrast keeps the layout; it outlines every
// control, keeps disabled labels readable and paints the tab bar opaque.

import { withAlpha, withOpacity } from './color';
import { textStyle } from './text-styles';
import type { Accents, ComponentStyles, Contrast, Palette, ThemeColors } from './theme-types';

export function buildComponentStyles(
  palette: Palette,
  accents: Accents,
  colors: ThemeColors,
  contrast: Contrast,
): ComponentStyles {
  const high = contrast === 'high';
  const { error } = colors;
  // Dimmed area behind sheets and dialogs.
  const scrim = withAlpha('#000000', 138);
  // Button labels sit in 20-point lines, so padding 14 + 20 + 14 meets the 48 minimum.
  const buttonLabel = (color: string) => textStyle(color, 16, '600', 1.25);
  // The toolkit's own disabled look for controls without a themed one: text colour at 38 %;
  // high contrast keeps it readable, the secondary text colour.
  const disabledText = high ? palette.textSecondary : withAlpha(palette.text, 97);
  // High contrast outlines every control whose shape would otherwise rest on a faint fill.
  const boundary = high ? palette.separator : colors.transparent;

  return {
    titleBar: {
      background: palette.surface,
      borderColor: palette.separator,
      borderWidth: 1,
      height: 56,
      title: textStyle(palette.text, 17, '700', 1.4),
      iconSize: 24,
      iconColor: palette.accent,
    },
    card: {
      background: palette.surface,
      borderRadius: 16,
      borderColor: palette.separator,
      borderWidth: 1,
    },
    filledButton: {
      label: buttonLabel(palette.onAccent),
      paddingHorizontal: 20,
      paddingVertical: 14,
      minWidth: 64,
      minHeight: 48,
      borderRadius: 14,
      borderWidth: 0,
      borderColor: colors.transparent,
      borderColorDisabled: colors.transparent,
      background: palette.accent,
      backgroundPressed: palette.accentPressed,
      backgroundDisabled: high ? palette.fill : withAlpha(palette.accent, 89),
      foreground: palette.onAccent,
      foregroundDisabled: high ? palette.textSecondary : withAlpha(palette.onAccent, 89),
    },
    outlinedButton: {
      label: buttonLabel(colors.outlinedButtonText),
      paddingHorizontal: 20,
      paddingVertical: 14,
      minWidth: 64,
      minHeight: 48,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: high ? colors.outlinedButtonText : palette.separator,
      borderColorDisabled: high ? palette.separator : withAlpha(palette.text, 31),
      background: colors.outlinedButtonBackground,
      // A press tints the button with its own text colour, the toolkit's usual pressed layer.
      backgroundPressed: colors.accentContainer,
      backgroundDisabled: withAlpha(colors.outlinedButtonBackground, 120),
      foreground: colors.outlinedButtonText,
      foregroundDisabled: disabledText,
    },
    textButton: {
      label: textStyle(palette.accent, 15, '600', 1.4),
      paddingHorizontal: 12,
      paddingVertical: 8,
      minWidth: 48,
      // 48 rather than the usual 44: gloved fingers on a warehouse floor must still hit it.
      minHeight: 48,
      borderRadius: 14,
      borderWidth: 0,
      borderColor: colors.transparent,
      borderColorDisabled: colors.transparent,
      background: colors.transparent,
      backgroundPressed: colors.accentContainer,
      backgroundDisabled: colors.transparent,
      foreground: palette.accent,
      foregroundDisabled: disabledText,
    },
    iconButton: {
      // 48 rather than the usual 44: gloved fingers on a warehouse floor must still hit it.
      size: 48,
      iconSize: 24,
      color: palette.textSecondary,
      colorDisabled: disabledText,
    },
    input: {
      background: palette.fill,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 12,
      borderWidth: 2,
      borderColorIdle: boundary,
      borderColorFocused: palette.accent,
      borderColorError: error,
      text: textStyle(palette.text, 17, '400', 1.3),
      label: textStyle(palette.textSecondary, 15, '400', 1.3),
      floatingLabel: textStyle(palette.accent, 13, '600', 1.3),
      hint: textStyle(palette.textSecondary, 17, '400', 1.3),
      errorText: textStyle(error, 13, '400', 1.45),
      cursor: palette.accent,
    },
    bottomSheet: {
      background: palette.surface,
      borderTopRadius: 20,
      handleWidth: 40,
      handleHeight: 4,
      handleColor: palette.separator,
      handleAreaHeight: 48,
      scrim,
    },
    dialog: {
      background: palette.surface,
      borderRadius: 16,
      title: textStyle(palette.text, 17, '700', 1.4),
      content: textStyle(palette.text, 15, '400', 1.5),
      padding: 24,
      minWidth: 280,
      maxWidth: 560,
      insetHorizontal: 40,
      insetVertical: 24,
      scrim,
    },
    listRow: {
      iconColor: palette.textSecondary,
      title: textStyle(palette.text, 16, '500', 1.4),
      subtitle: textStyle(palette.textSecondary, 13, '400', 1.4),
      paddingHorizontal: 16,
      paddingVertical: 0,
      minHeightOneLine: 56,
      minHeightTwoLines: 72,
    },
    divider: { color: palette.separator, thickness: 1, space: 1 },
    chip: {
      background: palette.fill,
      backgroundSelected: colors.accentContainer,
      borderRadius: 999,
      label: textStyle(palette.text, 12, '600', 1.4),
      labelSelected: palette.accent,
      borderColor: boundary,
      borderWidth: high ? 1 : 0,
      height: 32,
      paddingHorizontal: 12,
    },
    progress: {
      color: palette.accent,
      linearTrack: palette.fill,
      linearMinHeight: 8,
    },
    switch: {
      thumbOn: palette.onAccent,
      thumbOff: high ? palette.textSecondary : palette.surface,
      trackOn: palette.accent,
      trackOff: palette.fill,
      outlineOn: palette.accent,
      outlineOff: palette.separator,
      trackWidth: 52,
      trackHeight: 32,
      outlineWidth: 2,
      thumbSizeOn: 24,
      thumbSizeOff: 16,
    },
    snackBar: {
      background: accents.snackBar,
      text: textStyle('#FFFFFF', 15, '400', 1.4),
      action: accents.snackBarAction,
      borderRadius: 8,
      margin: 16,
    },
    tabBar: {
      paint: palette.surface,
      paintOpacityBlurred: high ? 1 : 0.44,
      paintOpacity: high ? 1 : 0.98,
      border: high ? palette.separator : withOpacity(palette.separator, 0.6),
      label: palette.textSecondary,
      labelSelected: palette.accent,
      pill: palette.accent,
      onPill: palette.onAccent,
    },
  };
}
