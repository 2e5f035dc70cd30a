// The warehouse-floor additions to the measure flow: GS1 labels, feedback cues, the screen
// kept on, the measurement that outlives the app, the poll that waits out a lost connection,
// and the units on the result.

import {
  advance,
  FakeDimService,
  ITEM,
  lookUpAndMeasure,
  NORTH,
  press,
  renderFlow,
  settle,
  typeAndEnter,
} from '@test/support/measure-flow-fixtures';
import { createTestServices, type TestServices } from '@test/support/render-app';
import { act, screen, within } from '@testing-library/react-native';

import { DimItem } from '@/core/dim/dim-records';

import { MAX_STATUS_READS, POLL_PERIOD_MS } from './measure-attempt';
import { MeasureFlow } from './measure-flow';

/**
 * The tests read and seed this preference directly, so the name has to match the one the flow
 * stores its open request under.
 */
const OPEN_KEY = 'dim_open_measure';
/**
 * The GS1 group separator, which ends a variable-length field such as a lot or serial when a
 * scanner sends the label without brackets.
 */
const GS = '\u001d';

let dim: FakeDimService;
let services: TestServices;

// Polls run on timers, so with Jest's fake clock a test decides when each status read happens.
beforeEach(() => {
  jest.useFakeTimers();
  dim = new FakeDimService();
  // Keyed by the 13-digit form: the label's 14-digit 04006381333931 loses its leading zero before
  // the look-up, and the tests below rely on exactly that.
  dim.items.set(
    '4006381333931',
    DimItem.fromJson({ id: 'itm-gs1', sku: 'QW-1001', name: 'Labelled crate' }),
  );
  // Fresh for each test, so cues, screen holds and stored preferences do not leak between them.
  // Within a test the same services are reused on purpose: rendering again over them stands for
  // restarting the app on the same handheld.
  services = createTestServices();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The raw JSON string, or undefined once the entry has been removed, which is how the tests tell
 * that a request was forgotten.
 */
const stored = () => services.platform.prefs.values.get(OPEN_KEY);
/**
 * Without an item this is the Measure tab, which takes scans; with one it is the batch page's
 * form, which measures the given entry. Both run on the same services, so they share preferences
 * and the screen hold.
 */
const flow = (item?: DimItem) =>
  renderFlow(<MeasureFlow service={dim} item={item} />, { station: NORTH, services });

describe('GS1 labels', () => {
  // (01) gives the GTIN, (10) the lot LOT42 and (17) the expiry as YYMMDD, so 270331 reads as
  // 2027-03-31. The GTIN alone goes to the look-up; the other two fields are just displayed.
  test('a bracketed label is looked up by its GTIN and shows lot and expiry under the name', async () => {
    await flow();
    await typeAndEnter('(01)04006381333931(10)LOT42(17)270331');
    expect(dim.argsOf('lookupItemBySku')).toEqual(['4006381333931']);
    expect(screen.getByText('Labelled crate')).toBeTruthy();
    expect(screen.getByTestId('item-label-facts')).toHaveTextContent(
      'Lot LOT42 · Expiry 2027-03-31',
    );
  });

  test('a GS-separated scan with a serial', async () => {
    await flow();
    // `]d2` is the symbology identifier scanners put before GS1 DataMatrix data. It and the
    // separators must be stripped before the fields are split: 01 takes 14 digits, then 21 takes
    // SN7.
    await typeAndEnter(`]d2${GS}0104006381333931${GS}21SN7`);
    expect(dim.argsOf('lookupItemBySku')).toEqual(['4006381333931']);
    expect(screen.getByTestId('item-label-facts')).toHaveTextContent('Serial SN7');
  });

  // Neither label may fall back to a plain SKU look-up. The first identifies a logistic unit by
  // (00) and has no (01) at all; the second names the item 04006381333931 and also contents with
  // another GTIN, 10614141000019, so picking either could measure the wrong thing.
  test.each([
    [
      'a shipping label (SSCC)',
      '(00)106141411234567897(02)10614141000019(37)12',
      'This is a shipping label (SSCC) for a pallet or parcel, not an item. Scan the item’s own barcode.',
    ],
    [
      'a label with (01) and (02)',
      '(01)04006381333931(02)10614141000019(37)5',
      'This GS1 code contradicts itself, for example with two different GTINs, so nothing was looked up. Scan the item’s own barcode.',
    ],
  ])('%s is refused with a sentence and sends nothing', async (_name, code, sentence) => {
    await flow();
    await typeAndEnter(code);
    expect(dim.count('lookupItemBySku')).toBe(0);
    expect(screen.getByTestId('measure-error')).toHaveTextContent(sentence);
    // A refused label sounds like a miss although no look-up took place, so the user hears that
    // the scan gave no item.
    expect(services.platform.feedback.cues).toEqual(['notFound']);
  });

  // 251399 would be month 13, day 99. A bad date costs just its own part of the line, because the
  // GTIN and lot are still sound.
  test('an expiry that cannot be is left out; the item is still looked up', async () => {
    await flow();
    await typeAndEnter('(01)04006381333931(10)LOT42(17)251399');
    expect(dim.argsOf('lookupItemBySku')).toEqual(['4006381333931']);
    // Anchored at both ends, so a leftover separator or an empty expiry part after the lot would
    // fail here.
    expect(screen.getByTestId('item-label-facts')).toHaveTextContent(/^Lot LOT42$/);
  });

  // Weighting the first 13 digits by 3 and 1 in turn gives 69 + 20 = 89, so the check digit must
  // be 1; this label ends in 2. A misread digit must not reach the look-up, where it could match
  // another item.
  test('a wrong check digit is refused with a sentence and sends nothing', async () => {
    await flow();
    await typeAndEnter('(01)04006381333932(10)LOT42');
    expect(dim.count('lookupItemBySku')).toBe(0);
    expect(screen.getByTestId('measure-error')).toHaveTextContent(
      'The GTIN in this GS1 code has a wrong check digit. Scan the label again.',
    );
    expect(services.platform.feedback.cues).toEqual(['notFound']);
  });

  test('a plain code goes as it came, and an item found without a label shows no label line', async () => {
    await flow();
    await typeAndEnter('QW-1');
    expect(dim.argsOf('lookupItemBySku')).toEqual(['QW-1']);
    expect(screen.queryByTestId('item-label-facts')).toBeNull();
  });
});

describe('feedback', () => {
  test('found, not found, result; on both channels while the settings are on', async () => {
    // The fake passes the number of the status read: the first says measuring, the second
    // measured. That is why the test advances two poll periods before expecting a result.
    dim.status = (read) => (read >= 2 ? 'measured' : 'measuring');
    await flow();
    await typeAndEnter('NOPE');
    await typeAndEnter('QW-1');
    await press('Measure now');
    await advance(POLL_PERIOD_MS * 2);
    await screen.findByTestId('measure-result');
    expect(services.platform.feedback.tones).toEqual(['notFound', 'found', 'result']);
    expect(services.platform.feedback.vibrations).toEqual(['notFound', 'found', 'result']);
  });

  test('a rejected measurement sounds the failure; switched-off channels stay silent', async () => {
    dim.status = () => 'rejected';
    // Set before the flow renders. The `cues` list still records both events, while `tones` stays
    // empty, so the setting silences one channel without suppressing the cue itself or the
    // vibration.
    await act(() => services.appState.setSounds(false));
    await flow();
    await lookUpAndMeasure();
    await advance(POLL_PERIOD_MS);
    expect(services.platform.feedback.cues).toEqual(['found', 'failure']);
    expect(services.platform.feedback.tones).toEqual([]);
    expect(services.platform.feedback.vibrations).toEqual(['found', 'failure']);
  });
});

describe('screen kept on', () => {
  test('held from the request until its end, and released when the flow closes', async () => {
    dim.status = (read) => (read >= 2 ? 'measured' : 'measuring');
    const { unmount } = await flow();
    await lookUpAndMeasure();
    expect(services.platform.keepAwake.awake).toBe(true);
    await advance(POLL_PERIOD_MS * 2);
    expect(services.platform.keepAwake.awake).toBe(false);

    // No time is advanced after this press, so the unmount below hits a measurement that is still
    // running. Closing must release the hold itself, as no final status will arrive to do it.
    await press('Measure again');
    expect(services.platform.keepAwake.awake).toBe(true);
    unmount();
    expect(services.platform.keepAwake.awake).toBe(false);
  });

  // Holds are kept by tag in a set. With one shared tag, closing the batch page would let the
  // screen sleep while the tab still waits for its station.
  test("the batch page's measurement ending keeps the Measure tab's hold", async () => {
    await flow();
    await lookUpAndMeasure();
    expect(services.platform.keepAwake.held).toEqual(new Set(['measure']));

    // The batch page above the Measure tab measures its entry, then closes.
    const batch = await flow(ITEM);
    await press('Measure now');
    expect(services.platform.keepAwake.held).toEqual(new Set(['measure', 'batch-measure']));
    batch.unmount();
    expect(services.platform.keepAwake.held).toEqual(new Set(['measure']));
    expect(services.platform.keepAwake.awake).toBe(true);
  });
});

describe('a measurement that outlives the app', () => {
  test('the open request is remembered, and forgotten once it ended', async () => {
    dim.status = (read) => (read >= 2 ? 'measured' : 'measuring');
    await flow();
    await lookUpAndMeasure();
    // A partial match: the stored entry also carries fields not listed here, such as the user and
    // organisation that a later test depends on.
    expect(JSON.parse(stored()!)).toMatchObject({
      requestId: 'req-1',
      stationKey: 'st-north',
      item: { id: 'itm-1', sku: 'QW-1' },
      pollAttempts: 0,
    });
    await advance(POLL_PERIOD_MS);
    // The count is saved after each read, so reads made before a restart still count towards the
    // limit afterwards.
    expect(JSON.parse(stored()!).pollAttempts).toBe(1);
    await advance(POLL_PERIOD_MS);
    await screen.findByTestId('measure-result');
    expect(stored()).toBeUndefined();
  });

  test('the next start at the same station shows the item and follows the request to its result', async () => {
    dim.status = () => 'measuring';
    const first = await flow();
    await lookUpAndMeasure();
    await advance(POLL_PERIOD_MS);
    // Unmounting stands for the app being closed. It stops the polling but must leave the stored
    // entry in place, or the next start would have nothing to follow.
    first.unmount();
    expect(stored()).toBeDefined();

    // The app starts again: the station measured meanwhile.
    dim.status = () => 'measured';
    // Both counts are taken before the second render, so the checks below see what the restarted
    // flow did and not the calls of the first run.
    const creates = dim.count('createMeasureRequest');
    const readsBefore = dim.count('getMeasureRequest');
    await flow();
    // Settling without advancing a poll period shows that the resumed request is read straight
    // away rather than after the first wait.
    await settle();
    expect(screen.getByText('Crate of hinges')).toBeTruthy();
    await screen.findByTestId('measure-result');
    expect(dim.count('createMeasureRequest')).toBe(creates);
    // One read at once, of the remembered request: it had ended meanwhile.
    const reads = dim.calls.filter((c) => c.op === 'getMeasureRequest').slice(readsBefore);
    expect(reads.map((c) => c.args)).toEqual([['req-1']]);
    expect(stored()).toBeUndefined();
  });

  test('another station leaves it alone; the batch page neither resumes nor remembers', async () => {
    dim.status = () => 'measuring';
    const first = await flow();
    await lookUpAndMeasure();
    first.unmount();
    // Kept as the raw string, so the final comparison would notice a changed poll count as well as
    // a replaced or removed request.
    const before = stored();

    services.session.stationKey = 'st-south';
    const other = await renderFlow(<MeasureFlow service={dim} />, {
      stationKey: 'st-south',
      services,
    });
    await settle();
    expect(screen.queryByText('Crate of hinges')).toBeNull();
    other.unmount();

    // Rendered at the station of the remembered request, so a station mismatch cannot be what
    // protects the entry. The batch page starts its own request here and must not write it over
    // the tab's.
    const batch = await renderFlow(<MeasureFlow service={dim} item={ITEM} />, {
      station: NORTH,
      services,
    });
    await press('Measure now');
    expect(stored()).toBe(before);
    batch.unmount();
  });

  test('the next user on the same handheld is not offered it, even in the same organisation', async () => {
    dim.status = () => 'measuring';
    const first = await flow();
    await lookUpAndMeasure();
    first.unmount();
    expect(stored()).toBeDefined();

    const supervisor = createTestServices({ who: 'supervisor' });
    // Copying the preferences imitates a shared handheld: the stored entry is there for the second
    // user too, and the station is the same. What differs is who is signed in, so that has to be
    // checked before resuming.
    for (const [key, value] of services.platform.prefs.values)
      supervisor.platform.prefs.values.set(key, value);
    const reads = dim.count('getMeasureRequest');
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH, services: supervisor });
    await settle();
    expect(screen.queryByText('Crate of hinges')).toBeNull();
    expect(screen.queryByTestId('measure-result')).toBeNull();
    expect(dim.count('getMeasureRequest')).toBe(reads);
  });

  // User, organisation and station all match the current session, which leaves the used-up read
  // count as the reason for dropping the entry. Without this check every restart could revive a
  // request that had already given up.
  test('a request whose reads ran out before the restart is forgotten, not resumed', async () => {
    services.platform.prefs.values.set(
      OPEN_KEY,
      JSON.stringify({
        requestId: 'req-9',
        stationKey: 'st-north',
        item: { id: 'itm-1' },
        pollAttempts: MAX_STATUS_READS,
        scaleChoice: null,
        userId: services.fakeAuth.user!.id,
        orgId: services.fakeAuth.orgId,
      }),
    );
    await flow();
    await settle();
    expect(dim.count('getMeasureRequest')).toBe(0);
    expect(stored()).toBeUndefined();
  });

  // Following stops on the handheld, so the stored entry and the screen hold both go at once,
  // while the request itself is not withdrawn. The sentence tells the user where its result will
  // turn up.
  test('scanning a new item while one measures says the running one is left to the station', async () => {
    dim.status = () => 'measuring';
    await flow();
    await lookUpAndMeasure();
    await typeAndEnter('QW-2');
    expect(
      screen.getByText(
        'The running measurement is left to the station; its result will appear in Records.',
      ),
    ).toBeTruthy();
    expect(stored()).toBeUndefined();
    expect(services.platform.keepAwake.awake).toBe(false);
  });
});

describe('a lost connection', () => {
  test('reads wait while offline without using up the limit, and the result arrives once back', async () => {
    let reads = 0;
    // Counts actual reads, so the result depends on reads made and not on time passed: one before
    // the connection drops, two after it returns.
    dim.status = () => (++reads >= 3 ? 'measured' : 'measuring');
    await flow();
    await lookUpAndMeasure();
    await advance(POLL_PERIOD_MS);
    act(() => services.platform.network.setOffline(true));
    // Far beyond the 60 reads' 150 s: nothing is read and nothing gives up.
    await advance(POLL_PERIOD_MS * (MAX_STATUS_READS + 10));
    expect(dim.count('getMeasureRequest')).toBe(1);
    expect(screen.queryByTestId('measure-error')).toBeNull();

    act(() => services.platform.network.setOffline(false));
    await advance(POLL_PERIOD_MS * 2);
    await screen.findByTestId('measure-result');
    // The original request is picked up again after the gap; sending a second one would make the
    // station measure twice.
    expect(dim.count('createMeasureRequest')).toBe(1);
  });
});

describe('units', () => {
  test('the result, master values and order read in inches and pounds under imperial', async () => {
    dim.status = () => 'measured';
    await act(() => services.appState.setUnits('imperial'));
    await flow();
    await lookUpAndMeasure();
    await advance(POLL_PERIOD_MS);
    const result = await screen.findByTestId('measure-result');
    // Shown to two decimals after conversion: 40.5 cm / 2.54 gives 15.94 in, 20 cm gives 7.87 in
    // and 1.25 kg gives 2.76 lb.
    expect(
      within(result).getByText('Length 15.94 in · Width 7.87 in · Height 5.94 in'),
    ).toBeTruthy();
    expect(within(result).getByText('Weight 2.76 lb')).toBeTruthy();
    // Looked up inside the card, because the master values are converted separately from the
    // result: 30 cm becomes 11.81 in.
    expect(within(screen.getByTestId('item-values-card')).getByText('11.81 in')).toBeTruthy();
  });
});
