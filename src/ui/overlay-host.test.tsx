/*
 * Drives the overlay host through its public hooks: sheets, dialogs, confirm questions, stacking,
 * back presses and the snack bar. Capture, rendered under the host, copies the three controllers
 * into module variables, so a test can open layers from outside React. Time is faked: a test opens
 * a layer inside `act`, dismisses it, then calls `settle` so that the promise callbacks and the
 * exit have run before it looks at the result. Most sheet and dialog cases run once for each
 * controller, since both share the same opening and closing path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { TextButton } from './buttons';
import {
  type DialogController,
  type SheetController,
  useDialogs,
  useSheets,
  useSnackBar,
} from './overlay-host';
import { showSnackBar, type SnackBarController } from './snack-bar';
import { renderWithUi } from './test-utils';

// With the native driver off, animations run in JavaScript, where the fake timers can move them
// forward.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), USE_NATIVE_DRIVER: false }));

/**
 * Merges a style array into one object, so a check need not know how the component composed it.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

let sheets: SheetController;
let dialogs: DialogController;
let snack: SnackBarController;
function Capture() {
  const s = useSheets();
  const d = useDialogs();
  const b = useSnackBar();
  // Without a dependency list this runs after every render, so the variables hold the controllers
  // of the latest one.
  useEffect(() => {
    sheets = s;
    dialogs = d;
    snack = b;
  });
  return <Text testID="page">The page</Text>;
}

// The Android back button: the listener added last is asked first.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Copies the list before reversing it, because `reverse` works in place and would disturb the
 * registration order. `some` stops at the first listener that returns true, so the ones added
 * earlier are not asked. The result tells whether the press was consumed.
 */
const pressBack = () => {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
};

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // `remove` takes out its own listener alone, so a closed layer no longer answers `pressBack`
  // while the others keep their order.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  // Pending timers run while they are still the fake ones, and inside `act` because they may set
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Settles the promise callbacks and the exit animation.
/** Until the dimmed area takes taps: the layer has been up longer than a double tap. */
async function scrimArmed(kind: string) {
  // `waitFor` moves jest's fake timers forward while it polls, so the scrim's delay passes without
  // a real wait.
  await waitFor(() => expect(screen.getByTestId(`${kind}-scrim`)).toBeEnabled());
}

async function settle() {
  // The async form of `act` also flushes promise callbacks, so the `.then` handlers have run when
  // this returns.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

function Picker({ close }: { close: (v?: string) => void }) {
  return (
    <View testID="picker">
      <TextButton onPress={() => close('A')}>Pick A</TextButton>
      <TextButton onPress={() => close('B')}>Pick B</TextButton>
    </View>
  );
}

const controllers = [
  ['sheet', () => sheets],
  ['dialog', () => dialogs],
] as const;

describe.each(controllers)('the %s controller', (kind, controller) => {
  it('yields the value it was closed with, once, and then removes the layer', async () => {
    renderWithUi(<Capture />);
    // A dismissed layer yields undefined, so the variable starts with a text of its own; otherwise
    // a promise still pending would look like a dismissal.
    let result: string | undefined = 'not yet';
    let resolved = 0;
    let closeAgain: (v?: string) => void = () => {};
    act(() => {
      void controller()
        .open<string>((close) => {
          // Keeps the close function beyond the press, to call it again after the layer has been
          // closed.
          closeAgain = close;
          return <Picker close={close} />;
        })
        .then((v) => {
          result = v;
          resolved += 1;
        });
    });
    expect(screen.getByTestId('picker')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Pick A'));
    // Both calls come after 'A' has settled the layer, one with another value and one with none;
    // neither may change the result.
    act(() => closeAgain('B'));
    act(() => closeAgain());
    await settle();
    expect(result).toBe('A');
    expect(resolved).toBe(1);
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it.each([
    [
      'a tap on the dimmed area',
      async () => {
        await scrimArmed(kind);
        fireEvent.press(screen.getByTestId(`${kind}-scrim`));
      },
    ],
    ['the back button', () => pressBack()],
  ])('yields undefined when closed by %s', async (_, dismiss) => {
    renderWithUi(<Capture />);
    let result: string | undefined = 'not yet';
    act(() => {
      void controller()
        .open<string>((close) => <Picker close={close} />)
        .then((v) => (result = v));
    });
    await dismiss();
    await settle();
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('takes a tap on the dimmed area right after it came up for the twin of the opening tap', async () => {
    renderWithUi(<Capture />);
    let result: string | undefined = 'not yet';
    act(() => {
      void controller()
        .open<string>((close) => <Picker close={close} />)
        .then((v) => (result = v));
    });
    // A quick second tap on the row that opened it lands here.
    fireEvent.press(screen.getByTestId(`${kind}-scrim`));
    // The layer would be gone after these 400 ms had the early tap closed it, so finding the
    // picker proves that the tap was ignored.
    await settle();
    expect(screen.getByTestId('picker')).toBeOnTheScreen();
    expect(result).toBe('not yet');
    // A deliberate tap, once it is up, closes it.
    await scrimArmed(kind);
    fireEvent.press(screen.getByTestId(`${kind}-scrim`));
    await settle();
    expect(result).toBeUndefined();
  });

  it('stays open on a tap outside when not dismissible, and closes on abort', async () => {
    renderWithUi(<Capture />);
    const abort = new AbortController();
    let result: string | undefined = 'not yet';
    act(() => {
      void controller()
        .open<string>((close) => <Picker close={close} />, {
          dismissible: false,
          signal: abort.signal,
        })
        .then((v) => (result = v));
    });
    // Without this wait the tap could be ignored merely for coming too early, and the test would
    // pass whatever `dismissible` did.
    await scrimArmed(kind);
    fireEvent.press(screen.getByTestId(`${kind}-scrim`));
    await settle();
    expect(screen.getByTestId('picker')).toBeOnTheScreen();
    expect(result).toBe('not yet');

    // `dismissible: false` only concerns the dimmed area; the signal still closes the layer.
    act(() => abort.abort());
    await settle();
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});

describe.each(controllers)('a %s belongs to the component that opened it', (kind, controller) => {
  // The opener goes (a page closed, a tab's stack taken away); the host above it stays.
  function Opener() {
    const [open, setOpen] = useState(true);
    return (
      <>
        {open && <Capture />}
        <TextButton onPress={() => setOpen(false)}>Leave</TextButton>
      </>
    );
  }

  it('closes, yielding nothing, when its opener unmounts; one opened after that never shows', async () => {
    renderWithUi(<Opener />);
    // Holds the controller whose owner is about to unmount, for the second `open` further down.
    const opened = controller();
    let result: string | undefined = 'not yet';
    act(() => {
      void opened.open<string>((close) => <Picker close={close} />).then((v) => (result = v));
    });
    expect(screen.getByTestId('picker')).toBeOnTheScreen();

    // The page under an open layer is hidden from screen readers, not from the test's hand.
    fireEvent.press(screen.getByText('Leave', { includeHiddenElements: true }));
    // The unmount closes the layer, but the host drops it only after its exit, so the checks for
    // its absence need this wait.
    await settle();
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.queryByTestId(`${kind}-scrim`)).toBeNull();

    let late: string | undefined = 'not yet';
    act(() => {
      // The owner has already gone: the promise resolves with undefined and no layer is shown, so
      // a late caller is not left waiting.
      void opened.open<string>((close) => <Picker close={close} />).then((v) => (late = v));
    });
    await settle();
    expect(late).toBeUndefined();
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});

describe('the overlay stack', () => {
  it('closes only the top layer on back, then lets back through when none is open', async () => {
    renderWithUi(<Capture />);
    const results: (string | undefined)[] = [];
    act(() => {
      void sheets
        .open<string>(() => <Text testID="sheet">Sheet</Text>)
        .then((v) => results.push(v));
    });
    act(() => {
      void dialogs
        .open<string>(() => <Text testID="dialog">Dialog</Text>)
        .then((v) => results.push(v));
    });
    // The dialog was opened last and is on top, so the first press closes it alone; the second
    // then reaches the sheet.
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(results).toEqual([undefined, undefined]);
    // With no open layer the host does not consume the press, which leaves it to whatever handles
    // back next.
    expect(pressBack()).toBe(false);
  });

  it('hides the page from screen readers while a layer is open', async () => {
    renderWithUi(<Capture />);
    expect(screen.getByTestId('page')).toBeOnTheScreen();
    // `void` keeps the promise from `act`, which would otherwise treat the callback as async and
    // wait for a sheet that nobody has closed yet.
    act(() => void sheets.open(() => <Text>Sheet</Text>));
    // Queries here skip elements hidden from accessibility, so null means hidden; the next check
    // shows that the page is still mounted.
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByTestId('page', { includeHiddenElements: true })).toBeOnTheScreen();
    pressBack();
    await settle();
    expect(screen.getByTestId('page')).toBeOnTheScreen();
  });

  it.each(['light', 'dark'] as const)(
    'gives every %s sheet its drag handle and the surface colour',
    (mode) => {
      renderWithUi(<Capture />, { mode });
      act(() => void sheets.open(() => <Text>Plain content</Text>));
      // The test ID is on the area around the handle; its first child is the visible 40 by 4 bar.
      const handle = screen.getByTestId('sheet-drag-handle').children[0] as never;
      expect(flat(handle)).toMatchObject({
        width: 40,
        height: 4,
        backgroundColor: mode === 'light' ? '#E5E5EA' : '#38383A',
      });
      const sheet = screen.getByTestId('sheet-panel');
      expect(flat(sheet)).toMatchObject({
        backgroundColor: mode === 'light' ? '#FFFFFF' : '#1C1C1E',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: 'hidden',
      });
    },
  );

  // Cancel closes with false. `confirm` compares the answer with true, so a dismissal, which
  // yields undefined, would give false as well.
  it.each([
    ['Sign out', true],
    ['Cancel', false],
  ])('confirm() yields %s → %s', async (label, expected) => {
    renderWithUi(<Capture />);
    let answer: boolean | undefined;
    act(() => {
      void dialogs
        .confirm({
          title: 'Sign out?',
          message: 'You will need your password.',
          confirmLabel: 'Sign out',
          cancelLabel: 'Cancel',
        })
        .then((v) => (answer = v));
    });
    expect(screen.getByText('You will need your password.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(answer).toBe(expected);
  });
});

describe('the snack bar', () => {
  it('shows one message at a time for 4 seconds, a new one replacing the old', () => {
    renderWithUi(<Capture />);
    act(() => showSnackBar(snack, 'Copied'));
    act(() => jest.advanceTimersByTime(2000));
    // 'Saved' appears at 2000 ms and must last until 6000. Had it inherited the timer of 'Copied',
    // it would vanish at 4000, before the check at 5999.
    act(() => showSnackBar(snack, 'Saved'));
    expect(screen.queryByText('Copied')).toBeNull();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('runs its action once and goes', () => {
    renderWithUi(<Capture />);
    const undo = jest.fn();
    act(() => showSnackBar(snack, 'Skipped', { actionLabel: 'Undo', onAction: undo }));
    fireEvent.press(screen.getByText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    // No time is advanced after the press: the message leaves at once rather than when its 4
    // seconds end.
    expect(screen.queryByText('Skipped')).toBeNull();
  });

  it('floats above reserved bottom chrome until the reservation is released', () => {
    renderWithUi(<Capture />);
    // Looks the bar up afresh on each call, because its style changes when a reservation is added
    // or released.
    const bottomOf = () => {
      const bar = screen.getByTestId('snack-bar');
      return StyleSheet.flatten(bar.props.style).bottom as number;
    };
    act(() => showSnackBar(snack, 'Saved'));
    const plain = bottomOf();
    let release = () => {};
    act(() => {
      release = snack.reserveBottom(76);
    });
    act(() => {
      snack.reserveBottom(20);
    });
    // Reservations do not add up; the largest counts. With 76 and 20 held the bar rises by 76, not
    // 96, and releasing the 76 leaves 20.
    expect(bottomOf()).toBe(plain + 76);
    act(() => release());
    expect(bottomOf()).toBe(plain + 20);
  });
});
