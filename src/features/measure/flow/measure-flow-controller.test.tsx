/*
 * Drives the rendered measure flow from the outside, by typing codes, pressing buttons and moving
 * a fake clock, then checks what the screen shows and which service calls were made. Before each
 * test a new FakeDimService is created. Tests script its answers by queued failures, a status
 * function or held calls, then read back its counts and arguments. Answers must be arranged before
 * the action that consumes them, and time moves through advance(), so poll intervals can be
 * checked to the millisecond. Behind the screen, MeasureFlowController turns look-ups, attempt
 * endings and station changes into the phase and error sentence seen here.
 */
import {
  advance,
  apiError,
  FakeDimService,
  ITEM,
  lookUpAndMeasure,
  NORTH,
  press,
  renderFlow,
  settle,
  skuInput,
  SOUTH,
  typeAndEnter,
} from '@test/support/measure-flow-fixtures';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DimStation } from '@/core/dim/dim-records';
import type { CreateMeasureRequestParams } from '@/core/dim/dim-service';

import { type FlowClock, systemClock } from './flow-clock';
import { MeasureFlow } from './measure-flow';

/**
 * Shown when the reads run out. The request has no known outcome at that point, so the sentence
 * warns against a retry that could measure the item twice.
 */
const CHECK_RECORDS =
  'No result came back in time. Check Records before retrying — the measurement may still land.';
/**
 * Shown when the request itself ended as measured but its measurement could not be listed. The
 * flow still counts this as phase 'failed', without playing the failure cue.
 */
const SYNCING =
  'Measured, but the result is still syncing. Check Records in a moment — it will appear there.';
const STATION_FAILED = 'Failed to load stations. Please try again.';

/**
 * Replaced before each test, so call counts, queued failures and held calls from one test cannot
 * reach the next.
 */
let dim: FakeDimService;

beforeEach(() => {
  // Fake timers have to be in place before a flow is rendered; otherwise its poll would wait in
  // real time and advance() could not move it.
  jest.useFakeTimers();
  dim = new FakeDimService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function rather than a value, because dim is a new object in each test and the list of calls
 * grows as a test goes on.
 */
const measureParams = () => dim.argsOf<CreateMeasureRequestParams>('createMeasureRequest');

describe('looking an item up', () => {
  // Both ways of submitting are tried on the same blanks, Enter first and then the button. Neither
  // may reach the service or leave an error behind.
  test('blanks only send nothing and show nothing', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await settle();
    await typeAndEnter('   ');
    await press('Look up');
    expect(dim.count('lookupItemBySku')).toBe(0);
    expect(screen.queryByTestId('measure-error')).toBeNull();
  });

  test('the code is trimmed; an item found shows its name, values and the measure panel', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('  QW-1 ');
    expect(dim.argsOf('lookupItemBySku')).toEqual(['QW-1']);
    expect(screen.getByText('Crate of hinges')).toBeTruthy();
    expect(screen.getByTestId('measure-panel')).toBeTruthy();
  });

  // The not-found path sets an error and disarms measuring but leaves the item field alone, which
  // is why the name of the earlier item is still on screen.
  test('an item not found keeps the previous item on screen under the not-found sentence', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-1');
    await typeAndEnter('NOPE');
    expect(screen.getByText('Item not found. Check the SKU or barcode.')).toBeTruthy();
    expect(screen.getByText('Crate of hinges')).toBeTruthy();
  });

  test('the not-enabled answer turns the whole flow into the not-enabled view', async () => {
    // The failure is queued for the next look-up, so it has to be set before the code is entered.
    // _fail() recognises this error and sets notEnabled instead of a sentence under the field.
    dim.failNext('lookupItemBySku', apiError('DIM_MODULE_NOT_ENABLED', 'off', 403));
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-1');
    expect(screen.getByText('Dimensioning is not enabled')).toBeTruthy();
    expect(screen.queryByTestId('station-bar')).toBeNull();
  });

  // An item handed in makes the controller start in phase 'itemLoaded' instead of 'idle', so the
  // button depends just on the station being built.
  test('the batch page item opens the flow ready to measure, without a look-up', async () => {
    await renderFlow(<MeasureFlow service={dim} item={ITEM} />, { station: NORTH });
    await settle();
    expect(screen.getByText('Crate of hinges')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeEnabled();
    expect(dim.count('lookupItemBySku')).toBe(0);
  });
});

describe('a look-up that finds nothing after an item was found', () => {
  // The operator has put the next box on the station: the item still shown is not it.
  const SCAN_TO_MEASURE = 'Scan the item to measure.';
  // Each row holds a name, a step that prepares the fake, the code to enter and the expected
  // sentence. The rows reach the controller's notFound, failed and refused callbacks, which must
  // all disarm. For the refused label, the first 13 digits of the GTIN weighted 3, 1, 3 and so on
  // sum to 89, so the check digit would be 1, while the label ends in 2.
  const failures: [string, () => void, string, string][] = [
    ['not found', () => {}, 'NOPE', 'Item not found. Check the SKU or barcode.'],
    [
      'a failed request',
      () => dim.failNext('lookupItemBySku', apiError('DIM_INTERNAL', 'boom', 500)),
      'QW-2',
      'Something went wrong. Please try again.',
    ],
    [
      'a label refused',
      () => {},
      '(01)04006381333932',
      'The GTIN in this GS1 code has a wrong check digit. Scan the label again.',
    ],
  ];
  // Each row is a way an item can come to be on screen: its name, a batch marker and the steps
  // that get there. The id in the last row serves just as a flag, since the test passes ITEM
  // itself whenever the marker is set.
  const before: [string, (typeof ITEM)['id'] | null, () => Promise<void>][] = [
    ['a look-up', null, () => typeAndEnter('QW-1')],
    [
      'a result',
      null,
      async () => {
        // The first read, 2.5 s after the request, already reports the final status, so a single
        // advance(2500) is enough to reach the result.
        dim.status = () => 'measured';
        await lookUpAndMeasure();
        await advance(2500);
        await screen.findByTestId('measure-result');
      },
    ],
    ['the batch page', ITEM.id, () => settle()],
  ];
  // Pairs each starting point with each failure: 3 × 3 = 9 cases. They are objects rather than
  // arrays so that $shown and $failure in the test title can pick their values by key.
  const cases = before.flatMap(([shown, batch, reach]) =>
    failures.map(([failure, arrange, code, sentence]) => ({
      shown,
      batch,
      reach,
      failure,
      arrange,
      code,
      sentence,
    })),
  );

  test.each(cases)(
    'after $shown, $failure: the item stays but cannot be measured',
    async ({ batch, reach, arrange, code, sentence }) => {
      await renderFlow(<MeasureFlow service={dim} item={batch ? ITEM : undefined} />, {
        station: NORTH,
      });
      // The order matters: the item must be on screen before arrange() queues a failure, or the
      // look-up that was meant to find the first item would use that failure up.
      await reach();
      arrange();
      await typeAndEnter(code);
      expect(screen.getByTestId('measure-error')).toHaveTextContent(sentence);
      expect(screen.getByText('Crate of hinges')).toBeTruthy();
      expect(screen.queryByTestId('measure-panel')).toBeNull();
      // When the starting point was a result, _startLookup() has dropped the attempt and moved
      // 'resulted' back to 'itemLoaded'. Without the disarmed flag the measure panel would then
      // return for a box that is no longer on the station.
      expect(screen.queryByTestId('measure-result')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Measure now' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Measure again' })).toBeNull();
      expect(screen.getByText(SCAN_TO_MEASURE)).toBeTruthy();
    },
  );

  test('a look-up that finds an item brings the measure panel back, for that item', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-1');
    await typeAndEnter('NOPE');
    await typeAndEnter('QW-2');
    expect(screen.queryByText(SCAN_TO_MEASURE)).toBeNull();
    expect(screen.getByText('Box of bolts')).toBeTruthy();
    await press('Measure now');
    // The request must name the item found last. itm-1 here would mean that the item kept on
    // screen during the failed look-up had been measured instead.
    expect(measureParams().map((p) => p.subjectRef)).toEqual(['itm-2']);
  });

  // The failed look-up abandons the running attempt, and _disarm() moves the phase from
  // 'measuring' to 'failed'. That phase normally offers "Measure again", so this checks that being
  // disarmed takes precedence. The count of 1 is the request made before the look-up.
  test('a look-up that fails while the station measures leaves nothing to measure again', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    await typeAndEnter('NOPE');
    expect(screen.queryByRole('button', { name: 'Measure again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Measure now' })).toBeNull();
    expect(screen.getByText(SCAN_TO_MEASURE)).toBeTruthy();
    expect(dim.count('createMeasureRequest')).toBe(1);
  });

  // Any look-up that finds an item clears the disarmed flag, even when it is the item already
  // shown; the controller does not compare the two.
  test('the same item found again can be measured again', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-1');
    await typeAndEnter('NOPE');
    await typeAndEnter('QW-1');
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeEnabled();
  });
});

describe('a handheld scanner typing into the SKU field', () => {
  // Stands in for the event the native field sends when the cursor moves. Equal start and end mean
  // a bare cursor with nothing selected.
  const selectionChange = (start: number, end: number) =>
    fireEvent(skuInput(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

  test('after Enter the code stays in the field, selected, so the next scan replaces it', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-1');
    expect(skuInput().props.value).toBe('QW-1');
    // "QW-1" has four characters, so 0 to 4 covers the whole text.
    expect(skuInput().props.selection).toEqual({ start: 0, end: 4 });
    // The field replaces its selection with what the scanner types next.
    fireEvent.changeText(skuInput(), 'Q');
    // The first typed character has to release the controlled selection. If it stayed, the
    // following character would overwrite the one before and a scan would not build up into a
    // code.
    expect(skuInput().props.selection).toBeUndefined();
    fireEvent.changeText(skuInput(), 'QW-2');
    fireEvent(skuInput(), 'submitEditing');
    await settle();
    expect(dim.argsOf('lookupItemBySku')).toEqual(['QW-1', 'QW-2']);
    expect(screen.getByText('Box of bolts')).toBeTruthy();
    expect(skuInput().props.selection).toEqual({ start: 0, end: 4 });
  });

  // "QW-" is three characters long, so the look-up selects 0 to 3 and the tap at 3, 3 puts the
  // cursor behind the last one. The flow must let go of its selection then, or the typed "1" would
  // replace "QW-" instead of extending it.
  test('typing at the end after a look-up that found nothing keeps what is there', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-');
    expect(screen.getByText('Item not found. Check the SKU or barcode.')).toBeTruthy();
    // A tap places the cursor at the end; then "1" is typed.
    selectionChange(3, 3);
    expect(skuInput().props.selection).toBeUndefined();
    fireEvent.changeText(skuInput(), 'QW-1');
    expect(skuInput().props.value).toBe('QW-1');
    fireEvent(skuInput(), 'submitEditing');
    await settle();
    expect(screen.getByText('Crate of hinges')).toBeTruthy();
  });

  test('a correction by hand after a look-up is ordinary editing', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-12');
    fireEvent.changeText(skuInput(), 'QW-1');
    fireEvent.changeText(skuInput(), 'QW-1X');
    expect(skuInput().props.value).toBe('QW-1X');
  });

  // The code goes to the look-up with the case it was typed in, so a keyboard that capitalised
  // letters would search for a different code.
  test('neither the field nor the scan sheet changes the case of what is typed', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    expect(skuInput().props.autoCapitalize).toBe('none');
    fireEvent.press(screen.getByTestId('sku-scan'));
    await settle();
    expect(screen.getByTestId('scan-input').props.autoCapitalize).toBe('none');
  });

  // With 'submit', Enter sends the event without blurring the field. A handheld scanner types into
  // whatever has the focus, so losing it here would lose the next scan.
  test('the field keeps the focus on Enter', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    expect(skuInput().props.submitBehavior).toBe('submit');
    expect(skuInput().props.blurOnSubmit).toBe(false);
  });
});

describe('measuring', () => {
  test('the request carries the device, the item, the warehouse and a key from the clock', async () => {
    let now = 1767225600123;
    // Replaces just the time of day; the waits still come from systemClock, so advance() goes on
    // driving the poll while now stands still until the test changes it.
    const clock: FlowClock = { ...systemClock, now: () => now };
    await renderFlow(<MeasureFlow service={dim} clock={clock} />, { station: NORTH });
    await typeAndEnter('QW-1');
    await press('Measure now');
    await advance(2500);
    expect(dim.count('getMeasureRequest')).toBe(1);
    // The first read found no final status, so the second one, at 5 s, ends the attempt. "Measure
    // again" appears after that end.
    dim.status = () => 'rejected';
    await advance(2500);
    // One millisecond is enough to tell two attempts at the same item apart: the key joins the
    // item id and the clock's time, so ...123 becomes ...124.
    now += 1;
    await press('Measure again');
    const keys = measureParams().map((p) => p.requestKey);
    expect(keys).toEqual(['dimapp-itm-1-1767225600123', 'dimapp-itm-1-1767225600124']);
    expect(measureParams()[0]).toMatchObject({
      hubId: 'hub-n1',
      deviceId: 'dev-n1',
      subjectRef: 'itm-1',
      subjectCode: 'QW-1',
      warehouseId: 'wh-north',
    });
  });

  // The North station preselects its designated floor scale, so the "Auto" row also proves that a
  // chip can take that preselection back to no hint at all.
  test.each([
    ['Auto', null],
    ['No scale', 'none'],
    ['Bench scale', 'bench-30'],
    ['Floor scale · Designated', 'floor-150'],
  ])('the chip %s sends the scale hint %p', async (chip, hint) => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-1');
    fireEvent.press(screen.getByRole('button', { name: chip }));
    await press('Measure now');
    // A hint left out and a hint of null both mean that the station chooses, so the two are
    // treated alike.
    expect(measureParams()[0].scaleHint ?? null).toBe(hint);
  });

  test('a station whose first device has no hub shows the station sentence and stays put', async () => {
    // The device has no hub id. A scale is listed because _measure() first waits for a detail
    // refresh when the station has none, and this test is about the device check that follows.
    const noHub = DimStation.fromJson({
      station_key: 'st-yard',
      built: { built: true },
      devices: [{ id: 'dev-y3' }],
      scales: [{ ref_match_key: 'yard-600' }],
    });
    await renderFlow(<MeasureFlow service={dim} />, { station: noHub });
    await typeAndEnter('QW-1');
    await press('Measure now');
    expect(screen.getByText(STATION_FAILED)).toBeTruthy();
    expect(dim.count('createMeasureRequest')).toBe(0);
    // The hub is checked before the phase turns to 'measuring', so the flow stays at 'itemLoaded':
    // the button is still "Measure now" and no attempt has to be ended.
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeEnabled();
    expect(screen.queryByText('Measure again')).toBeNull();
  });

  test('a station that is not ready fades "Measure now"; its first reason stands in the bar', async () => {
    const notReady = DimStation.fromJson({
      ...{ station_key: 'st-south', name: 'South Dual' },
      built: { built: false, reasons: ['not_calibrated', 'dual_not_aligned'] },
    });
    // The flow fetches the station's detail on mount, so the fake's record is replaced as well; it
    // then agrees with the station the session starts with.
    dim.stations.set('st-south', notReady);
    await renderFlow(<MeasureFlow service={dim} />, { station: notReady });
    await typeAndEnter('QW-1');
    expect(screen.getByText('Not calibrated yet')).toBeTruthy();
    expect(screen.queryByText('Dual cameras not aligned')).toBeNull();
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeDisabled();
  });

  test('the waiting text follows the request: measuring while it is made, then waiting', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-1');
    // The held call stays unanswered until release() runs, which makes the short state between the
    // tap and the created request visible.
    const release = dim.hold('createMeasureRequest');
    await press('Measure now');
    expect(screen.getByText('Measuring…')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('Sent to the station. Waiting for the measurement…')).toBeTruthy();
  });
});

describe('polling the request', () => {
  // Sixty reads at 2.5 s take 150 s, and the tick at 152.5 s gives up without reading. In the
  // second row the failed first read uses up one of the sixty, so a bad connection does not
  // lengthen the wait.
  test.each([
    ['keeps a status that is not final', () => 'dispatched'],
    ['fails its first read', (read: number) => (read === 1 ? apiError('NETWORK') : 'measuring')],
  ])(
    'a request that %s is read 60 times, 2.5 s apart, then the 61st tick gives up',
    async (_, status) => {
      dim.status = status;
      await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
      await lookUpAndMeasure();
      // One millisecond short of the interval: the first read comes a full 2.5 s after the
      // request, not straight away.
      await advance(2499);
      expect(dim.count('getMeasureRequest')).toBe(0);
      await advance(1);
      expect(dim.count('getMeasureRequest')).toBe(1);
      // A failed read is not shown and polling goes on.
      expect(screen.queryByTestId('measure-error')).toBeNull();
      await advance(59 * 2500);
      expect(dim.count('getMeasureRequest')).toBe(60);
      expect(screen.queryByText(CHECK_RECORDS)).toBeNull();
      await advance(2500);
      expect(dim.count('getMeasureRequest')).toBe(60);
      expect(screen.getByText(CHECK_RECORDS)).toBeTruthy();
      // Ten more intervals pass without a read, which shows that giving up also ended the poll.
      await advance(10 * 2500);
      expect(dim.count('getMeasureRequest')).toBe(60);
      expect(screen.getByRole('button', { name: 'Measure again' })).toBeTruthy();
    },
  );

  // 'failed' and 'cancelled' share a sentence because failureSentence() singles out 'rejected' and
  // 'expired' and lets other statuses fall through to the general one.
  test.each([
    ['rejected', 'The device rejected this measurement. Check the item placement and try again.'],
    ['expired', 'The station did not pick this up in time. Please try again.'],
    ['failed', 'Measurement failed at the station. Please try again.'],
    ['cancelled', 'Measurement failed at the station. Please try again.'],
  ])('a request that ends %s shows its sentence and stops polling', async (status, sentence) => {
    // Reads 1 and 2 keep the poll going and read 3 ends it, so the count must still be 3 after
    // five further intervals.
    dim.status = (read) => (read < 3 ? 'measuring' : status);
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    await advance(3 * 2500);
    expect(screen.getByText(sentence)).toBeTruthy();
    await advance(5 * 2500);
    expect(dim.count('getMeasureRequest')).toBe(3);
    expect(screen.getByRole('button', { name: 'Measure again' })).toBeTruthy();
  });

  test('"measured" looks for the measurement on the first page of ten and shows it', async () => {
    dim.status = () => 'measured';
    // The first listing lacks the measurement and the second, 1.2 s later, has it. The first is
    // made right after the final status read, which is why one call is already recorded at 2.5 s.
    dim.listedFromTry = 2;
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    await advance(2500);
    expect(dim.argsOf('fetchMeasurements')).toEqual([{ limit: 10, subjectRef: 'itm-1' }]);
    await advance(1200);
    expect(screen.getByText('Result')).toBeTruthy();
    expect(dim.count('fetchMeasurements')).toBe(2);
  });

  // Counted from the final status read, the tries fall at 0, 1.2, 2.4 and 3.6 s. The syncing
  // sentence comes with the fourth, without a further wait.
  test('"measured" with the measurement listed late: four tries 1.2 s apart, then the syncing sentence', async () => {
    dim.status = () => 'measured';
    dim.listedFromTry = Infinity;
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    await advance(2500);
    expect(dim.count('fetchMeasurements')).toBe(1);
    await advance(1199);
    expect(dim.count('fetchMeasurements')).toBe(1);
    await advance(1);
    expect(dim.count('fetchMeasurements')).toBe(2);
    await advance(2 * 1200);
    expect(dim.count('fetchMeasurements')).toBe(4);
    expect(screen.getByText(SYNCING)).toBeTruthy();
    await advance(10_000);
    // Neither the listing nor the status read starts again during ten quiet seconds; the single
    // status read is the one that said "measured".
    expect([dim.count('fetchMeasurements'), dim.count('getMeasureRequest')]).toEqual([4, 1]);
  });

  // A listing that throws is not retried: the sentence is there after the first try, with none of
  // the 1.2 s waits passed.
  test('a failing measurement look-up ends like one that found nothing', async () => {
    dim.status = () => 'measured';
    dim.failNext('fetchMeasurements', apiError('DIM_SERVER_ERROR'));
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    await advance(2500);
    expect(screen.getByText(SYNCING)).toBeTruthy();
  });

  // The error is caught while the phase is 'measuring', so _fail() turns it into 'failed'. No
  // request exists to follow, hence no reads in five intervals.
  test('a failure creating the request shows its sentence and ends the attempt', async () => {
    dim.failNext('createMeasureRequest', apiError('DIM_HUB_NOT_FOUND', 'no hub', 404));
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    expect(screen.getByTestId('measure-error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Measure again' })).toBeTruthy();
    await advance(5 * 2500);
    expect(dim.count('getMeasureRequest')).toBe(0);
  });

  test('a look-up during a measurement gives the running attempt up', async () => {
    dim.status = (read) => (read < 2 ? 'measuring' : 'measured');
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    // Held so that the first read is still unanswered when the second code is entered. Its late
    // answer belongs to an abandoned attempt and must neither restart the poll nor disturb the new
    // item.
    const release = dim.hold('getMeasureRequest');
    await advance(2500);
    await typeAndEnter('QW-2');
    await act(async () => release());
    await advance(3 * 2500);
    expect(screen.getByText('Box of bolts')).toBeTruthy();
    expect(screen.queryByText('Result')).toBeNull();
    expect(dim.count('getMeasureRequest')).toBe(1);
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeEnabled();
  });
});

describe('the station detail and the designated scale', () => {
  const selected = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.selected;

  // After a restart the session knows the station's key but not its record. "Measure now" needs a
  // record that says built, so it stays disabled until the held detail arrives, and the designated
  // scale is preselected from that same answer.
  test('after a restart the detail is fetched; until it arrives the bar asks for a station', async () => {
    const release = dim.hold('fetchStationDetail');
    await renderFlow(<MeasureFlow service={dim} item={ITEM} />, { stationKey: 'st-north' });
    await settle();
    expect(dim.argsOf('fetchStationDetail')).toEqual(['st-north']);
    expect(screen.getAllByText('Choose a station')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeDisabled();
    await act(async () => release());
    expect(screen.getByText('North Dock')).toBeTruthy();
    expect(selected('Floor scale · Designated')).toBe(true);
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeEnabled();
  });

  // Choosing a chip marks the scale as touched, and from then on a newly loaded station no longer
  // preselects its designated one. Untouched, the choice moves on to South's parcel scale.
  test.each([
    ['untouched', null, 'Parcel scale · Designated'],
    ['after a chip was chosen', 'Bench scale', null],
  ])('a station change preselects the new designated scale when %s', async (_, chip, expected) => {
    const app = await renderFlow(<MeasureFlow service={dim} item={ITEM} />, {
      stationKey: 'st-north',
    });
    await settle();
    if (chip) fireEvent.press(screen.getByRole('button', { name: chip }));
    await press('Change');
    await press('Pick South Dual');
    expect(app.session.station?.stationKey).toBe('st-south');
    expect(dim.argsOf('fetchStationDetail')).toEqual(['st-north', 'st-south']);
    if (expected) {
      expect(selected(expected)).toBe(true);
    } else {
      // The old choice stays, even though it names a scale of the previous station.
      await press('Measure now');
      expect(measureParams()[0].scaleHint).toBe('bench-30');
    }
  });

  // The failed fetch is neither shown nor repeated by itself. A change in the session is what
  // triggers the next one, here for the newly selected station.
  test('a failed detail fetch changes nothing and the next notice tries again', async () => {
    dim.failNext('fetchStationDetail', apiError('NETWORK'));
    const app = await renderFlow(<MeasureFlow service={dim} />, { stationKey: 'st-north' });
    await settle();
    expect(screen.getAllByText('Choose a station')).toHaveLength(2);
    await act(async () => app.session.select(SOUTH));
    await settle();
    expect(dim.argsOf('fetchStationDetail')).toEqual(['st-north', 'st-south']);
  });
});

describe('when the flow closes', () => {
  test('mid-poll: the timer stops and a read on its way is dropped', async () => {
    dim.status = () => 'rejected';
    const app = await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    // The read is under way when the flow closes. Its answer would end the attempt as rejected, so
    // dropping it matters as much as stopping the timer.
    const release = dim.hold('getMeasureRequest');
    await advance(2500);
    app.unmount();
    await act(async () => release());
    await advance(20 * 2500);
    expect(dim.count('getMeasureRequest')).toBe(1);
    // Checks the clock itself: a timer left behind would go on running after the screen is gone,
    // even if its callback did nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Closes the flow during the 1.2 s wait after the first listing. That wait is separate from the
  // poll interval and has to be cancelled too.
  test('between the measurement look-ups: no further try is made', async () => {
    dim.status = () => 'measured';
    dim.listedFromTry = Infinity;
    const app = await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await lookUpAndMeasure();
    await advance(2500);
    app.unmount();
    await advance(10_000);
    expect(dim.count('fetchMeasurements')).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // At this moment there is no timer to stop yet. The attempt has to notice after the create call
  // returns that the flow is gone, and not begin to poll.
  test('while the request is being made: no polling starts', async () => {
    const app = await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('QW-1');
    const release = dim.hold('createMeasureRequest');
    await press('Measure now');
    app.unmount();
    await act(async () => release());
    await advance(10 * 2500);
    expect(dim.count('getMeasureRequest')).toBe(0);
  });

  test('the session is no longer listened to', async () => {
    const app = await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await settle();
    app.unmount();
    await act(async () => app.session.select(SOUTH));
    // The one fetch is from mounting. A second entry for st-south would mean that the session
    // still called into the closed flow.
    expect(dim.argsOf('fetchStationDetail')).toEqual(['st-north']);
  });
});

// _reset() clears the item, error, attempt and field but leaves scaleChoice and scaleTouched
// alone, so an operator measuring a row of items picks the scale once.
test('"Next item" clears the item, the result and the field, and keeps the scale choice', async () => {
  dim.status = () => 'measured';
  await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
  await typeAndEnter('QW-1');
  fireEvent.press(screen.getByRole('button', { name: 'No scale' }));
  await press('Measure now');
  await advance(2500);
  await press('Next item');
  expect(screen.queryByText('Crate of hinges')).toBeNull();
  expect(screen.queryByText('Result')).toBeNull();
  expect(skuInput().props.value).toBe('');
  await typeAndEnter('QW-2');
  expect(screen.getByRole('button', { name: 'No scale' }).props.accessibilityState?.selected).toBe(
    true,
  );
});
