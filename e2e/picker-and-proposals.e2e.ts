// Choosing a station and deciding a proposal, in the web preview against the development
// backend: a station that is not ready, one whose device has no hub, an organisation
// without the module; a proposal confirmed, refused for the role, rejected with and without
// a reason, and one gone stale.

import {
  control,
  DEMO,
  holdRequests,
  type Journey,
  openApp,
  restingScreenshot,
} from './support/browser';
import { codeLookUps, signIn } from './support/measure';
import {
  drawnOpacity,
  lookUp,
  measureAndOpenProposal,
  openPicker,
  pickStation,
  startPickerJourney,
} from './support/picker-proposals';
import { holdsFor, settled } from './support/waits';

/**
 * Set anew before each test in the blocks that call eachFromSeed. dimRequests and
 * reachFreshProposal read it directly, so they serve only those blocks; the camera block keeps its
 * journey in its own variable.
 */
let j: Journey;
// A fresh backend and browser for every test of the calling block.
function eachFromSeed() {
  // Hooks belong to the describe whose body is running when they are registered, so eachFromSeed
  // has to be called straight in a describe body, not inside a test.
  beforeEach(async () => {
    j = await startPickerJourney();
    // Measure requests are final at once; the app still polls every 2.5 s.
    await control(j, '/dim/simulator', { step_ms: 0 });
  });
  // The optional call covers a first start that failed: this hook still runs then, with nothing to
  // close.
  afterEach(() => j?.close());
}

/**
 * Reads the backend's request log afresh on each call, so a count taken before a step can be
 * compared with one taken after it. The path includes the query string, and the prefix also
 * matches longer paths, such as an order's path followed by /decision.
 */
const dimRequests = (method: string, prefix: string) =>
  j.dev.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

/** Signs in, measures QW-1006 at the ready station and opens the proposal it makes. */
async function reachFreshProposal(who: { email: string; password: string }): Promise<void> {
  // The steps build on each other: the look-up and the measurement need a signed-in user and a
  // chosen station. It ends on the proposal page, with the measure result one Back below it.
  await openApp(j);
  await signIn(j.page, who);
  await pickStation(j.page, 'North Dock Station');
  await lookUp(j.page, 'QW-1006');
  await measureAndOpenProposal(j.page);
}

describe('station picker', () => {
  eachFromSeed();

  test('the list of stations, then a station that is not ready fades Measure now', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await openPicker(page);

    await page.getByText('North Dock Station').waitFor();
    // Both reasons stand in one text, joined by a full-width semicolon, so this wait also pins
    // their order and the separator.
    await page.getByText('Not calibrated yet\uff1bDual cameras not aligned').waitFor();
    await page.getByText('st-bare-4', { exact: true }).waitFor();
    await page.getByText(/^Y3 · Hub offline · /).waitFor();
    await restingScreenshot(page, 'picker-list');

    await page.getByRole('button', { name: 'South Dual Station' }).click();
    // The station bar showing the name proves that the choice has arrived; the request log is read
    // only after that.
    await page.getByTestId('station-bar').getByText('South Dual Station').waitFor();
    // The pick fetched the station's detail.
    expect(dimRequests('GET', '/api/dim/stations/st-south-2').length).toBeGreaterThanOrEqual(1);

    await lookUp(page, 'QW-1001');
    // With two digits the drawn value may differ from 0.35 by less than 0.005, so 0.352 passes and
    // 0.36 does not.
    expect(await drawnOpacity(page, 'Measure now')).toBeCloseTo(0.35, 2);
    // A normal click first waits for the target to be ready to take it. Forcing skips those
    // checks, so the press is delivered to the faded button and the test can show that nothing
    // follows.
    await page.getByText('Measure now', { exact: true }).click({ force: true });
    // A press that went through would send its request at once; nothing for half a second
    // is the check, so the window is kept.
    await holdsFor(
      500,
      () => dimRequests('POST', '/api/dim/measure-requests').length === 0,
      () => 'the faded button sent a measure request',
    );
    expect(dimRequests('POST', '/api/dim/measure-requests')).toHaveLength(0);
    await restingScreenshot(page, 'picker-not-ready-station');
  });

  test('a station whose device has no hub cannot start a measurement', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await pickStation(page, 'Yard Station');
    await lookUp(page, 'QW-1001');

    // Unlike the station that is not ready, this one leaves the button at full strength; the
    // refusal comes only after the press.
    expect(await drawnOpacity(page, 'Measure now')).toBe(1);
    await page.getByRole('button', { name: 'Measure now' }).click();
    await page
      .getByTestId('measure-error')
      .getByText('Failed to load stations. Please try again.')
      .waitFor();
    // Read after the error is on the screen, when the app has already answered the press, so an
    // empty log means that the press ended without a request.
    expect(dimRequests('POST', '/api/dim/measure-requests')).toHaveLength(0);
    await restingScreenshot(page, 'picker-station-without-hub');
  });

  test('an organisation without the module sees the not-enabled view', async () => {
    const { page } = j;
    await openApp(j);
    // The first not-enabled answer of the session turns the tabs to the view: the station
    // bar is there to press only until then.
    const dim = await holdRequests(page, /\/api\/dim\//);
    await signIn(page, DEMO.inland);
    await openPicker(page);
    await dim.release();
    // The picker lies above home, whose hidden Records tab says the same: the last one is the picker's.
    await page.getByText('Dimensioning is not enabled').last().waitFor();
    await page
      .getByText(/Admin → Add-on Modules/)
      .last()
      .waitFor();
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    await restingScreenshot(page, 'picker-not-enabled');

    await page.getByRole('button', { name: 'Back' }).click();
    // Home's Measure tab has learnt it meanwhile too.
    await page.getByTestId('dim-not-enabled').filter({ visible: true }).waitFor();
    expect(await page.getByTestId('station-bar').filter({ visible: true }).count()).toBe(0);
  });
});

describe('scan sheet', () => {
  eachFromSeed();

  test('without a camera the sheet takes the typed code; blanks keep it open, Enter finishes it', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await pickStation(page, 'North Dock Station');

    await page.getByTestId('sku-scan').click();
    const sheet = page.getByTestId('scan-sheet');
    await sheet.waitFor();
    await sheet
      .getByText('No camera available. Type the code below or use a hand scanner.')
      .waitFor();
    const field = sheet.getByLabel('SKU or barcode');
    await field.fill('   ');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // Closing would play the sheet's exit: once the page is at rest, it is still there.
    await settled(page);
    expect(await sheet.isVisible()).toBe(true);
    await field.fill('');
    await restingScreenshot(page, 'scan-sheet-no-camera');

    // A handheld scanner types the code and Enter into the focused field.
    await field.focus();
    await page.keyboard.type(' 4006381333931 ');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    // The barcode found its item.
    await page.getByText('Master data now').waitFor();
    await page.getByTestId('measure-flow').getByText('QW-1001', { exact: true }).waitFor();
    const lookups = codeLookUps(j);
    expect(lookups.map((r) => r.path)).toEqual(['/api/dim/items?sku=4006381333931']);
    await restingScreenshot(page, 'scan-sheet-typed-code-looked-up');
  });
});

describe('scan sheet with a camera', () => {
  // Each case needs its own camera setup when the journey starts, so the journey is made inside
  // the test and not in a shared hook.
  let cam: Journey;
  afterEach(() => cam?.close());

  // Each row holds the camera setup, the words for the title and the message to expect; null means
  // that a running preview is expected instead. The const assertion keeps the setups as literal
  // types rather than plain strings.
  test.each([
    ['allowed', 'the preview runs, and typing still works', null],
    [
      'refused',
      'the sheet says so, and typing still works',
      'Camera access is off. Turn it on in Settings to scan, or type the code below.',
    ],
  ] as const)('camera %s: %s', async (setup, _, message) => {
    cam = await startPickerJourney({ camera: setup });
    const { page } = cam;
    await openApp(cam);
    await signIn(page, DEMO.operator);
    await pickStation(page, 'North Dock Station');
    await page.getByTestId('sku-scan').click();
    const sheet = page.getByTestId('scan-sheet');
    await sheet.waitFor();
    if (message) {
      await sheet.getByText(message).waitFor();
    } else {
      const video = sheet.locator('video');
      await video.waitFor();
      // A visible video element may still be empty. A ready state of 2 or more means there is a
      // frame to show; a missing element counts as 0, so the wait goes on.
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    }
    await restingScreenshot(page, `scan-sheet-camera-${setup}`);

    await sheet.getByLabel('SKU or barcode').fill('QW-1004');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('measure-flow').getByText('QW-1004', { exact: true }).waitFor();
    // The camera was let go with the sheet.
    expect(await page.locator('video').count()).toBe(0);
  });
});

describe('proposal decision', () => {
  eachFromSeed();

  test('a supervisor confirms a proposal; the measure result shows the settled order', async () => {
    const { page } = j;
    await reachFreshProposal(DEMO.supervisor);
    // The same text can also stand in pages hidden under this one, so only visible matches count,
    // and the first is taken because a wait on several matches would fail.
    await page.getByText('Waiting for confirmation').filter({ visible: true }).first().waitFor();
    await restingScreenshot(page, 'proposal-pending');

    await page.getByRole('button', { name: 'Confirm write-back' }).click();
    await page.getByText('Done. Master data has been updated.').waitFor();
    expect(await page.getByRole('button', { name: 'Reject' }).count()).toBe(0);
    await restingScreenshot(page, 'proposal-confirmed');

    // The prefix alone would also match other posts under the orders, so only paths ending in
    // /decision are kept.
    const decision = dimRequests('POST', '/api/dim/writeback-orders/').filter((r) =>
      r.path.endsWith('/decision'),
    );
    expect(decision.map((r) => r.body)).toEqual([{ decision: 'confirm' }]);
    expect(decision[0].headers['x-organization-id']).toBe('org-harbor');
    expect(decision[0].headers.authorization).toMatch(/^Bearer .+/);

    // Back on the result, the flow reloaded the decided order.
    const orderPath = decision[0].path.replace(/\/decision$/, '');
    // Taken before going back, because the return itself triggers the read that is being counted.
    const readsBefore = dimRequests('GET', orderPath).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('measure-result').waitFor();
    // Waits until the proposal page's button text is gone from the visible page, so the count
    // below is read after the return has played out. Exactly one more read is expected, so a
    // second reload would fail too.
    await page.waitForFunction(() => !document.body.innerText.includes('Confirm write-back'));
    expect(dimRequests('GET', orderPath).length).toBe(readsBefore + 1);
    await restingScreenshot(page, 'proposal-confirmed-back-on-result');
  });

  test('an operator is told the role cannot confirm, and keeps the buttons', async () => {
    const { page } = j;
    await reachFreshProposal(DEMO.operator);

    await page.getByRole('button', { name: 'Confirm write-back' }).click();
    await page.getByText('Your role cannot confirm proposals.').waitFor();
    await page.getByRole('button', { name: 'Reject' }).waitFor();
    // The refusal must leave the button at full strength, not faded as if it were still busy or
    // disabled.
    expect(await drawnOpacity(page, 'Confirm write-back')).toBe(1);
    await restingScreenshot(page, 'proposal-role-refused');
  });

  test('a rejection with blanks only is refused on the device; one with a reason is sent', async () => {
    const { page } = j;
    await reachFreshProposal(DEMO.supervisor);
    // A function and not a stored list, since the log is checked once after the blank reason and
    // again after the real one.
    const decisions = () =>
      dimRequests('POST', '/api/dim/writeback-orders/').filter((r) => r.path.endsWith('/decision'));

    await page.getByRole('button', { name: 'Reject' }).click();
    const field = page.getByLabel('Reason for rejection (required)');
    await field.waitFor();
    // The field has the focus at once.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('   ');
    // Without the exact match, "Confirm" would also find "Confirm write-back" on the page behind
    // the dialog.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('A reason is required to reject.').waitFor();
    expect(decisions()).toHaveLength(0);
    await restingScreenshot(page, 'proposal-reject-blank-reason');

    // Opens the dialog a second time. The field locator is looked up again at each use, so it
    // finds the new dialog's field.
    await page.getByRole('button', { name: 'Reject' }).click();
    await field.waitFor();
    await page.keyboard.type('  Carton was crushed on one side ');
    await restingScreenshot(page, 'proposal-reject-dialog');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('Proposal rejected.').waitFor();
    await field.waitFor({ state: 'detached' });
    // The rejected order's card carries the reason.
    await page
      .getByText('Carton was crushed on one side', { exact: true })
      .filter({ visible: true })
      .waitFor();
    // One entry in all: the blank attempt added none, and the typed reason arrives without its two
    // leading blanks and its trailing one.
    expect(decisions().map((r) => r.body)).toEqual([
      { decision: 'reject', reason: 'Carton was crushed on one side' },
    ]);
    await restingScreenshot(page, 'proposal-rejected');
  });

  test('a proposal gone stale shows the stale notice and no buttons', async () => {
    const { page } = j;
    await reachFreshProposal(DEMO.supervisor);

    // A desktop edit of the master values behind the page's back.
    await control(j, '/dim/items/QW-1006/master', { weight_kg: 2.2, invalidate: false });
    await page.getByRole('button', { name: 'Confirm write-back' }).click();
    await page
      .getByText('Master data changed since the proposal. It can no longer be applied.')
      .waitFor();
    // A different text from the one above: that says "since the proposal", this says "since this
    // proposal was made", so both the answer to the press and the standing notice are checked.
    await page.getByText(/^Master data changed since this proposal was made/).waitFor();
    // This wait comes before the count because the count does not wait: once Reject has left the
    // page, the confirm button is expected to be gone as well.
    await page.getByRole('button', { name: 'Reject' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Confirm write-back' }).count()).toBe(0);
    await restingScreenshot(page, 'proposal-stale');
  });
});
