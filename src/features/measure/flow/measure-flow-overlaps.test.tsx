// The measure flow where answers overlap: a proposal whose result was given up, look-ups
// that overtake each other, a tap while the station detail is still coming, a created
// request without an id, and sentences that belonged to the previously chosen station.
import {
  advance,
  apiError,
  FakeDimService,
  ITEM,
  lookUpAndMeasure,
  NORTH,
  order,
  press,
  renderFlow,
  settle,
  SOUTH,
  typeAndEnter,
} from '@test/support/measure-flow-fixtures';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DimItem, DimStation } from '@/core/dim/dim-records';

import { MeasureFlow } from './measure-flow';

/**
 * These sentences serve both the presence and the absence checks. Sharing the constant means a
 * reworded message fails where it should appear, instead of letting a check for its absence pass
 * unnoticed.
 */
const SYNCING =
  'Measured, but the result is still syncing. Check Records in a moment — it will appear there.';
const STATION_FAILED = 'Failed to load stations. Please try again.';
const NOT_FOUND = 'Item not found. Check the SKU or barcode.';

let dim: FakeDimService;

// A new fake for each test, since held calls, queued failures and call counts all live on it.
beforeEach(() => {
  jest.useFakeTimers();
  dim = new FakeDimService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Stands in for the screen that owns the flow. Both callbacks write to one list, so a test can
 * check their order as well as that they were called.
 */
function owner() {
  const seen: string[] = [];
  return {
    seen,
    onWriteback: (o: { status: string }) => seen.push(`writeback ${o.status}`),
    onBadgeRefresh: () => seen.push('badge'),
  };
}

/**
 * Needs `dim.status` to report measured beforehand: 2500 ms is one poll period, so the first
 * status read has to bring the result.
 */
async function measureToResult() {
  await lookUpAndMeasure();
  await advance(2500);
  expect(screen.getByText('Result')).toBeTruthy();
}

/**
 * A function rather than a stored value, so each use finds the card as it is now. Scoping to the
 * card matters because the result shows lengths too.
 */
const itemValues = () => within(screen.getByTestId('item-values-card'));

describe('a proposal belongs to the result it was made from', () => {
  // The proposal is held open while a second measurement runs to its end, then answered. On screen
  // the late answer must change nothing, since it compares values of a result that is gone. The
  // order it created still exists, though, so the owner has to be told and its badge refreshed.
  test('its answer after "Measure again" leaves the new result alone; the owner still hears of it', async () => {
    dim.status = () => 'measured';
    const o = owner();
    await renderFlow(<MeasureFlow service={dim} {...o} />, { station: NORTH });
    await measureToResult();
    const release = dim.hold('proposeWriteback');
    await press('Compare & write back');
    await press('Measure again');
    await advance(2500);
    expect(screen.getByText('Result')).toBeTruthy();
    // The new result has its own, working proposal button.
    expect(screen.getByRole('button', { name: 'Compare & write back' })).toBeEnabled();
    // Released inside `act` so the state updates that follow the answer are applied before the
    // checks.
    await act(async () => release());
    expect(screen.queryByTestId('writeback-order-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'Compare & write back' })).toBeEnabled();
    expect(o.seen).toEqual(['writeback pending', 'badge']);
    // Its confirm is the new result's own: a new proposal opens the new order.
    await press('Compare & write back');
    // Two calls in total: the late order was not reused for the new result, which asked for its
    // own.
    expect(dim.count('proposeWriteback')).toBe(2);
    expect(screen.getByTestId('writeback-order-card')).toBeTruthy();
  });

  test('its failure after "Measure again" does not end the running measurement', async () => {
    let measured = true;
    // Reads the variable at each poll, so the test can switch the station's answer in the middle:
    // measured for the first result, measuring while the old proposal fails, and measured again at
    // the end.
    dim.status = () => (measured ? 'measured' : 'measuring');
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    const release = dim.hold('proposeWriteback');
    // The queued failure meets the held call, so the error arrives at the release, when a new
    // measurement is already waiting.
    dim.failNext('proposeWriteback', apiError('DIM_SERVER_ERROR'));
    await press('Compare & write back');
    measured = false;
    await press('Measure again');
    await act(async () => release());
    expect(screen.queryByTestId('measure-error')).toBeNull();
    expect(screen.getByText('Sent to the station. Waiting for the measurement…')).toBeTruthy();
    // "Measure again" is offered once a run has ended, so its absence, with the waiting text
    // above, shows the run goes on.
    expect(screen.queryByRole('button', { name: 'Measure again' })).toBeNull();
    measured = true;
    await advance(2500);
    expect(screen.getByText('Result')).toBeTruthy();
    expect(screen.queryByTestId('measure-error')).toBeNull();
  });

  // Here no new result replaces the old one. The item is gone as well, so a late answer that was
  // accepted would show an order with nothing it belongs to.
  test('after "Next item" its answer shows nothing', async () => {
    dim.status = () => 'measured';
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    const release = dim.hold('proposeWriteback');
    await press('Compare & write back');
    await press('Next item');
    await act(async () => release());
    expect(screen.queryByTestId('writeback-order-card')).toBeNull();
    expect(screen.queryByText('Crate of hinges')).toBeNull();
  });
});

describe('a look-up from the result', () => {
  // The first case needs no preparation because the fake knows no item called NOPE. The second
  // makes the look-up itself fail, which must leave the screen in the same state as a miss.
  test.each<[string, () => void]>([
    ['finds nothing', () => {}],
    ['fails', () => dim.failNext('lookupItemBySku', apiError('DIM_SERVER_ERROR'))],
  ])(
    'that %s clears the result; the item still shown is not offered for measuring',
    async (_name, arrange) => {
      dim.status = () => 'measured';
      await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
      await measureToResult();
      arrange();
      await typeAndEnter('NOPE');
      expect(screen.queryByText('Result')).toBeNull();
      expect(screen.getByText('Crate of hinges')).toBeTruthy();
      // The box on the station may be the one just scanned: the shown item waits for a look-up.
      expect(screen.getByText('Scan the item to measure.')).toBeTruthy();
      // The name stays visible for reference, but measuring it could book the dimensions of the
      // box now on the station to the wrong item.
      expect(screen.queryByRole('button', { name: 'Measure now' })).toBeNull();
      expect(screen.getByTestId('measure-error')).toBeTruthy();
    },
  );
});

describe('look-ups in a row', () => {
  test('a late answer of an earlier code is dropped; the newest code is measured', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    // The hold catches the look-up of QW-1, while QW-2 is answered normally. The answers therefore
    // come back in the reverse of the order they were asked in.
    const release = dim.hold('lookupItemBySku');
    await typeAndEnter('QW-1');
    await typeAndEnter('QW-2');
    expect(screen.getByText('Box of bolts')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('Box of bolts')).toBeTruthy();
    expect(screen.queryByText('Crate of hinges')).toBeNull();
    await press('Measure now');
    // Checks what is sent as well as what is shown: the request must carry itm-2, the id of QW-2,
    // even though the answer for QW-1 came last.
    expect(dim.argsOf<{ subjectRef: string }>('createMeasureRequest')[0].subjectRef).toBe('itm-2');
  });

  // Misses and errors need the same guard as a found item. Otherwise the late outcome of QW-1
  // would put an error next to the item of QW-2 that was found correctly.
  test.each<[string, () => void]>([
    ['not found', () => dim.items.delete('QW-1')],
    ['a failure', () => dim.failNext('lookupItemBySku', apiError('DIM_SERVER_ERROR'))],
  ])('a late %s of an earlier code leaves the newest answer alone', async (_name, arrange) => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    arrange();
    const release = dim.hold('lookupItemBySku');
    await typeAndEnter('QW-1');
    await typeAndEnter('QW-2');
    await act(async () => release());
    expect(screen.getByText('Box of bolts')).toBeTruthy();
    expect(screen.queryByTestId('measure-error')).toBeNull();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });
});

describe('one tap, one measure request', () => {
  // A list record, as the picker stores when the detail could not be had: no scales yet.
  const LISTED = DimStation.fromJson({
    station_key: 'st-north',
    name: 'North Dock',
    built: { built: true },
    devices: [{ id: 'dev-n1', hub_id: 'hub-n1' }],
  });

  // The failed first fetch leaves the flow with the list record, which has no scales, so the tap
  // has to fetch the detail again before it can create a request. During that wait no request
  // exists yet, so the button must already be blocked or each tap would start its own.
  test('while the detail the flow waits for is coming, further taps send nothing', async () => {
    dim.failNext('fetchStationDetail', apiError('NETWORK'));
    await renderFlow(<MeasureFlow service={dim} />, { station: LISTED });
    await typeAndEnter('QW-1');
    const release = dim.hold('fetchStationDetail');
    await press('Measure now');
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Measure now' }));
    await settle();
    expect(dim.count('createMeasureRequest')).toBe(0);
    await act(async () => release());
    expect(dim.count('createMeasureRequest')).toBe(1);
    // One fetch from opening the flow, which failed, and one from the first tap; the second tap
    // added none.
    expect(dim.argsOf('fetchStationDetail')).toEqual(['st-north', 'st-north']);
  });

  test('a tap while the first detail fetch runs waits for it and sends one request', async () => {
    // Held before rendering, so it is the fetch made on opening that hangs. The tap must join this
    // fetch rather than start another, which the final count of one confirms.
    const release = dim.hold('fetchStationDetail');
    await renderFlow(<MeasureFlow service={dim} />, { station: LISTED });
    await typeAndEnter('QW-1');
    await press('Measure now');
    fireEvent.press(screen.getByRole('button', { name: 'Measure now' }));
    await settle();
    expect(dim.count('createMeasureRequest')).toBe(0);
    await act(async () => release());
    expect(dim.count('createMeasureRequest')).toBe(1);
    // The scale hint is the designated scale of the detail that came in.
    expect(dim.argsOf<{ scaleHint: string }>('createMeasureRequest')[0].scaleHint).toBe(
      'floor-150',
    );
    expect(dim.count('fetchStationDetail')).toBe(1);
  });
});

describe('a detail the picker fetched', () => {
  test('is taken as it is: no second fetch, and its designated scale is preselected', async () => {
    const app = await renderFlow(<MeasureFlow service={dim} item={ITEM} />, {
      stationKey: 'st-north',
    });
    await settle();
    // The `detail` flag says the record is already complete. The list below therefore holds the
    // fetch for the starting station and none for the newly selected one.
    await act(async () => app.session.select(SOUTH, { detail: true }));
    await settle();
    expect(dim.argsOf('fetchStationDetail')).toEqual(['st-north']);
    const chip = screen.getByRole('button', { name: 'Parcel scale · Designated' });
    expect(chip.props.accessibilityState?.selected).toBe(true);
  });
});

// Without an id there is nothing to poll, so waiting would leave the user with a measurement that
// cannot end. The flow treats the answer as an error and offers another try.
test('a created request without an id is a failed creation, shown at once', async () => {
  dim.createdWithoutId = true;
  await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
  await lookUpAndMeasure();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Measure again' })).toBeTruthy();
  // Ten poll periods, 25 s, to show that no status read is made later either.
  await advance(10 * 2500);
  expect(dim.count('getMeasureRequest')).toBe(0);
});

describe('a sentence about the previously chosen station', () => {
  const NO_HUB = DimStation.fromJson({
    station_key: 'st-yard',
    built: { built: true },
    devices: [{ id: 'dev-y3' }],
    scales: [{ ref_match_key: 'yard-600' }],
  });

  // The last entry of each row brings its sentence up. The first station lists a device without a
  // `hub_id`, and pressing the button there ends in the loading error; the second measures
  // normally but its result does not get listed.
  test.each<[string, DimStation, string, () => Promise<void>]>([
    ['"Failed to load stations"', NO_HUB, STATION_FAILED, () => press('Measure now')],
    [
      '"still syncing"',
      NORTH,
      SYNCING,
      async () => {
        dim.status = () => 'measured';
        // The result is not listed at whatever try, so the flow runs out of tries and falls back
        // to the syncing sentence.
        dim.listedFromTry = Infinity;
        await press('Measure now');
        // One poll period for the measured status, then three waits of 1200 ms for the tries to
        // find the result: 6100 ms in all.
        await advance(2500 + 3 * 1200);
      },
    ],
  ])('%s goes when another station is chosen', async (_name, station, sentence, fail) => {
    const app = await renderFlow(<MeasureFlow service={dim} />, { station });
    await typeAndEnter('QW-1');
    await fail();
    expect(screen.getByText(sentence)).toBeTruthy();
    await act(async () => app.session.select(SOUTH, { detail: true }));
    await settle();
    expect(screen.queryByText(sentence)).toBeNull();
    // The looked-up item survives the change of station, so the user can measure there without
    // scanning again.
    expect(screen.getByRole('button', { name: 'Measure now' })).toBeEnabled();
  });

  // The counterpart to the cases above: an unknown SKU is unknown at any station, so clearing
  // every message on a change would lose one that still holds.
  test('a sentence about the item stays', async () => {
    const app = await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await typeAndEnter('NOPE');
    await act(async () => app.session.select(SOUTH, { detail: true }));
    await settle();
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  });
});

describe('master data after an order that wrote values', () => {
  const WRITTEN = DimItem.fromJson({
    ...{ id: 'itm-1', sku: 'QW-1', name: 'Crate of hinges' },
    length_cm: 40.5,
    width_cm: 20,
    height_cm: 15.1,
    weight_kg: 1.25,
  });

  test('values applied at once: the item is fetched again and its card shows them', async () => {
    dim.status = () => 'measured';
    dim.proposal = order('settled', ['applied', 'within_tolerance', 'applied']);
    // The look-up by SKU and the fetch by id answer from separate maps. The first can thus return
    // the old master data and the second the written values, as if the order had changed them in
    // between.
    dim.itemsById.set('itm-1', WRITTEN);
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    // Fixes the starting point, so the later 40.5 cm is shown to come from the fetch and not from
    // the first look-up.
    expect(itemValues().getByText('30 cm')).toBeTruthy();
    await press('Compare & write back');
    expect(dim.argsOf('fetchItemById')).toEqual(['itm-1']);
    expect(itemValues().getByText('40.5 cm')).toBeTruthy();
    expect(itemValues().queryByText('30 cm')).toBeNull();
  });

  // A pending order has not changed the master data, so fetching then would bring nothing new. The
  // values are written when it is confirmed, and the card must follow at that point.
  test('a proposal that only waits fetches nothing; a confirmation that wrote does', async () => {
    dim.status = () => 'measured';
    dim.itemsById.set('itm-1', WRITTEN);
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    await press('Compare & write back');
    expect(dim.count('fetchItemById')).toBe(0);
    await press('Confirm write-back');
    await press('Decided');
    expect(dim.argsOf('fetchItemById')).toEqual(['itm-1']);
    expect(itemValues().getByText('40.5 cm')).toBeTruthy();
  });

  test('a failed fetch keeps the card as it was', async () => {
    dim.status = () => 'measured';
    // One applied value is enough to call for a fresh fetch.
    dim.proposal = order('settled', ['applied']);
    dim.failNext('fetchItemById', apiError('NETWORK'));
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    await press('Compare & write back');
    expect(itemValues().getByText('30 cm')).toBeTruthy();
    // The write-back itself succeeded. An error here would suggest it had not, so the failed
    // refresh stays quiet and the old values remain on the card.
    expect(screen.queryByTestId('measure-error')).toBeNull();
  });
});
