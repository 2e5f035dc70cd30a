/*
 * Tests the spinner's pure helpers for geometry, head position and spoke opacity, then the
 * rendered component under fake timers. Repaints are counted through a wrapped withOpacity, which
 * shows both that the head advances on time and that nothing is painted in between. The call count
 * accumulates, so cases that count paints clear the mock first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ThemeProvider, withOpacity } from '@/theme';

import { DadudeSpinner, spinnerHead, spokeGeometry, spokeOpacity } from './spinner';

// Every paint of the spinner sets the opacity of its 12 spokes through withOpacity.
jest.mock('@/theme', () => {
  // The real theme module is kept and withOpacity still computes real colours; the mock only
  // records its calls. Jest hoists this above the imports, so the spinner receives the wrapped
  // function too.
  const actual = jest.requireActual('@/theme');
  return { ...actual, withOpacity: jest.fn(actual.withOpacity) };
});
const paints = () => (withOpacity as jest.Mock).mock.calls.length / 12;

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
// Pending timers are run inside act while the fake clock is still installed, so none is left
// behind when the real one returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('DadudeSpinner', () => {
  // At side 36 these are 7 %, 27.5 % and 46 % of the side.
  it('draws spokes 2.52 wide from 9.9 to 16.56 off the centre at side 36', () => {
    const g = spokeGeometry(36);
    expect(g.strokeWidth).toBeCloseTo(2.52, 10);
    expect(g.from).toBeCloseTo(9.9, 10);
    expect(g.to).toBeCloseTo(16.56, 10);
  });

  // A turn of 1200 ms over 12 spokes gives 100 ms each, rounded down: 650 is spoke 6. Whole turns
  // drop out, so 2500 leaves 100 and gives spoke 1.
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

  // Opacity falls with the distance behind the head, counted round the circle. With head 5, spoke
  // 4 is 1 behind (about 0.93) and spoke 6 is 11 behind (about 0.22); head 0 and spoke 1 wrap to
  // 11 as well.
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
    expect(flat(screen.getByTestId('spinner-spoke-0')).transform).toEqual([{ rotate: '-90deg' }]);

    act(() => jest.advanceTimersByTime(100));
    expect(spokeColour(1)).toBe('#FF0000');
    expect(spokeColour(0)).not.toBe('#FF0000');
    // Together with the 100 ms above this makes one full turn, so spoke 0 is the head again.
    act(() => jest.advanceTimersByTime(1100));
    expect(spokeColour(0)).toBe('#FF0000');

    // Frame by frame for two periods: a repaint only when the head moves.
    (withOpacity as jest.Mock).mockClear();
    // 150 frames of 16 ms make 2400 ms, two turns of 12 steps, hence 24 paints rather than 150.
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
    // Only the parent's testID differs between these trees, so the spinner's own props stay equal
    // and it must skip the render.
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
    // Exactly one timer may be pending while mounted; a count above 0 after unmounting would mean
    // the spinner keeps ticking off screen.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("uses the theme's primary colour by default", () => {
    // The device scheme is light, so getting the dark primary shows that the colour follows the
    // theme's mode.
    render(
      <ThemeProvider mode="dark" deviceScheme="light">
        <DadudeSpinner />
      </ThemeProvider>,
    );
    expect(flat(screen.getByTestId('spinner-spoke-0')).backgroundColor).toBe('#3FE0D0');
  });
});
