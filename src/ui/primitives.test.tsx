/*
 * Renders the text field, buttons, switch, list row, count badge and title bar under a theme and
 * checks their colours, sizes and callbacks. `themed` mounts each piece, `flat` merges its style,
 * `colour` makes colour strings comparable, and `styledAbove` finds a style set on an enclosing
 * element. The icon font has to be loaded before the first case. Sizes that depend on measurement
 * are driven by layout events fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { parseColor, type ThemeMode, ThemeProvider } from '@/theme';

import { CountBadge } from './badge';
import { FilledButton, IconButton, OutlinedButton, TextButton } from './buttons';
import { ICON_FONT } from './icon';
import { ListRow } from './list-row';
import { Switch } from './switch';
import { TextField } from './text-field';
import { TitleBar } from './title-bar';

/**
 * Gives undefined for an element without a style, which is why `styledAbove` tests the result
 * before looking into it.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * Comparing parsed colours rather than strings lets two spellings of one colour, such as a hex and
 * an rgba form, count as equal.
 */
const colour = (value: unknown) => parseColor(String(value));

type Node = { props: { style?: unknown }; parent: Node | null };
/** The nearest element at or above `el` whose style sets `key`. */
function styledAbove(el: Node, key: string): Record<string, unknown> | undefined {
  // Starts at `el` itself, and the first match wins. The test is for the key's presence, so a
  // value of 0 counts as set.
  for (let n: Node | null = el; n; n = n.parent) {
    const style = flat(n);
    if (style && key in style) return style;
  }
  return undefined;
}

// Loaded once, as the app does at start-up, so icons render at once.
beforeAll(async () => {
  // Awaited here so that no test starts before the font is ready.
  await Font.loadAsync(ICON_FONT);
});

/**
 * The device scheme is pinned to light, so the dark rows show that `mode` decides the theme. The
 * zero duration leaves no theme transition to wait for.
 */
const themed = (ui: React.ReactElement, mode: ThemeMode = 'light') =>
  render(
    <ThemeProvider mode={mode} deviceScheme="light" durationMs={0}>
      {ui}
    </ThemeProvider>,
  );

describe('TextField', () => {
  it('forwards its ref and the TextInput props', () => {
    const ref = createRef<TextInput>();
    const submit = jest.fn();
    themed(
      <TextField
        ref={ref}
        label="Email"
        keyboardType="email-address"
        returnKeyType="next"
        autoComplete="email"
        autoCapitalize="none"
        onSubmitEditing={submit}
        testID="email"
      />,
    );
    const input = screen.getByTestId('email');
    // The ref must reach the native input itself, since callers need it to move focus from field
    // to field.
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(input.props).toMatchObject({
      keyboardType: 'email-address',
      returnKeyType: 'next',
      autoComplete: 'email',
      autoCapitalize: 'none',
    });
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'a@b.c' } });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The border sits on the box around the input.
  const box = () => flat(screen.getByTestId('field-box'));

  // The last row sets focus and error together: it expects the dark error red rather than the dark
  // focus colour of the second row, so error outranks focus. Its error is a text while the row
  // before passes `true`; either form turns the border red.
  it.each<[string, ThemeMode, boolean | string | undefined, boolean, string]>([
    ['at rest', 'dark', undefined, false, '#00000000'],
    ['focused', 'dark', undefined, true, '#3FE0D0'],
    ['focused', 'light', undefined, true, '#01B6A6'],
    ['in error', 'light', true, false, '#FF3B30'],
    ['focused in error', 'dark', 'Required', true, '#FF453A'],
  ])(
    '%s in the %s theme has a 2-wide border of the right colour',
    (_, mode, error, focus, expected) => {
      themed(<TextField testID="field" error={error} />, mode);
      if (focus) fireEvent(screen.getByTestId('field'), 'focus');
      const style = box();
      expect(style.borderWidth).toBe(2);
      expect(colour(style.borderColor)).toEqual(parseColor(expected));
      expect(style.borderRadius).toBe(12);
    },
  );

  it('shows an error text under the field and marks the input invalid', () => {
    themed(<TextField testID="field" error="Enter your email" />);
    expect(screen.getByText('Enter your email')).toBeOnTheScreen();
    expect(screen.getByTestId('field').props['aria-invalid']).toBe(true);
  });

  // The layout engine does not run here: the unseen copy of the hint is given the width
  // the device would report for it.
  it('with fitPlaceholder, is at least as wide as its hint and its padding', () => {
    themed(<TextField testID="field" placeholder="SKU ou code-barres" fitPlaceholder />);
    // The copy is hidden from assistive technology, and queries can be set to skip such elements,
    // so the option asks for it explicitly.
    const probe = screen.getByText('SKU ou code-barres', { includeHiddenElements: true });
    fireEvent(probe, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 154.3, height: 20 } },
    });
    // The reported 154.3 is rounded up to 155, then 16 of padding is added on each side: 155 + 32
    // = 187. Rounding down would leave the hint a fraction too narrow.
    expect(styledAbove(screen.getByTestId('field-box'), 'minWidth')?.minWidth).toBe(155 + 2 * 16);
  });

  it('without fitPlaceholder, draws no copy of its hint', () => {
    themed(<TextField testID="field" placeholder="SKU or barcode" />);
    // The placeholder is a prop of the input, not a text element, so only a drawn copy could
    // match. Hidden elements are included, or a hidden copy would go unnoticed.
    expect(screen.queryByText('SKU or barcode', { includeHiddenElements: true })).toBeNull();
  });

  // The field follows focus itself for its border, so a caller's handlers have to run alongside
  // its own rather than replace them.
  it('calls the caller’s focus handlers too', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    themed(<TextField testID="field" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  // Columns after the component: background, disabled background, disabled label. The last two hex
  // digits are alpha: 59 is 89 of 255, about 35 %, and 61 is 97 of 255, about 38 %. The text
  // button stays fully transparent in both states.
  it.each([
    ['filled', FilledButton, '#01B6A6', '#01B6A659', '#FFFFFF59'],
    ['outlined', OutlinedButton, '#E7F4F1', '#E7F4F178', '#1C1C1E61'],
    ['text', TextButton, '#00000000', '#00000000', '#1C1C1E61'],
  ] as const)('the %s button: enabled and disabled colours', (_, Button, bg, bgOff, fgOff) => {
    const press = jest.fn();
    const { rerender } = themed(<Button onPress={press}>Go</Button>);
    // A function rather than a stored element, so each check looks at the tree as it is after the
    // rerender.
    const button = () => screen.getByRole('button', { name: 'Go' });
    expect(colour(flat(button()).backgroundColor)).toEqual(parseColor(bg));
    expect(flat(button()).minHeight).toBeGreaterThanOrEqual(48);
    fireEvent.press(button());
    expect(press).toHaveBeenCalledTimes(1);

    // `rerender` replaces the whole tree, so the provider has to be given again with the same
    // settings.
    rerender(
      <ThemeProvider mode="light" deviceScheme="light" durationMs={0}>
        <Button onPress={press} disabled>
          Go
        </Button>
      </ThemeProvider>,
    );
    expect(colour(flat(button()).backgroundColor)).toEqual(parseColor(bgOff));
    expect(colour(flat(screen.getByText('Go')).color)).toEqual(parseColor(fgOff));
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    // Still the one call from before: the press on the disabled button added none.
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('darkens the filled button while pressed', () => {
    // `testOnly_pressed` asks for the pressed look directly, without holding a touch during the
    // check.
    themed(
      <FilledButton onPress={() => {}} testOnly_pressed>
        Hold
      </FilledButton>,
    );
    expect(flat(screen.getByRole('button', { name: 'Hold' })).backgroundColor).toBe('#019A8A');
  });

  it('makes icon buttons 48 square with a spoken label', () => {
    themed(<IconButton icon="close" accessibilityLabel="Close" onPress={() => {}} />);
    expect(flat(screen.getByRole('button', { name: 'Close' }))).toMatchObject({
      width: 48,
      height: 48,
    });
  });
});

describe('other primitives', () => {
  it('switch: toggles, with accent track on and fill track off', () => {
    const change = jest.fn();
    const { rerender } = themed(
      <Switch value={false} onValueChange={change} accessibilityLabel="Sound" />,
    );
    const sw = () => screen.getByRole('switch', { name: 'Sound' });
    expect(flat(sw())).toMatchObject({ backgroundColor: '#EFEFF4', borderColor: '#E5E5EA' });
    fireEvent.press(sw());
    // The callback gets the value wanted next, the opposite of the current one. The mock stores
    // nothing, so the on state below comes from rendering again with `value` set.
    expect(change).toHaveBeenCalledWith(true);
    rerender(
      <ThemeProvider mode="light" deviceScheme="light" durationMs={0}>
        <Switch value onValueChange={change} accessibilityLabel="Sound" />
      </ThemeProvider>,
    );
    expect(flat(sw())).toMatchObject({ backgroundColor: '#01B6A6', borderColor: '#01B6A6' });
    expect(sw()).toBeChecked();
  });

  // A subtitle raises the minimum height from 56 to 72. These are minimums, so taller content can
  // still stretch the row.
  it.each([
    [undefined, 56],
    ['Station A', 72],
  ])('list row with subtitle %s is at least %i high', (subtitle, height) => {
    themed(<ListRow title="Language" subtitle={subtitle} onPress={() => {}} chevron />);
    expect(flat(screen.getByRole('button'))).toMatchObject({
      minHeight: height,
      paddingHorizontal: 16,
    });
  });

  // The count is shown in full, 120 included, without being shortened. The size changes only the
  // font size checked here, 10 or 12; weight and colours are the same for both.
  it.each([
    ['small', 7, 10],
    ['regular', 120, 12],
  ] as const)('a %s count badge reads %i in white on the count red', (size, count, fontSize) => {
    themed(<CountBadge count={count} size={size} testID="badge" />);
    expect(flat(screen.getByText(String(count)))).toMatchObject({
      color: '#FFFFFF',
      fontSize,
      fontWeight: '700',
    });
    expect(flat(screen.getByTestId('badge'))).toMatchObject({ backgroundColor: '#FF3B30' });
  });

  // An end wider than an icon ("Mark all read" in some language): the title keeps clear of
  // it instead of running under it.
  it('title bar: the title keeps clear of a wide action', () => {
    themed(
      <TitleBar
        title="受信トレイ"
        actions={<TextButton onPress={jest.fn()}>すべて既読にする</TextButton>}
      />,
    );
    const titleBox = () => styledAbove(screen.getByText('受信トレイ'), 'left');
    // Before any measurement both sides keep 64 clear, so the title stays centred.
    expect(titleBox()).toMatchObject({ left: 64, right: 64 });
    const end = screen.getByText('すべて既読にする');
    let side: (typeof end)['parent'] = end;
    // Climbs from the label to the nearest element that listens for layout, the one measuring the
    // width of this end of the bar.
    while (side && !(side.props as { onLayout?: unknown }).onLayout) side = side.parent;
    fireEvent(side as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 139.5, height: 48 } },
    });
    // Only the side with the wide action grows: 139.5 rounds up to 140, and 8 more makes 148. The
    // left side keeps its 64.
    expect(titleBox()).toMatchObject({ left: 64, right: 148 });
  });

  it('title bar: centred 17/700 title and a back arrow that calls back', () => {
    const back = jest.fn();
    themed(<TitleBar title="Records" onBack={back} backLabel="Back" />);
    expect(flat(screen.getByText('Records'))).toMatchObject({ fontSize: 17, fontWeight: '700' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
