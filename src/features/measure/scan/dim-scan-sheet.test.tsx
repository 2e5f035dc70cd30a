/*
 * Drives the scan sheet through a rendered app with a fake camera and fake timers, checking what
 * its promise yields and whether the sheet and camera go away. A small component hands the hook's
 * open function out to the tests; each test opens the sheet, acts on it by detection, typing or
 * dismissal, lets timers and promises run, then reads the recorded outcome. The services and
 * scanner are module variables set before each test, so a camera block has to be set before the
 * sheet is opened.
 */
import { createTestServices, renderApp, type TestServices } from '@test/support/render-app';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type {
  FakeBarcodeScanner,
  ScannedCode,
  ScannerBlock,
} from '@/platform/barcode-scanner/fake';

import { useScanSheet } from './dim-scan-sheet';

let openScanSheet: ReturnType<typeof useScanSheet>;
let services: TestServices;
let fakeScanner: FakeBarcodeScanner;
function Capture() {
  const open = useScanSheet();
  // Without a dependency list this runs after each render, so the tests hold the function from the
  // latest one.
  useEffect(() => {
    openScanSheet = open;
  });
  return null;
}

/** Each time the sheet's promise settled (it must settle once): the text, and the whole code. */
type Outcome = { answers: (string | undefined)[]; codes: (ScannedCode | undefined)[] };

async function openSheet(): Promise<Outcome> {
  renderApp(<Capture />, { services });
  const outcome: Outcome = { answers: [], codes: [] };
  act(() => {
    // Not awaited, because the promise settles only once a test finishes the sheet. Until then
    // answers is [], while a dismissal records [undefined], so the two can be told apart.
    void openScanSheet('Scan or enter SKU').then((v) => {
      outcome.answers.push(v?.data);
      outcome.codes.push(v);
    });
  });
  await settle();
  return outcome;
}

// Lets the promise callbacks run and the sheet's exit animation finish.
async function settle() {
  // Each pass runs only the timers already queued, then the async act flushes promise callbacks.
  // The second pass picks up timers that the first one set.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  // Comes before the services and the render, so that timers they start land on the fake clock
  // settle() drives.
  jest.useFakeTimers();
  services = createTestServices();
  fakeScanner = services.platform.scanner;
});
afterEach(() => {
  // Leftover timers run inside act while the fake clock is still installed; state updates they
  // cause stay within this test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('camera detections', () => {
  it('closes on the first good detection; later detections change nothing', async () => {
    const outcome = await openSheet();
    expect(screen.getByText('Scan or enter SKU')).toBeOnTheScreen();
    expect(fakeScanner.mounted).toBe(1);

    // One act for all three, so the second and third arrive before the sheet can re-render or
    // unmount.
    act(() => {
      fakeScanner.detect(['QW-1001']);
      // The camera repeats itself and sees another label before the sheet is gone.
      fakeScanner.detect(['QW-1001']);
      fakeScanner.detect(['QW-2001']);
    });
    await settle();

    expect(outcome.answers).toEqual(['QW-1001']);
    expect(screen.queryByTestId('scan-sheet')).toBeNull();
    // The camera went with the sheet.
    expect(fakeScanner.mounted).toBe(0);
  });

  // The first row shows trimming; in the second the blank entry is skipped and 'QW-7' is taken
  // from the same detection.
  it.each([
    [['  4006381333931 '], '4006381333931'],
    [['', 'QW-7'], 'QW-7'],
  ])('a detection of %j yields %p', async (codes, answer) => {
    const outcome = await openSheet();
    act(() => fakeScanner.detect(codes));
    await settle();
    expect(outcome.answers).toEqual([answer]);
  });

  it('yields the barcode type the camera reported with the code', async () => {
    const outcome = await openSheet();
    act(() => fakeScanner.detect([{ data: ' 0104006381333931 ', symbology: 'data-matrix' }]));
    await settle();
    expect(outcome.codes).toEqual([{ data: '0104006381333931', symbology: 'data-matrix' }]);
  });

  // Each row wraps one argument, so codes is [], [''] and ['   '] in turn.
  it.each([[[]], [['']], [['   ']]])('a detection of %j leaves the sheet open', async (codes) => {
    const outcome = await openSheet();
    act(() => fakeScanner.detect(codes));
    await settle();
    expect(outcome.answers).toEqual([]);
    expect(screen.getByTestId('scan-sheet')).toBeOnTheScreen();
    // It still takes the next good one.
    act(() => fakeScanner.detect(['QW-1004']));
    await settle();
    expect(outcome.answers).toEqual(['QW-1004']);
  });
});

describe('typed input', () => {
  const byConfirm = (text: string) => {
    fireEvent.changeText(screen.getByTestId('scan-input'), text);
    fireEvent.press(screen.getByText('Confirm'));
  };
  // A handheld scanner types the code and Enter into the focused field.
  const byEnter = (text: string) => {
    fireEvent.changeText(screen.getByTestId('scan-input'), text);
    // The submit event carries its own text, which the sheet prefers to the text it remembered
    // from typing.
    fireEvent(screen.getByTestId('scan-input'), 'submitEditing', { nativeEvent: { text } });
  };

  it.each([
    ['the Confirm button', byConfirm],
    ['the keyboard submit', byEnter],
  ])('%s keeps the sheet open for blanks only and yields the trimmed text', async (_, enter) => {
    const outcome = await openSheet();
    act(() => enter('   '));
    await settle();
    expect(outcome.answers).toEqual([]);
    expect(screen.getByTestId('scan-sheet')).toBeOnTheScreen();

    // Only the outer blanks go: the inner space and the '&' must survive.
    act(() => enter('  QW 2001&B  '));
    await settle();
    // Typed or wedge-scanned text carries no barcode type.
    expect(outcome.codes).toEqual([{ data: 'QW 2001&B', symbology: null }]);
    expect(screen.queryByTestId('scan-input')).toBeNull();
  });

  it('a camera detection after a typed answer changes nothing', async () => {
    const outcome = await openSheet();
    act(() => {
      byConfirm('QW-1002');
      fakeScanner.detect(['QW-1003']);
    });
    await settle();
    expect(outcome.answers).toEqual(['QW-1002']);
  });
});

describe('dismissal', () => {
  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-scrim'))],
  ])('%s yields nothing, and a late detection does not revive it', async (_, dismiss) => {
    const outcome = await openSheet();
    // Dismissing does not mark the sheet as finished, so the detection can still try to close it
    // with a code; the first close has to win.
    act(() => {
      dismiss();
      fakeScanner.detect(['QW-1001']);
    });
    await settle();
    expect(outcome.answers).toEqual([undefined]);
    expect(fakeScanner.mounted).toBe(0);
  });
});

describe('without the camera', () => {
  const askAgain = jest.fn();
  const openSettings = jest.fn();

  // The last two columns are the button's label and its handler, both null where no button may
  // appear. A permanent refusal without openSettings is such a case.
  it.each<[string, ScannerBlock, string, string | null, jest.Mock | null]>([
    [
      'refused',
      { kind: 'refused', askAgain },
      'Allow camera access to scan barcodes.',
      'Allow camera',
      askAgain,
    ],
    [
      'refused for good',
      { kind: 'refusedForGood', openSettings },
      'Camera access is off. Turn it on in Settings',
      'Open Settings',
      openSettings,
    ],
    [
      'refused for good in a browser',
      { kind: 'refusedForGood' },
      'Camera access is off.',
      null,
      null,
    ],
    ['missing', { kind: 'unavailable' }, 'No camera available.', null, null],
  ])(
    'camera %s: explains it, offers the fitting action, and typing still works',
    async (_, block, message, action, run) => {
      fakeScanner.block = block;
      const outcome = await openSheet();
      // Anchored at the start only, with the dots escaped, so a row may give just the beginning of
      // the sentence.
      expect(screen.getByText(new RegExp(`^${message.replace(/\./g, '\\.')}`))).toBeOnTheScreen();
      if (action && run) {
        fireEvent.press(screen.getByText(action));
        expect(run).toHaveBeenCalledTimes(1);
      } else {
        expect(screen.queryByText('Allow camera')).toBeNull();
        expect(screen.queryByText('Open Settings')).toBeNull();
      }

      act(() => byTyping('QW-1001'));
      await settle();
      expect(outcome.answers).toEqual(['QW-1001']);
    },
  );

  // A function declaration is hoisted, so the table test above can call it.
  function byTyping(text: string) {
    fireEvent.changeText(screen.getByTestId('scan-input'), text);
    fireEvent.press(screen.getByText('Confirm'));
  }
});
