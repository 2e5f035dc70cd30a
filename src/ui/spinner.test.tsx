/*
 * Checks the spinner's arithmetic directly and its animation through fake timers. `spokeGeometry`,
 * `spinnerHead` and `spokeOpacity` are tested as plain functions; the rendered cases advance the
 * clock and read each spoke's alpha back from its colour to find the head. Fake timers must be in
 * place before a spinner mounts, or its timer would run on real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { parseColor, ThemeProvider } from '@/theme';

import { DadudeSpinner, spinnerHead, spokeGeometry, spokeOpacity } from './spinner';

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * Read anew on each call, so it reflects the latest frame.
 */
const spokeColour = (i: number) => flat(screen.getByTestId(`spinner-spoke-${i}`)).backgroundColor;

/** How opaque each of the twelve spokes shows, read off its colour. */
const opacities = () =>
  Array.from({ length: 12 }, (_, i) => parseColor(spokeColour(i) as string)!.a);

/** The spoke drawn fully opaque: the head. */
const head = () => opacities().indexOf(1);

/** Each spoke behind the head (counter-clockwise) is fainter than the one before it. */
function fadesBehindTheHead(): boolean {
  const shown = opacities();
  const h = head();
  // Lists the opacities by distance behind the head, wrapping round the circle: with the head at
  // spoke 0, distance 1 is spoke 11 and distance 11 is spoke 1.
  const behind = Array.from({ length: 12 }, (_, d) => shown[(h - d + 12) % 12]);
  return behind.every((o, d) => d === 0 || o < behind[d - 1]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs just the timers already waiting, not those they schedule in turn, so a repeating timer
  // cannot keep this going for ever. It happens inside `act` because a tick may update a mounted
  // spinner.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('DadudeSpinner', () => {
  it('draws spokes 2.52 wide from 9.9 to 16.56 off the centre at side 36', () => {
    // The lengths scale with the side: 36 × 0.07 = 2.52, 36 × 0.275 = 9.9 and 36 × 0.46 = 16.56.
    const g = spokeGeometry(36);
    expect(g.strokeWidth).toBeCloseTo(2.52, 10);
    expect(g.from).toBeCloseTo(9.9, 10);
    expect(g.to).toBeCloseTo(16.56, 10);
  });

  // The head is the number of whole 100 ms steps, modulo 12. So 1199 is still on spoke 11, 1200
  // wraps to 0, and 2500 is two turns of 1200 plus one step.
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

  // A spoke loses 0.85 / 12 of opacity for each step it lies behind the head. With the head at 5,
  // spoke 4 is one step behind, while spoke 6 is eleven behind and shows at about 0.22, the
  // faintest.
  it.each([
    [0, 0, 1],
    [5, 4, 1 - (1 / 12) * 0.85],
    [5, 6, 1 - (11 / 12) * 0.85],
    [0, 1, 1 - (11 / 12) * 0.85],
    [3, 3, 1],
  ])('with head %i spoke %i has opacity %f', (head, index, opacity) => {
    expect(spokeOpacity(head, index)).toBeCloseTo(opacity, 10);
  });

  it('the opaque head steps clockwise once every 100 ms, the spokes behind it fading', () => {
    render(<DadudeSpinner size={36} color="rgba(255, 0, 0, 0.5)" />);
    // The colour's own alpha is replaced, not multiplied: the head is opaque.
    expect(spokeColour(0)).toBe('#FF0000');
    expect(flat(screen.getByTestId('spinner-spoke-0')).transform).toEqual([{ rotate: '-90deg' }]);
    expect(fadesBehindTheHead()).toBe(true);

    // Frame by frame for two periods: the head is where 100 ms steps put it, and between
    // two steps the spokes look the same.
    const seen: number[] = [];
    let looks = opacities();
    // Frames of 16 ms do not line up with the 100 ms steps: at 96 the head is still 0, and at 112
    // it is 1. The 150th frame falls exactly on 2400, which gives the closing 0 in the sequence
    // below.
    for (let elapsed = 16; elapsed <= 2400; elapsed += 16) {
      act(() => jest.advanceTimersByTime(16));
      // The elapsed time is paired with the head so that a failure shows the frame it happened on.
      expect([elapsed, head()]).toEqual([elapsed, Math.floor(elapsed / 100) % 12]);
      expect(fadesBehindTheHead()).toBe(true);
      const now = opacities();
      if (Math.floor(elapsed / 100) === Math.floor((elapsed - 16) / 100))
        expect(now).toEqual(looks);
      else expect(now).not.toEqual(looks);
      looks = now;
      // Records the head only when it changes, so a skipped or backward step would show up in the
      // list.
      if (seen[seen.length - 1] !== head()) seen.push(head());
    }
    expect(seen).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0,
    ]);
  });

  it('goes on unchanged when its parent re-renders; a new colour shows at once', () => {
    const tree = (n: number, color = '#FFFFFF') => (
      <View testID={`parent-${n}`}>
        <DadudeSpinner size={26} color={color} />
      </View>
    );
    const { rerender } = render(tree(1));
    // Stops halfway through a step, so 100 ms more lands at 450 and head 4. A spinner restarted by
    // the rerenders would show head 1 instead.
    act(() => jest.advanceTimersByTime(350));
    expect(head()).toBe(3);
    const looks = opacities();
    rerender(tree(2));
    rerender(tree(3));
    expect(opacities()).toEqual(looks);
    // Not started over: 100 ms on, the head is one step further.
    act(() => jest.advanceTimersByTime(100));
    expect(head()).toBe(4);
    rerender(tree(4, '#000000'));
    // Spoke 4 is the head, so its colour carries no fade and can be compared as plain black. No
    // time has passed since the rerender.
    expect(spokeColour(4)).toBe('#000000');
    expect(head()).toBe(4);
  });

  it('tells assistive technology it is a busy progress bar, with the label it is given', () => {
    render(<DadudeSpinner accessibilityLabel="Loading notifications" />);
    const bar = screen.getByLabelText('Loading notifications');
    expect(bar.props.accessibilityRole).toBe('progressbar');
    expect(bar.props['aria-busy']).toBe(true);
  });

  it('releases its timer when it leaves the screen', () => {
    const { unmount } = render(<DadudeSpinner />);
    // One spinner holds exactly one pending timer. The count must drop to zero on unmount, or the
    // timer would go on ticking for a spinner that is gone.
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
    // Spoke 0 is the head before any time passes, so it shows the dark theme's primary at full
    // opacity, although the device scheme is light.
    expect(flat(screen.getByTestId('spinner-spoke-0')).backgroundColor).toBe('#3FE0D0');
  });
});
