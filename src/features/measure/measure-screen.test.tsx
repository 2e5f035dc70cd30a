// The Measure tab against the development backend over real HTTP: one whole measurement
// from the stored station key to the proposal. The status poll runs on the platform's fake
// clock, which the test hurries instead of waiting the 2.5 s poll period.
import { setUpDevServer } from '@test/support/dev-server';
import { press, renderFlow, typeAndEnter } from '@test/support/measure-flow-fixtures';
import { createTestServices, devApi, devControl, devRequests } from '@test/support/render-app';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MeasureScreen } from './measure-screen';
import { StationPickerScreen } from './stations/station-picker-screen';

const dev = setUpDevServer();
beforeEach(async () => {
  // Requests become final at once: the first status read finds the measurement.
  await devControl(dev, 'POST', '/dim/simulator', { step_ms: 0 });
});

test('from a stored station key to a proposal, with the badge refreshed', async () => {
  const refreshed = jest.fn();
  const services = createTestServices({ api: devApi(dev, 'operator') });
  await renderFlow(<MeasureScreen onBadgeRefresh={refreshed} />, {
    services,
    stationKey: 'st-north-1',
  });
  expect(screen.getByRole('header', { name: 'Measure' })).toBeTruthy();
  await screen.findByText('North Dock Station');

  await typeAndEnter('QW-1006');
  await screen.findByText('QW-1006');
  // The flow fetched the station's detail itself and preselected its designated scale.
  const designated = screen.getByRole('button', { name: 'Floor scale 150 kg · Designated' });
  expect(designated.props.accessibilityState?.selected).toBe(true);
  await press('Measure now');
  // The first poll tick, once the request is made.
  await act(() => services.platform.clock.runNext());
  await screen.findByText('Result');
  expect(screen.getByText('Scale: Floor scale 150 kg')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Compare & write back' }));
  await screen.findByTestId('writeback-order-card');
  expect(screen.getByRole('button', { name: 'Confirm write-back' })).toBeTruthy();
  expect(refreshed).toHaveBeenCalledTimes(1);

  const created = (await devRequests(dev)).filter(
    (r) => r.method === 'POST' && r.path === '/api/dim/measure-requests',
  );
  expect(created).toHaveLength(1);
  const body = created[0].body as Record<string, string>;
  expect(Object.keys(body)).toEqual([
    'hub_id',
    'iot_device_id',
    'warehouse_id',
    'subject_type',
    'subject_ref',
    'subject_code',
    'scale_hint',
    'request_key',
  ]);
  expect(body).toMatchObject({
    hub_id: 'hub-n1',
    iot_device_id: 'dev-n1-cam',
    warehouse_id: 'wh-north',
    subject_type: 'item',
    subject_ref: 'itm-1006',
    subject_code: 'QW-1006',
    scale_hint: 'floor-150',
  });
  expect(body.request_key).toMatch(/^dimapp-itm-1006-\d{13}$/);
}, 20_000);

test('picking a station fetches its detail once; the flow takes it and preselects its scale', async () => {
  await renderFlow(<MeasureScreen />, {
    services: createTestServices({ api: devApi(dev, 'operator') }),
    picker: StationPickerScreen,
  });
  await press('Choose a station');
  fireEvent.press(await screen.findByText('North Dock Station'));
  // The "Change" button shows that the bar has taken the pick; the look-up must not start before
  // that.
  await screen.findByRole('button', { name: 'Change' });
  // A look-up's round trip: a detail fetch the flow had started would have arrived by now.
  await typeAndEnter('QW-1006');
  await screen.findByText('QW-1006');
  const designated = screen.getByRole('button', { name: 'Floor scale 150 kg · Designated' });
  expect(designated.props.accessibilityState?.selected).toBe(true);
  // The exact path leaves out the request for the station list. A second entry would mean the flow
  // had fetched again what the picker already had.
  const details = (await devRequests(dev)).filter((r) => r.path === '/api/dim/stations/st-north-1');
  expect(details).toHaveLength(1);
}, 20_000);

describe('a code longer than any label', () => {
  const skuLookUps = async () =>
    (await devRequests(dev)).filter((r) => r.path.startsWith('/api/dim/items?sku='));

  test('a 100,000-character paste is not sent; the field says why', async () => {
    await renderFlow(<MeasureScreen />, {
      services: createTestServices({ api: devApi(dev, 'operator') }),
      stationKey: 'st-north-1',
    });
    await screen.findByText('North Dock Station');
    fireEvent.changeText(screen.getByLabelText('SKU or barcode'), 'x'.repeat(100_000));
    await press('Look up');
    expect(await screen.findByTestId('measure-error')).toHaveTextContent(
      'This code is longer than any label holds, so it was not looked up. Check what was scanned or pasted.',
    );
    expect(await skuLookUps()).toEqual([]);

    // A code of the longest length is still asked for.
    await typeAndEnter('Q'.repeat(1000));
    await screen.findByText('Item not found. Check the SKU or barcode.');
    expect((await skuLookUps()).map((r) => r.path.length)).toEqual([
      '/api/dim/items?sku='.length + 1000,
    ]);
  }, 20_000);
});
