/*
 * Renders the notices, spinner, primary button, card and caption, then checks them through
 * flattened styles and the fake clock. For notices, `Capture` must be rendered first: its effect
 * hands the overlay's controllers to module variables, which the tests then pass to the show
 * functions from outside React. Advancing the clock inside `act` drives the notice lifetimes, the
 * slide and the spinner's steps. Spinner repaints are counted through a wrapped `withOpacity`, so
 * its call count is cleared before a measured stretch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dadudeDark, dadudeLight, ThemeProvider, withOpacity } from '@/theme';

import {
  DadudeCard,
  DadudeFieldLabel,
  DadudePrimaryButton,
  DadudeSpinner,
  showDadudeError,
  showDadudeSuccess,
  spinnerHead,
  spokeGeometry,
  spokeOpacity,
} from './dadude-widgets';
import { useNotices, useSheets, type NoticeOutlet, type SheetController } from './overlay-host';
import { renderWithUi, testIdsInDrawOrder } from './test-utils';

// Animations run on the JS driver here, so their values can be read from the props.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), USE_NATIVE_DRIVER: false }));

// Every paint of the spinner sets the opacity of its 12 spokes through withOpacity.
jest.mock('@/theme', () => {
  // The real module stays in place and the mock calls through, so colours remain real while the
  // calls are recorded. Replacing the function outright would break the colour checks below.
  const actual = jest.requireActual('@/theme');
  return { ...actual, withOpacity: jest.fn(actual.withOpacity) };
});
/**
 * One paint calls `withOpacity` once per spoke, so 24 calls are 2 paints.
 */
const paints = () => (withOpacity as jest.Mock).mock.calls.length / 12;

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the value that
 * takes effect.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * Unset until `Capture` has been rendered, so each notice test calls `renderWithUi` before it uses
 * them.
 */
let notices: NoticeOutlet;
let sheets: SheetController;
function Capture() {
  const n = useNotices();
  const s = useSheets();
  // Without a dependency list the effect runs after each render of `Capture`, which keeps both
  // variables at the latest hook values.
  useEffect(() => {
    notices = n;
    sheets = s;
  });
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Only the timers already pending are run: a mounted spinner sets a new one on each tick, so
  // running until none remain would not end. `act` applies the state changes they cause before the
  // real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('top-bar notices', () => {
  it.each([
    ['error', 4000, showDadudeError],
    ['success', 3000, showDadudeSuccess],
  ] as const)('the %s notice stays %i ms, then goes', (_, duration, show) => {
    renderWithUi(<Capture />);
    act(() => show(notices, 'Saved or not'));
    expect(screen.getByText('Saved or not')).toBeOnTheScreen();
    // Stops 1 ms short of the limit; the single millisecond after it must remove the notice, which
    // pins the duration exactly.
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.getByText('Saved or not')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved or not')).toBeNull();
  });

  it('stacks two errors a second apart, the newer above, each leaving by its own timer', () => {
    renderWithUi(<Capture />);
    act(() => showDadudeError(notices, 'First'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showDadudeError(notices, 'Second'));

    // Matches come in tree order, and a later sibling is drawn over an earlier one at the same
    // place, so the second is the one on top.
    const [first, second] = screen.getAllByTestId('top-notice');
    // The pattern is anchored only at the end because the row's text starts with the "!" of the
    // circle.
    expect(first).toHaveTextContent(/First$/);
    expect(second).toHaveTextContent(/Second$/);
    // Both pinned to the same place at the top.
    const pins = screen.getAllByTestId('top-notice-pin').map(flat);
    expect(pins[0]).toEqual(pins[1]);
    expect(pins[0]).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });

    // The clock is now at 4000 ms, the end of the first notice. The second appeared at 1000 ms and
    // so lasts until 5000 ms.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('goes at once when tapped, and its timer then does nothing', () => {
    renderWithUi(<Capture />);
    act(() => showDadudeError(notices, 'Tap me'));
    act(() => jest.advanceTimersByTime(500));
    act(() => showDadudeSuccess(notices, 'Other'));
    fireEvent.press(screen.getByText('Tap me'));
    expect(screen.queryByText('Tap me')).toBeNull();
    expect(screen.getByText('Other')).toBeOnTheScreen();
    // The success notice appeared at 500 ms and is due to leave at 3500 ms; at 3499 ms it must
    // still be there, unaffected by the other one's dismissal.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Other')).toBeOnTheScreen();
  });

  it('slides down 72 points over 250 ms', () => {
    renderWithUi(<Capture />);
    act(() => showDadudeError(notices, 'Sliding'));
    const slide = () =>
      flat(screen.getByTestId('top-notice-slide')).transform as [{ translateY: number }];
    // Progress starts at -1 and is multiplied by the distance of 72, giving -72; it ends at 0, the
    // resting place.
    expect(slide()[0].translateY).toBe(-72);
    // Goes 10 ms past the 250 ms duration, so that an animation frame falls after the end and sets
    // the final value.
    act(() => jest.advanceTimersByTime(260));
    expect(slide()[0].translateY).toBe(0);
  });

  it.each([
    ['light', dadudeLight, '#FF3B30', '#34C759'],
    ['dark', dadudeDark, '#FF453A', '#30D158'],
  ] as const)(
    'in the %s theme: error red from the theme, fixed success green',
    (mode, theme, red, green) => {
      renderWithUi(<Capture />, { mode });
      act(() => showDadudeError(notices, 'Bad'));
      act(() => showDadudeSuccess(notices, 'Good'));
      // Ties the literal in the table to the theme's own error colour, so the next check shows
      // that the notice follows the theme.
      expect(theme.scheme.error).toBe(red);
      expect(flat(screen.getByTestId('notice-error')).backgroundColor).toBe(red);
      expect(flat(screen.getByTestId('notice-success')).backgroundColor).toBe(green);
      // The error row: "!" circle at the left, vertically centred, white 14/600 message.
      expect(flat(screen.getByTestId('notice-error'))).toMatchObject({
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 16,
        paddingTop: 12,
        paddingRight: 8,
        paddingBottom: 12,
      });
      expect(flat(screen.getByText('Bad'))).toMatchObject({
        color: '#FFFFFF',
        fontSize: 14,
        flex: 1,
      });
    },
  );

  it('lies above an open bottom sheet', async () => {
    renderWithUi(<Capture />);
    act(() => {
      // `void` drops the result of opening: the sheet simply stays open while the notice is shown.
      void sheets.open(() => <Text testID="sheet-body">Pick a station</Text>);
    });
    act(() => showDadudeError(notices, 'Above the sheet'));
    const order = testIdsInDrawOrder(screen.toJSON());
    // `indexOf` gives -1 for a missing id, and the comparison after this one would then pass
    // without any sheet being drawn.
    expect(order.indexOf('sheet-body')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('top-notice')).toBeGreaterThan(order.indexOf('sheet-body'));
  });
});

describe('DadudeSpinner', () => {
  it('draws spokes 2.52 wide from 9.9 to 16.56 off the centre at side 36', () => {
    // With a radius of 18 the ends are 0.55 × 18 = 9.9 and 0.92 × 18 = 16.56; the width is 0.07 ×
    // 36 = 2.52.
    const g = spokeGeometry(36);
    expect(g.strokeWidth).toBeCloseTo(2.52, 10);
    expect(g.from).toBeCloseTo(9.9, 10);
    expect(g.to).toBeCloseTo(16.56, 10);
  });

  // The rows sit on both sides of a step (99 and 100) and of the wrap (1199 and 1200). For 2500
  // the remainder is 100, hence spoke 1.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [650, 6],
    [1199, 11],
    [1200, 0],
    [2500, 1],
  ])('after %i ms the head is spoke %i', (elapsed, head) => {
    expect(spinnerHead(elapsed)).toBe(head);
  });

  // Fading depends on how many steps a spoke trails the head. Spoke 6 with head 5 gives -1, which
  // wraps to 11 and about 0.22, the faintest value; spoke 4 trails by 1 and gets about 0.93.
  it.each([
    [0, 0, 1],
    [5, 4, 1 - (1 / 12) * 0.85],
    [5, 6, 1 - (11 / 12) * 0.85],
    [0, 1, 1 - (11 / 12) * 0.85],
    [3, 3, 1],
  ])('with head %i spoke %i has opacity %f', (head, index, opacity) => {
    expect(spokeOpacity(head, index)).toBeCloseTo(opacity, 10);
  });

  it('repaints 12 times per 1200 ms period, moving the opaque head clockwise', () => {
    render(<DadudeSpinner size={36} color="rgba(255, 0, 0, 0.5)" />);
    const spokeColour = (i: number) =>
      flat(screen.getByTestId(`spinner-spoke-${i}`)).backgroundColor;
    // The colour's own alpha is replaced, not multiplied: the head is opaque.
    expect(spokeColour(0)).toBe('#FF0000');
    // Spoke 0 points straight up; each next index adds 30 degrees, which is clockwise on screen.
    expect(flat(screen.getByTestId('spinner-spoke-0')).transform).toEqual([{ rotate: '-90deg' }]);

    act(() => jest.advanceTimersByTime(100));
    expect(spokeColour(1)).toBe('#FF0000');
    expect(spokeColour(0)).not.toBe('#FF0000');
    // Together with the first 100 ms this makes 1200 ms, one full turn back to spoke 0.
    act(() => jest.advanceTimersByTime(1100));
    expect(spokeColour(0)).toBe('#FF0000');

    // Frame by frame for two periods: a repaint only when the head moves.
    (withOpacity as jest.Mock).mockClear();
    // 150 frames of 16 ms are 2400 ms, or 24 steps of 100 ms. Each frame needs its own `act`,
    // since updates made inside one are rendered together at its end and a single long advance
    // would count too few paints.
    for (let frame = 0; frame < 150; frame++) {
      act(() => jest.advanceTimersByTime(16));
    }
    expect(paints()).toBe(24);
  });

  it('does not repaint when its parent re-renders with the same props', () => {
    const tree = (n: number) => (
      <View testID={`parent-${n}`}>
        <DadudeSpinner size={26} color="#FFFFFF" />
      </View>
    );
    const { rerender } = render(tree(1));
    (withOpacity as jest.Mock).mockClear();
    // The spinner element is new but its props compare equal, so `memo` skips it. A changed colour
    // further down gets through and costs one paint.
    rerender(tree(2));
    rerender(tree(3));
    expect(paints()).toBe(0);
    rerender(
      <View>
        <DadudeSpinner size={26} color="#000000" />
      </View>,
    );
    expect(paints()).toBe(1);
  });

  it('releases its timer when it leaves the screen', () => {
    const { unmount } = render(<DadudeSpinner />);
    // The one timer is the timeout for the next step; unmounting must clear it, or it would go on
    // rescheduling itself.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("uses the theme's primary colour by default", () => {
    render(
      <ThemeProvider mode="dark" deviceScheme="light">
        <DadudeSpinner />
      </ThemeProvider>,
    );
    // Spoke 0 leads at mount with opacity 1, so its colour is the base colour unchanged.
    expect(flat(screen.getByTestId('spinner-spoke-0')).backgroundColor).toBe('#3FE0D0');
  });
});

describe('dadudePrimaryButton', () => {
  it('with an action: the filled button, pressing runs the action', () => {
    const action = jest.fn();
    renderWithUi(<DadudePrimaryButton onPress={action}>Measure now</DadudePrimaryButton>);
    const button = screen.getByRole('button', { name: 'Measure now' });
    expect(flat(button)).toMatchObject({
      backgroundColor: '#01B6A6',
      minHeight: 48,
      borderRadius: 14,
    });
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Both values take the button's inert branch; `%%` prints a plain percent sign in the test's
  // title.
  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('with a %s action: enabled colours at 35 %%, no touches, no focus', (_, action) => {
    renderWithUi(
      <View testID="under">
        <DadudePrimaryButton onPress={action}>Proposing…</DadudePrimaryButton>
      </View>,
    );
    const host = screen.getByRole('button', { name: 'Proposing…' });
    // Enabled colours, not the theme's disabled alpha-89 ones.
    expect(flat(host).backgroundColor).toBe('#01B6A6');
    expect(flat(screen.getByText('Proposing…')).color).toBe('#FFFFFF');
    // Out of the keyboard's reach and deaf to touches, faded as a whole.
    expect(host.props.focusable).toBe(false);
    expect(host).toBeDisabled();
    // The fade sits on a view around the button, so the search climbs from the button. Only host
    // elements have a string type; component elements are passed over.
    let wrapper = host.parent;
    while (wrapper && !(typeof wrapper.type === 'string' && flat(wrapper).opacity === 0.35)) {
      wrapper = wrapper.parent;
    }
    // If no faded view is found the climb ends at null, and `?.` then yields undefined, which
    // fails the check.
    expect(wrapper?.props.pointerEvents).toBe('none');
  });
});

describe('card and field caption', () => {
  it.each([
    ['light', 'rgba(0, 0, 0, 0.06)', '#FFFFFF'],
    ['dark', 'rgba(0, 0, 0, 0.4)', '#1C1C1E'],
  ] as const)('the %s card is the surface, radius 18, with its shadow', (mode, shadow, surface) => {
    render(
      <ThemeProvider mode={mode} deviceScheme="light">
        <DadudeCard testID="card" padding={{ left: 20, top: 28, right: 20, bottom: 24 }}>
          <DadudeFieldLabel>Email</DadudeFieldLabel>
        </DadudeCard>
      </ThemeProvider>,
    );
    // The right padding of 20 is passed in but not compared; `toMatchObject` ignores keys that are
    // not listed.
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: surface,
      borderRadius: 18,
      boxShadow: `0px 2px 12px 0px ${shadow}`,
      paddingLeft: 20,
      paddingTop: 28,
      paddingBottom: 24,
    });
    expect(flat(screen.getByText('Email'))).toMatchObject({
      fontSize: 13,
      fontWeight: '600',
      marginLeft: 2,
      marginBottom: 6,
    });
  });
});
