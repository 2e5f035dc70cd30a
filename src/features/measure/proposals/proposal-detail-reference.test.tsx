// A proposal for a reference box, made before the box was named one in the settings: its
// certified values are never overwritten, so "Confirm write-back" is refused on the device
// and nothing is sent. Against the development backend, whose East Gate check of REF-BOX-S
// read it 7 mm long.

import { requestsSoFar, setUpDevServer } from '@test/support/dev-server';
import { createTestServices, devApi, devControl, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DimService } from '@/core/dim/dim-service';

import { ProposalDetailScreen } from './proposal-detail-screen';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    ...actual,
    settings: { ...actual.settings, referenceSkus: ['REF-BOX-S', 'REF-BOX-L'] },
  };
});

const dev = setUpDevServer();
const REFUSED = 'This is a reference box. Its certified values are not overwritten.';
const LOADED = { timeout: 15_000 };

/** The pending order proposed from East Gate's newest (failed) check of REF-BOX-S. */
async function referenceOrder(): Promise<string> {
  const dim = new DimService(devApi(dev, 'operator'));
  const checks = await dim.fetchMeasurements({ limit: 100, subjectRef: 'itm-ref-s' });
  const failed = checks.rows.find((m) => m.stationCode === 'E5')!;
  const { order } = await dim.proposeWriteback('itm-ref-s', failed.id);
  expect(order.status).toBe('pending');
  return order.id;
}

function openProposal(orderId: string) {
  return renderApp(ProposalDetailScreen, {
    services: createTestServices({ api: devApi(dev, 'supervisor'), who: 'supervisor' }),
    page: { route: 'ProposalDetail', params: { orderId }, pushed: true },
  });
}

const decisionsSent = async () =>
  (await act(() => requestsSoFar(dev))).filter((r) => r.path.endsWith('/decision'));

test('"Confirm write-back" is refused with the sentence, and no decision is sent', async () => {
  const orderId = await referenceOrder();
  openProposal(orderId);
  fireEvent.press(await screen.findByText('Confirm write-back', {}, LOADED));
  await screen.findByText(REFUSED);
  expect(await decisionsSent()).toEqual([]);
  const { orders } = await devControl(dev, 'GET', '/dim/items/REF-BOX-S');
  expect(orders.find((o: { id: string }) => o.id === orderId).status).toBe('pending');
});

test('with the item not loaded, it is asked for before anything is decided', async () => {
  const orderId = await referenceOrder();
  // The page's own item read fails; the one at the tap answers.
  await devControl(dev, 'POST', '/dim/respond', {
    method: 'GET',
    path: '/api/dim/items',
    status: 500,
    body: { ok: false, error: { code: 'DIM_SERVER_ERROR', message: 'down' } },
    times: 1,
  });
  openProposal(orderId);
  fireEvent.press(await screen.findByText('Confirm write-back', {}, LOADED));
  await screen.findByText(REFUSED);
  expect(await decisionsSent()).toEqual([]);
  const itemReads = (await act(() => requestsSoFar(dev))).filter((r) =>
    r.path.startsWith('/api/dim/items?id='),
  );
  expect(itemReads.map((r) => r.path)).toEqual([
    '/api/dim/items?id=itm-ref-s',
    '/api/dim/items?id=itm-ref-s',
  ]);
});

test('a reference box may still be rejected', async () => {
  const orderId = await referenceOrder();
  openProposal(orderId);
  fireEvent.press(await screen.findByText('Reject', {}, LOADED));
  fireEvent.changeText(
    await screen.findByTestId('reject-reason'),
    'Station check, not a correction',
  );
  fireEvent.press(screen.getByText('Confirm'));
  await screen.findByText('Proposal rejected.', {}, LOADED);
  expect((await decisionsSent()).map((r) => r.body)).toEqual([
    { decision: 'reject', reason: 'Station check, not a correction' },
  ]);
});
