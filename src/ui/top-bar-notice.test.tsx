/*
 * Checks the top-bar notices as rendered through the real overlay host and theme provider, with
 * fake timers standing in for the clock. Each test first renders `Capture`, which copies the
 * notice and sheet controllers out of React context into module variables, and then calls the show
 * functions on them from outside the tree. Time moves only when a test advances it, so a notice
 * can be checked right up to the millisecond at which it leaves. Calls that change state are
 * wrapped in `act`, so the tree is up to date before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { dadudeDark, dadudeLight, highContrastLight } from '@/theme';

import { type NoticeOutlet, type SheetController, useNotices, useSheets } from './overlay-host';
import { renderWithUi, testIdsInDrawOrder } from './test-utils';
import { showDadudeError, showDadudeSuccess } from './top-bar-notice';

// Animations run on the JS driver here, so their values can be read from the props.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), USE_NATIVE_DRIVER: false }));

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

let notices: NoticeOutlet;
let sheets: SheetController;
function Capture() {
  const n = useNotices();
  const s = useSheets();
  // With no dependency list this runs after every render, so the variables follow the latest
  // context values. `render` flushes effects, so both are set before a test's next line.
  useEffect(() => {
    notices = n;
    sheets = s;
  });
  return null;
}

beforeEach(() => jest.useFakeTimers());
// Pending notice timers update state when they fire, so they are run inside `act`, and before the
// real timers come back.
afterEach(() => {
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
    // One millisecond short of the duration, then the last one: for an error, 3999 ms and 4000 ms.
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

    // Matches come in tree order, so the older notice is first. The patterns are anchored only at
    // the end because the row's text begins with the "!" of the circle.
    const [first, second] = screen.getAllByTestId('top-notice');
    expect(first).toHaveTextContent(/First$/);
    expect(second).toHaveTextContent(/Second$/);
    // Both pinned to the same place at the top.
    const pins = screen.getAllByTestId('top-notice-pin').map(flat);
    expect(pins[0]).toEqual(pins[1]);
    expect(pins[0]).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });

    // The clock now reads 4000 ms: First's time is up, while Second, shown at 1000, has run 3000
    // of its 4000 ms.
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
    // Other appeared at 500 ms and is due to go at 3500; this brings the clock to 3499.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Other')).toBeOnTheScreen();
  });

  it('slides down 72 points over 250 ms', () => {
    renderWithUi(<Capture />);
    act(() => showDadudeError(notices, 'Sliding'));
    const slide = () =>
      flat(screen.getByTestId('top-notice-slide')).transform as [{ translateY: number }];
    expect(slide()[0].translateY).toBe(-72);
    // Slightly more than the 250 ms slide, leaving room for the animation frame that sets the
    // final value.
    act(() => jest.advanceTimersByTime(260));
    expect(slide()[0].translateY).toBe(0);
  });

  it.each([
    ['light', dadudeLight, '#FF3B30', '#34C759'],
    ['dark', dadudeDark, '#FF453A', '#30D158'],
    ['high-contrast', highContrastLight, '#B3261E', '#1B6E2E'],
  ] as const)(
    'in the %s theme: opaque error red and success green from the theme',
    (mode, theme, red, green) => {
      renderWithUi(<Capture />, { mode });
      act(() => showDadudeError(notices, 'Bad'));
      act(() => showDadudeSuccess(notices, 'Good'));
      expect(theme.colors.errorNotice).toBe(red);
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
    // The braces and `void` keep the result of `open` from reaching `act`, which would treat a
    // returned promise as async work to await.
    act(() => {
      void sheets.open(() => <Text testID="sheet-body">Pick a station</Text>);
    });
    act(() => showDadudeError(notices, 'Above the sheet'));
    const order = testIdsInDrawOrder(screen.toJSON());
    // `indexOf` gives -1 for a missing id, so without this check an absent sheet would let the
    // next comparison pass.
    expect(order.indexOf('sheet-body')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('top-notice')).toBeGreaterThan(order.indexOf('sheet-body'));
  });
});
