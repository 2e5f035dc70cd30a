/*
 * Drives MeasureFlow on a fake clock from a look-up to a measured result, then checks what the
 * result card shows, how a writeback is proposed and how the proposal is confirmed. Each test sets
 * its answers on a fresh FakeDimService before the step that needs them, renders the flow and lets
 * measureToResult bring it to the result. From there it presses buttons and reads the screen, the
 * calls the fake recorded and, where an owner is attached, the call-outs it received.
 */
import {
  advance,
  apiError,
  FakeDimService,
  lookUpAndMeasure,
  NORTH,
  order,
  press,
  renderFlow,
  settle,
} from '@test/support/measure-flow-fixtures';
import { createTestServices } from '@test/support/render-app';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DimMeasurement, type DimWritebackOrder } from '@/core/dim/dim-records';

import { MeasureFlow } from './measure-flow';

/**
 * Made anew for each test, so recorded calls, planned failures and held answers do not carry over
 * to the next one.
 */
let dim: FakeDimService;

beforeEach(() => {
  // Must come before the flow is rendered: its poll timer then runs on the clock that the tests
  // advance.
  jest.useFakeTimers();
  dim = new FakeDimService();
  // A function, so a test can swap it between two measurements; "Measure again" below changes it
  // to keep the second request waiting.
  dim.status = () => 'measured';
});

afterEach(() => {
  jest.useRealTimers();
});

/** Looks the item up, measures it and waits for the first poll tick to bring the result. */
async function measureToResult() {
  await lookUpAndMeasure();
  await advance(2500);
  // Stops the test here when no result came, rather than at a later check that would be harder to
  // read.
  expect(screen.getByText('Result')).toBeTruthy();
}

/** Records the owner's call-outs in the order they come. */
function owner() {
  // Both call-outs write to this one list, so a comparison covers their order as well as their
  // number: one answered proposal gives 'writeback pending', then 'badge'.
  const seen: string[] = [];
  return {
    seen,
    onWriteback: (o: DimWritebackOrder) => seen.push(`writeback ${o.status}`),
    onBadgeRefresh: () => seen.push('badge'),
  };
}

describe('the result', () => {
  test('shows the measurement in centimetres and kilograms, with the scale that weighed it', async () => {
    dim.scaleName = 'Floor scale 150 kg';
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    expect(screen.getByText('Length 40.5 cm · Width 20 cm · Height 15.1 cm')).toBeTruthy();
    expect(screen.getByText('Weight 1.25 kg')).toBeTruthy();
    expect(screen.getByText('Scale: Floor scale 150 kg')).toBeTruthy();
    // The master values stay above it for comparison.
    expect(screen.getByText('Master data now')).toBeTruthy();
  });

  test('with its volume, and its DIM weight once a carrier divisor is chosen', async () => {
    const services = createTestServices();
    // Set before the first render, on the same services object the flow is given, so the result
    // finds the divisor already chosen.
    await services.appState.setDimDivisor('5000');
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH, services });
    await measureToResult();
    // 40.5 × 20 × 15.1 cm = 12,231 cm³; ÷ 5000 = 2.446 kg, more than its 1.25 kg.
    expect(screen.getByTestId('carrier-volume')).toHaveTextContent('Volume 0.012 m³');
    // The larger of DIM weight and scale weight is charged, so 2.446 kg wins over 1.25 kg and both
    // figures read 2.4 kg at one decimal.
    expect(screen.getByTestId('carrier-weights')).toHaveTextContent(
      'DIM weight 2.4 kg (÷ 5000) · Chargeable weight 2.4 kg',
    );
    // The result is already on the screen here, so this also checks that it follows a change of
    // the setting. The volume needs no divisor and stays.
    await act(() => services.appState.setDimDivisor('off'));
    expect(screen.getByTestId('carrier-volume')).toHaveTextContent('Volume 0.012 m³');
    expect(screen.queryByTestId('carrier-weights')).toBeNull();
  });

  test('without weight or length: "No weight captured" and the dash in place of the number', async () => {
    // Sizes come in millimetres: 200 becomes "20 cm" and 150 becomes "15 cm". The length and
    // weight are left out, not zero.
    dim.measurement = DimMeasurement.fromJson({ id: 'meas-1', width_mm: 200, height_mm: 150 });
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    expect(screen.getByText('Length — cm · Width 20 cm · Height 15 cm')).toBeTruthy();
    expect(screen.getByText('No weight captured')).toBeTruthy();
    // Without a length there is no volume to show.
    expect(screen.queryByTestId('carrier-volume')).toBeNull();
    // Anchored at the start and case-sensitive, so "No weight captured" does not match it.
    expect(screen.queryByText(/^Weight /)).toBeNull();
    expect(screen.queryByText(/^Scale: /)).toBeNull();
  });

  test('"Measure again" gives way to the measure panel and starts a new request', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    // Changed before the press; with 'measured' still in place the second request could finish and
    // hide the waiting text checked below.
    dim.status = () => 'measuring';
    await press('Measure again');
    expect(screen.queryByText('Result')).toBeNull();
    expect(screen.getByText('Sent to the station. Waiting for the measurement…')).toBeTruthy();
    // One request from measureToResult and one from the button.
    expect(dim.count('createMeasureRequest')).toBe(2);
  });
});

describe('proposing a writeback', () => {
  test('sends the item and measurement, shows the order, then tells the owner', async () => {
    const o = owner();
    await renderFlow(<MeasureFlow service={dim} {...o} />, { station: NORTH });
    await measureToResult();
    // Keeps the answer back until release is called, so the state between tap and answer can be
    // checked.
    const release = dim.hold('proposeWriteback');
    await press('Compare & write back');
    // While the proposal is under way the button gets null as its press handler, which disables it
    // and so prevents a second proposal.
    expect(screen.getByRole('button', { name: 'Checking against master data…' })).toBeDisabled();
    expect(o.seen).toEqual([]);
    // The async act lets the promise steps that follow the answer, and their re-renders, finish
    // before the checks.
    await act(async () => release());
    expect(dim.calls.find((c) => c.op === 'proposeWriteback')?.args).toEqual(['itm-1', 'meas-1']);
    expect(screen.getByTestId('writeback-order-card')).toBeTruthy();
    // The order card takes the button's place as soon as the flow has an order.
    expect(screen.queryByText('Compare & write back')).toBeNull();
    expect(o.seen).toEqual(['writeback pending', 'badge']);
  });

  test('a failure brings the button back with its sentence under the SKU input', async () => {
    dim.failNext('proposeWriteback', apiError('DIM_WRITEBACK_MEASUREMENT_NOT_FOUND', 'gone', 404));
    const o = owner();
    await renderFlow(<MeasureFlow service={dim} {...o} />, { station: NORTH });
    await measureToResult();
    await press('Compare & write back');
    // The phase stays 'resulted', not 'failed', so the SKU card shows the sentence and the result
    // remains below it for another try.
    expect(screen.getByTestId('measure-error')).toBeTruthy();
    expect(screen.getByText('Result')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Compare & write back' })).toBeEnabled();
    expect(o.seen).toEqual([]);
  });

  test('the not-enabled answer turns the flow into the not-enabled view', async () => {
    dim.failNext('proposeWriteback', apiError('DIM_MODULE_NOT_ENABLED', 'off', 403));
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    await press('Compare & write back');
    // MeasureFlow returns this view before it draws anything else, so the result goes with the
    // rest of the page.
    expect(screen.getByText('Dimensioning is not enabled')).toBeTruthy();
  });

  test('an answer after the flow closed makes no call-outs', async () => {
    const o = owner();
    const app = await renderFlow(<MeasureFlow service={dim} {...o} />, { station: NORTH });
    await measureToResult();
    const release = dim.hold('proposeWriteback');
    await press('Compare & write back');
    // Unmounted while the answer is still held; the release below then reaches a flow whose owner
    // must no longer be told.
    app.unmount();
    await act(async () => release());
    expect(o.seen).toEqual([]);
  });
});

describe('confirming the proposal', () => {
  // The button needs both a pending order and at least one pending value. In the second row the
  // order is pending but its values are 'auto_filled' and 'within_tolerance', so it is hidden; in
  // the last a value is pending but the order is 'blocked', so it is hidden too.
  test.each([
    ['pending with a pending value', order('pending', ['pending', 'within_tolerance']), true],
    [
      'pending without a pending value',
      order('pending', ['auto_filled', 'within_tolerance']),
      false,
    ],
    ['all within tolerance', order('settled', Array(4).fill('within_tolerance')), false],
    ['not pending, though a value still is', order('blocked', ['pending', 'blocked']), false],
  ])('an order %s: confirm button shown = %p', async (_, proposal, shown) => {
    dim.proposal = proposal;
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    await press('Compare & write back');
    // The query gives null when there is no such button, so the comparison yields the boolean held
    // in the table's last column.
    expect(screen.queryByRole('button', { name: 'Confirm write-back' }) !== null).toBe(shown);
  });

  test('a decision reloads the order for the card and tells the owner once more', async () => {
    const o = owner();
    await renderFlow(<MeasureFlow service={dim} {...o} />, { station: NORTH });
    await measureToResult();
    await press('Compare & write back');
    await press('Confirm write-back');
    expect(screen.getByText('Proposal wo-1')).toBeTruthy();
    await press('Decided');
    expect(dim.argsOf('fetchWritebackOrder')).toEqual(['wo-1']);
    // The second pair carries the reloaded order's status, 'settled', which also takes the confirm
    // button away.
    expect(o.seen).toEqual(['writeback pending', 'badge', 'writeback settled', 'badge']);
    expect(screen.queryByRole('button', { name: 'Confirm write-back' })).toBeNull();
  });

  // Neither way out reports a decision, so the order on the card still holds and can be confirmed
  // later.
  test.each([['Not decided'], ['System back']])(
    'leaving the proposal page by %s reloads nothing',
    async (how) => {
      const o = owner();
      await renderFlow(<MeasureFlow service={dim} {...o} />, { station: NORTH });
      await measureToResult();
      await press('Compare & write back');
      await press('Confirm write-back');
      await press(how);
      expect(dim.count('fetchWritebackOrder')).toBe(0);
      expect(o.seen).toEqual(['writeback pending', 'badge']);
      expect(screen.getByRole('button', { name: 'Confirm write-back' })).toBeTruthy();
    },
  );

  test('a failed reload keeps the order the card had', async () => {
    // Planned before rendering, but it strikes only when the decision triggers the reload.
    dim.failNext('fetchWritebackOrder', apiError('NETWORK'));
    const o = owner();
    await renderFlow(<MeasureFlow service={dim} {...o} />, { station: NORTH });
    await measureToResult();
    await press('Compare & write back');
    await press('Confirm write-back');
    await press('Decided');
    // Only the first pair: without a reloaded order there is nothing new to tell the owner.
    expect(o.seen).toEqual(['writeback pending', 'badge']);
    expect(screen.getByRole('button', { name: 'Confirm write-back' })).toBeTruthy();
    // The failed reload stays silent, unlike a failed proposal, which shows its sentence.
    expect(screen.queryByTestId('measure-error')).toBeNull();
  });

  test('a second tap while the page opens does not open it twice', async () => {
    await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
    await measureToResult();
    await press('Compare & write back');
    // Found once and pressed twice with no settling between, so the second tap lands before the
    // page has had time to open.
    const confirm = screen.getByRole('button', { name: 'Confirm write-back' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    await press('Decided');
    // One decision must lead to one reload.
    expect(dim.count('fetchWritebackOrder')).toBe(1);
  });
});
