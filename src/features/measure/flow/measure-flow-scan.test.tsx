/*
 * Checks how a code gets from the scan sheet into the SKU field and on to the look-up, and what
 * happens when the sheet or the whole flow is closed first. The tests open the sheet through
 * openScanSheet, let the fake scanner detect a code, then settle promises and run the waiting
 * timers before they read the look-ups made. A camera code carries its barcode type, and the later
 * tests follow how long the field keeps that type.
 */
import {
  FakeDimService,
  NORTH,
  renderFlow,
  settle,
  skuInput,
} from '@test/support/measure-flow-fixtures';
import { createTestServices, type TestServices } from '@test/support/render-app';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { FakeBarcodeScanner } from '@/platform/barcode-scanner/fake';

import { MeasureFlow } from './measure-flow';

let dim: FakeDimService;
let services: TestServices;
let fakeScanner: FakeBarcodeScanner;

beforeEach(() => {
  jest.useFakeTimers();
  services = createTestServices();
  // The scanner belongs to these services, so the same object has to go to renderFlow; otherwise
  // detect would not reach the sheet the flow opens.
  fakeScanner = services.platform.scanner;
  dim = new FakeDimService();
});

afterEach(() => {
  // Timers still waiting run inside act while the fake clock is in place, so the state updates
  // they cause stay within this test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The flow with a way to take it off the screen while the overlay host stays. */
function Closable() {
  const [shown, setShown] = useState(true);
  // Returning null unmounts MeasureFlow while this component and the app around it stay mounted.
  if (!shown) return null;
  return (
    <>
      <MeasureFlow service={dim} />
      <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
        <Text>Close the flow</Text>
      </Pressable>
    </>
  );
}

async function openScanSheet() {
  await renderFlow(<Closable />, { station: NORTH, services });
  fireEvent.press(screen.getByRole('button', { name: 'Scan or enter SKU' }));
  await settle();
  // Confirms that the camera is running before a test sends it a code.
  expect(fakeScanner.mounted).toBe(1);
}

test('a scanned code replaces the field and is looked up', async () => {
  await openScanSheet();
  // Older text in the field, to show that the scan replaces it rather than adds to it.
  fireEvent.changeText(skuInput(), 'typed before');
  act(() => fakeScanner.detect(['QW-2']));
  await settle();
  await act(async () => jest.runOnlyPendingTimers());
  expect(dim.argsOf('lookupItemBySku')).toEqual(['QW-2']);
  expect(skuInput().props.value).toBe('QW-2');
  expect(screen.getByText('Box of bolts')).toBeTruthy();
  expect(fakeScanner.mounted).toBe(0);
});

test('a camera Data Matrix without its FNC1 marker is read by its barcode type', async () => {
  // The same item under a second key: 01 is followed by the 14 digits 04006381333931, looked up
  // without the leading zero as 4006381333931. Then 17 gives the expiry 270331, shown as
  // 2027-03-31, and 10 the lot LOT1.
  dim.items.set('4006381333931', dim.items.get('QW-2')!);
  await openScanSheet();
  act(() =>
    fakeScanner.detect([{ data: '01040063813339311727033110LOT1', symbology: 'data-matrix' }]),
  );
  await settle();
  await act(async () => jest.runOnlyPendingTimers());
  expect(dim.argsOf('lookupItemBySku')).toEqual(['4006381333931']);
  expect(screen.getByTestId('item-label-facts')).toHaveTextContent('Lot LOT1 · Expiry 2027-03-31');
});

test('the same digits typed in the sheet go as typed', async () => {
  await openScanSheet();
  // Typed text has no barcode type, so the whole string is looked up as one SKU and not split into
  // GTIN, expiry and lot.
  fireEvent.changeText(screen.getByTestId('scan-input'), '01040063813339311727033110LOT1');
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  await act(async () => jest.runOnlyPendingTimers());
  expect(dim.argsOf('lookupItemBySku')).toEqual(['01040063813339311727033110LOT1']);
});

test('a dismissed sheet changes nothing', async () => {
  await openScanSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await settle();
  await act(async () => jest.runOnlyPendingTimers());
  expect(fakeScanner.mounted).toBe(0);
  // Closing the sheet yields no code, and SkuCard looks up only when it gets one.
  expect(dim.count('lookupItemBySku')).toBe(0);
});

test('closing the flow closes its scan sheet and releases the camera', async () => {
  await openScanSheet();
  // The open sheet hides the page from screen readers; the tap stands for any way the
  // page can go (the batch page closing, a sign-out).
  fireEvent.press(screen.getByText('Close the flow', { includeHiddenElements: true }));
  await settle();
  await act(async () => jest.runOnlyPendingTimers());
  expect(fakeScanner.mounted).toBe(0);
  // A code detected after the close must not start a look-up for a flow that is gone.
  act(() => fakeScanner.detect(['QW-2']));
  await settle();
  expect(dim.count('lookupItemBySku')).toBe(0);
});

describe('a camera code stays with its barcode type in the field', () => {
  // Used both as the camera's data and as typed text, so only the barcode type can make the
  // results differ.
  const DATA_MATRIX = '01040063813339311727033110LOT1';

  async function scanDataMatrix() {
    dim.items.set('4006381333931', dim.items.get('QW-2')!);
    await openScanSheet();
    act(() => fakeScanner.detect([{ data: DATA_MATRIX, symbology: 'data-matrix' }]));
    await settle();
    await act(async () => jest.runOnlyPendingTimers());
  }

  async function lookUpAgain() {
    // The button submits whatever the field holds, without a new scan.
    fireEvent.press(screen.getByText('Look up'));
    await settle();
    await act(async () => jest.runOnlyPendingTimers());
  }

  test('"Look up" again reads the scanned Data Matrix the same way', async () => {
    await scanDataMatrix();
    await lookUpAgain();
    // Two equal look-ups: the first one did not use up the barcode type kept with the field.
    expect(dim.argsOf('lookupItemBySku')).toEqual(['4006381333931', '4006381333931']);
    expect(screen.getByTestId('item-label-facts')).toHaveTextContent(
      'Lot LOT1 · Expiry 2027-03-31',
    );
  });

  test('an edit makes the field typed text again, even when it comes back to the scanned text', async () => {
    await scanDataMatrix();
    // One character more, then back again. The text ends equal to the scanned one, so comparing
    // texts would not notice the edit; the edit itself has to drop the type.
    fireEvent.changeText(skuInput(), `${DATA_MATRIX}9`);
    fireEvent.changeText(skuInput(), DATA_MATRIX);
    await lookUpAgain();
    // The first look-up read the label, the second sent the field's text unchanged.
    expect(dim.argsOf('lookupItemBySku')).toEqual(['4006381333931', DATA_MATRIX]);
  });
});
