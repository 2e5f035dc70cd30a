/*
 * Exercises the proposal detail page against the development backend: what it shows while loading
 * and for each kind of order, how confirming and rejecting run, and what value the page yields
 * when it is left. A test usually takes the seeded pending order of QW-1006, opens the page on it
 * as a chosen user and acts through the visible texts. It then checks the screen and, where
 * traffic matters, the requests the backend recorded. Canned answers and backend edits have to be
 * in place before the request they are meant to affect, and tests about an answer still in flight
 * hold it back and release it themselves.
 */
import { requestsSoFar, setUpDevServer } from '@test/support/dev-server';
import { holdAnswers } from '@test/support/held-answers';
import {
  createTestServices,
  devApi,
  devControl,
  devRequests,
  renderApp,
  type TestUser,
  untilGone,
} from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Strings } from '@/l10n/strings';

import { ProposalDetailScreen } from './proposal-detail-screen';

/**
 * Expectations taken from this table follow the page's wording, while the sentences spelled out in
 * the tests pin the English text itself.
 */
const en = new Strings('en');
const dev = setUpDevServer();

/**
 * An order as the control endpoint sends it, in snake case; the page itself works with records
 * that use itemId.
 */
type WireOrder = { id: string; status: string; item_id: string };

/** The seeded orders of an item; QW-1006 has the one open proposal. */
async function ordersOf(sku: string): Promise<WireOrder[]> {
  // The encoding matters for the SKU "QW 2001&B", which goes into the path as QW%202001%26B.
  return (await devControl(dev, 'GET', `/dim/items/${encodeURIComponent(sku)}`)).orders;
}

async function pendingOrderId(): Promise<string> {
  const order = (await ordersOf('QW-1006')).find((o) => o.status === 'pending');
  // Stops here with a clear message; otherwise an undefined id would only show up later as a page
  // that fails to load.
  if (!order) throw new Error('the seed has no pending order');
  return order.id;
}

/**
 * The same user goes into the API client and into the services, so the backend's role check and
 * the app's session agree. The page is pushed on top of an opener route, which is what lets the
 * leaving tests read its result.
 */
function openProposal(orderId: string, who: TestUser = 'supervisor') {
  return renderApp(ProposalDetailScreen, {
    services: createTestServices({ api: devApi(dev, who), who }),
    page: { route: 'ProposalDetail', params: { orderId }, pushed: true },
  });
}

/**
 * Matches the exact path, so only decisions on this order count, whether the backend accepted or
 * refused them.
 */
async function decisions(orderId: string) {
  return (await devRequests(dev)).filter(
    (r) => r.path === `/api/dim/writeback-orders/${orderId}/decision`,
  );
}

/**
 * Makes the backend give a canned answer to a request. Paths are passed without the /api prefix,
 * which is added here, and keys in extra are spread last, so they win over the named ones.
 */
function respond(
  method: string,
  path: string,
  status: number,
  body: unknown,
  extra: Record<string, unknown> = {},
) {
  return devControl(dev, 'POST', '/dim/respond', {
    method,
    path: `/api${path}`,
    status,
    body,
    ...extra,
  });
}

/**
 * The backend's error envelope. The page looks for DIM_WRITEBACK_STALE with a case-sensitive
 * search, so the lower-cased message alone would not set off its reload; the code has to come
 * through as well.
 */
const failure = (code: string) => ({ ok: false, error: { code, message: code.toLowerCase() } });
/**
 * A query gives null instead of throwing, so the same helper serves checks for presence and for
 * absence.
 */
const confirmButton = () => screen.queryByText('Confirm write-back');
const rejectButton = () => screen.queryByText('Reject');

// The reason dialog: type into its field, then choose one of its actions. What the choice
// sets off (the page's next step, the dialog's exit animation) is waited for here, so no
// update lands outside the test's view of it.
async function reject(reason: string | null) {
  // A null reason means Cancel without typing; an empty string is still entered and then
  // confirmed, which is a different path through the page.
  fireEvent.press(screen.getByText('Reject'));
  const field = await screen.findByTestId('reject-reason');
  if (reason !== null) fireEvent.changeText(field, reason);
  // The async act lets the promise behind the dialog settle, so the page's next step (a message or
  // the request) starts inside it.
  await act(async () => {
    fireEvent.press(screen.getByText(reason === null ? 'Cancel' : 'Confirm'));
  });
  await dialogGone();
}

/** Until the closing dialog has left: its exit animation runs on frames. */
const dialogGone = () =>
  untilGone(() => screen.queryByTestId('dialog-scrim', { includeHiddenElements: true }));

describe('what the page shows', () => {
  it('shows the item values, the order card and both actions for a pending order', async () => {
    openProposal(await pendingOrderId());
    // Checked before anything is awaited: the title bar stands outside the loader, so it is there
    // together with the spinner.
    expect(screen.getByText('Write-back proposals')).toBeOnTheScreen();
    expect(screen.getByTestId('proposal-spinner')).toBeOnTheScreen();
    await screen.findByText('Confirm write-back');
    expect(screen.getByText('Master data now')).toBeOnTheScreen();
    expect(screen.getByText('QW-1006')).toBeOnTheScreen();
    expect(screen.getByText(en.orderStatusText('pending'))).toBeOnTheScreen();
    expect(rejectButton()).toBeOnTheScreen();
    expect(screen.queryByTestId('stale-notice')).toBeNull();
  });

  it.each([
    ['a rejected', 'QW-1004', 'rejected'],
    ['a settled', 'QW-1001', 'settled'],
    ['an invalidated', 'QW 2001&B', 'invalidated'],
  ])('%s order has no actions', async (_, sku, status) => {
    // An item may have several orders, so the one with the wanted status is picked; a seed without
    // it fails on the next line.
    const order = (await ordersOf(sku)).find((o) => o.status === status)!;
    openProposal(order.id);
    // The chip, and the lines of values that had waited for this order.
    await screen.findAllByText(en.orderStatusText(status));
    expect(confirmButton()).toBeNull();
    expect(rejectButton()).toBeNull();
    // One comparison covers all three rows: the notice must be there for the invalidated order and
    // absent for the other two.
    expect(screen.queryByTestId('stale-notice') !== null).toBe(status === 'invalidated');
  });

  it('a pending order without pending values has no actions', async () => {
    const id = await pendingOrderId();
    // The status is pending but the only field is already applied. The page needs both a pending
    // status and a pending field to offer its actions, so the status alone must not bring up the
    // buttons.
    await respond('GET', `/dim/writeback-orders/${id}`, 200, {
      ok: true,
      data: {
        id,
        item_id: 'itm-1006',
        status: 'pending',
        fields: [{ field: 'length', disposition: 'applied' }],
      },
    });
    openProposal(id);
    // Waiting for the field's text proves that the card is drawn; before that, the missing buttons
    // would prove nothing.
    await screen.findByText(en.dispositionText('applied'));
    expect(confirmButton()).toBeNull();
    expect(rejectButton()).toBeNull();
  });

  it('shows the order alone when its item cannot be loaded', async () => {
    // The page catches a failed item read and goes on with a null item, so only the values card
    // drops out and the order can still be decided.
    await respond('GET', '/dim/items', 500, failure('DIM_SERVER_ERROR'));
    openProposal(await pendingOrderId());
    await screen.findByText('Confirm write-back');
    expect(screen.queryByText('Master data now')).toBeNull();
    expect(screen.getByTestId('writeback-order-card')).toBeOnTheScreen();
  });

  it('shows the failure with a retry that loads the order', async () => {
    const id = await pendingOrderId();
    await respond('GET', `/dim/writeback-orders/${id}`, 404, failure('DIM_WRITEBACK_NOT_FOUND'));
    openProposal(id);
    await screen.findByText('This proposal no longer exists.');
    expect(screen.queryByTestId('writeback-order-card')).toBeNull();
    // The canned 404 answered the first load only, so this second load gets the real order.
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Confirm write-back');
    expect(screen.queryByText('This proposal no longer exists.')).toBeNull();
  });

  it('shows the not-enabled view to an organisation without the module', async () => {
    openProposal('wo-00001', 'inland');
    await screen.findByText(en.notEnabledTitle);
    // Unlike the failed load above, this view offers no second try.
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('confirming', () => {
  it('sends only the decision, then shows the settled order and the done message', async () => {
    const id = await pendingOrderId();
    openProposal(id);
    fireEvent.press(await screen.findByText('Confirm write-back'));
    await screen.findByText('Done. Master data has been updated.');
    expect(screen.getByText(en.orderStatusText('settled'))).toBeOnTheScreen();
    expect(confirmButton()).toBeNull();
    // The page passes an undefined reason along with a confirmation; the recorded body shows that
    // no such key reaches the backend.
    expect((await decisions(id)).map((r) => r.body)).toEqual([{ decision: 'confirm' }]);
  });

  it('shows the master data as the confirmation left it', async () => {
    openProposal(await pendingOrderId());
    const card = await screen.findByTestId('item-values-card');
    // The card's texts are joined without spaces between label and value, hence "Length40 cm"; the
    // .* skips whatever stands between the two values.
    expect(card).toHaveTextContent(/Length40 cm.*Weight2\.0 kg/);
    fireEvent.press(screen.getByText('Confirm write-back'));
    // This message is shown before the item is fetched again, and the page does not wait for that
    // fetch, so the card may still hold the old values at this point.
    await screen.findByText('Done. Master data has been updated.');
    // The measured length, height and weight replaced the old ones at the server.
    await waitFor(() =>
      expect(screen.getByTestId('item-values-card')).toHaveTextContent(
        /Length44 cm.*Height23\.5 cm.*Weight2\.4 kg/,
      ),
    );
  });

  it('keeps the master data card as it was after a decision that wrote nothing', async () => {
    const id = await pendingOrderId();
    openProposal(id);
    await screen.findByText('Confirm write-back');
    await reject('Wrong carton');
    await screen.findByText(en.proposalRejected);
    const itemReads = (await devRequests(dev)).filter((r) => r.path.startsWith('/api/dim/items?'));
    // The single read is the one from opening the page. A rejection writes no values, so no
    // refresh follows, and the reference box check runs for confirmations only.
    expect(itemReads).toHaveLength(1);
  });

  it('disables both actions while the decision is on its way', async () => {
    const id = await pendingOrderId();
    // A refusal other than stale leaves the order pending on the page, so the test can see both
    // buttons come back; a success would remove them.
    await respond(
      'POST',
      `/dim/writeback-orders/${id}/decision`,
      409,
      failure('DIM_WRITEBACK_ALREADY_DECIDED'),
    );
    // The decision's answer reaches the page only once the test has tried both buttons.
    const decision = holdAnswers(devApi(dev, 'supervisor'), 'post', (path) =>
      path.endsWith('/decision'),
    );
    // Rendered directly because openProposal builds its own API client, and this test needs the
    // one that holds the answer.
    renderApp(ProposalDetailScreen, {
      services: createTestServices({ api: decision.api, who: 'supervisor' }),
      page: { route: 'ProposalDetail', params: { orderId: id }, pushed: true },
    });
    fireEvent.press(await screen.findByText('Confirm write-back'));
    // The primary button loses its action (faded, no touches); the outlined one is disabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reject' })).toBeDisabled());
    // Both taps fall while the decision is in flight and must do nothing: no second request, no
    // reason dialog.
    fireEvent.press(screen.getByText('Confirm write-back'));
    fireEvent.press(screen.getByText('Reject'));
    expect(screen.queryByTestId('reject-reason')).toBeNull();
    await act(() => decision.release());

    // An already handled proposal: the sentence, and the page as it was with the buttons enabled.
    await screen.findByText('This proposal was already handled.');
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
    expect(confirmButton()).toBeOnTheScreen();
    expect(screen.getByText(en.orderStatusText('pending'))).toBeOnTheScreen();
    // Still one request after two taps on the confirm button.
    expect(await decisions(id)).toHaveLength(1);
  });

  it('tells an operator that the role cannot confirm, and keeps the buttons', async () => {
    const id = await pendingOrderId();
    openProposal(id, 'operator');
    // Nothing on the device stops an operator from tapping; the refusal comes from the backend and
    // ends like any other error, with the buttons enabled again.
    fireEvent.press(await screen.findByText('Confirm write-back'));
    await screen.findByText('Your role cannot confirm proposals.');
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
    expect(confirmButton()).toBeOnTheScreen();
  });

  it('reloads a stale proposal and shows the stale notice instead of the buttons', async () => {
    const id = await pendingOrderId();
    openProposal(id);
    await screen.findByText('Confirm write-back');
    // A desktop edit behind the page's back: the next decision finds the order stale.
    await devControl(dev, 'POST', '/dim/items/QW-1006/master', {
      weight_kg: 2.2,
      invalidate: false,
    });
    fireEvent.press(screen.getByText('Confirm write-back'));

    // The error sentence is shown first and the reload starts after it, so the notice has to be
    // awaited separately.
    await screen.findByText(en.dimErrorText('DIM_WRITEBACK_STALE'));
    await screen.findByTestId('stale-notice');
    expect(screen.getByText(en.staleNotice)).toBeOnTheScreen();
    expect(screen.getAllByText(en.orderStatusText('invalidated'))[0]).toBeOnTheScreen();
    expect(screen.queryByText(en.dispositionText('pending'))).toBeNull();
    expect(confirmButton()).toBeNull();
    expect(rejectButton()).toBeNull();
    const reloads = (await devRequests(dev)).filter(
      (r) => r.path === `/api/dim/writeback-orders/${id}`,
    );
    // One read from opening the page and one reload after the stale answer.
    expect(reloads).toHaveLength(2);
  });
});

describe('rejecting', () => {
  it('sends the trimmed reason, then shows the rejected order, its reason and the rejected message', async () => {
    const id = await pendingOrderId();
    openProposal(id);
    await screen.findByText('Confirm write-back');
    await reject('  Measured with the lid open \n');
    await screen.findByText(en.proposalRejected);
    // The status text can appear more than once, on the chip and on the value lines, so the first
    // match is enough.
    expect(screen.getAllByText(en.orderStatusText('rejected'))[0]).toBeOnTheScreen();
    expect(screen.queryByText(en.dispositionText('pending'))).toBeNull();
    expect(screen.getByText('Measured with the lid open')).toBeOnTheScreen();
    expect(rejectButton()).toBeNull();
    // The blanks at both ends and the line break are cut off when the dialog closes, so the
    // backend never sees them.
    expect((await decisions(id)).map((r) => r.body)).toEqual([
      { decision: 'reject', reason: 'Measured with the lid open' },
    ]);
  });

  // Blanks trim to an empty string, which the page answers with the "reason required" message.
  // Cancel yields undefined instead, and the page then stops without a word.
  it.each([
    ['blanks only', '   \n  ', en.reasonRequired],
    ['an empty field', '', en.reasonRequired],
    ['a cancelled dialog', null, null],
  ])('%s sends nothing', async (_, reason, message) => {
    const id = await pendingOrderId();
    openProposal(id);
    await screen.findByText('Confirm write-back');
    await reject(reason);
    await waitFor(() => expect(screen.queryByTestId('reject-reason')).toBeNull());
    if (message) await screen.findByText(message);
    else expect(screen.queryByText(en.reasonRequired)).toBeNull();
    // Sending starts only after a reason was accepted, so the buttons stay as they were.
    expect(confirmButton()).toBeOnTheScreen();
    expect(await decisions(id)).toEqual([]);
  });

  it('the reason field is multi-line and focused at once', async () => {
    openProposal(await pendingOrderId());
    fireEvent.press(await screen.findByText('Reject'));
    const field = await screen.findByTestId('reject-reason');
    expect(field.props.multiline).toBe(true);
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.placeholder).toBe(en.rejectReasonHint);
  });
});

describe('leaving', () => {
  it('the back arrow after a decision yields true', async () => {
    const app = openProposal(await pendingOrderId());
    fireEvent.press(await screen.findByText('Confirm write-back'));
    await screen.findByText('Done. Master data has been updated.');
    fireEvent.press(screen.getByLabelText('Back'));
    // The back arrow hands over whether a decision succeeded during this visit; settled says that
    // the opener has received its result.
    await waitFor(() => expect(app.result).toEqual({ settled: true, value: true }));
    expect(app.currentRoute()).toBe('TestOpener');
  });

  // The const assertion keeps the second column as null or 'operator'; widened to string it would
  // not fit the user type openProposal takes.
  it.each([
    ['a pending order left alone', null],
    ['a refused decision', 'operator'],
  ] as const)('the back arrow after %s yields false', async (_, who) => {
    const app = openProposal(await pendingOrderId(), who ?? 'supervisor');
    await screen.findByText('Confirm write-back');
    if (who) {
      fireEvent.press(screen.getByText('Confirm write-back'));
      await screen.findByText('Your role cannot confirm proposals.');
    }
    fireEvent.press(screen.getByLabelText('Back'));
    // A refused decision counts as none, because the page notes a decision only after the backend
    // accepted it.
    await waitFor(() => expect(app.result).toEqual({ settled: true, value: false }));
  });

  it('the system back gesture yields nothing, even after a decision', async () => {
    const app = openProposal(await pendingOrderId());
    fireEvent.press(await screen.findByText('Confirm write-back'));
    await screen.findByText('Done. Master data has been updated.');
    act(() => app.systemBack());
    // The gesture bypasses the back arrow's handler, so the opener gets undefined even though the
    // order was settled. A caller must not read undefined as "nothing was decided".
    await waitFor(() => expect(app.result).toEqual({ settled: true, value: undefined }));
  });

  it('the reason dialog closes with its page, and no decision is sent', async () => {
    const id = await pendingOrderId();
    const app = openProposal(id);
    fireEvent.press(await screen.findByText('Reject'));
    await screen.findByTestId('reject-reason');
    // The page goes while the dialog is open (a back gesture, the stack taken away).
    act(() => app.systemBack());
    await waitFor(() => expect(app.result).toEqual({ settled: true, value: undefined }));
    // The page's result arrives first; the dialog still has its exit animation to run.
    await dialogGone();
    expect(screen.queryByTestId('reject-reason')).toBeNull();
    expect(await decisions(id)).toEqual([]);
  });

  it('drops a decision answer that arrives after the page was left', async () => {
    const id = await pendingOrderId();
    // The stale code is chosen because it has the most visible effect on a live page, a message
    // and a reload, so a late answer that was still handled would show.
    await respond(
      'POST',
      `/dim/writeback-orders/${id}/decision`,
      409,
      failure('DIM_WRITEBACK_STALE'),
    );
    // The stale answer reaches the page only once it has been left.
    const decision = holdAnswers(devApi(dev, 'supervisor'), 'post', (path) =>
      path.endsWith('/decision'),
    );
    const app = renderApp(ProposalDetailScreen, {
      services: createTestServices({ api: decision.api, who: 'supervisor' }),
      page: { route: 'ProposalDetail', params: { orderId: id }, pushed: true },
    });
    fireEvent.press(await screen.findByText('Confirm write-back'));
    // The order matters: the backend has answered, then the page is left, and only then does the
    // answer get through.
    await act(() => decision.answered);
    act(() => app.systemBack());
    await act(() => decision.release());
    // No stale reload was started for the page that is gone.
    const reads = (await act(() => requestsSoFar(dev))).filter(
      (r) => r.path === `/api/dim/writeback-orders/${id}`,
    );
    // The one read is from opening the page; a second would be the reload.
    expect(reads).toHaveLength(1);
    expect(screen.queryByText(en.dimErrorText('DIM_WRITEBACK_STALE'))).toBeNull();
  });
});
