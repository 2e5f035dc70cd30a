// The Measure tab with the reference boxes set up, against the development backend: a box
// measured is a station check and never a writeback proposal, the station bar tells the
// station's health and reads it again after a check, and a result from a station whose last
// check failed carries the warning above "Compare & write back".
import { requestsSoFar, setUpDevServer } from '@test/support/dev-server';
import { press, renderFlow, typeAndEnter } from '@test/support/measure-flow-fixtures';
import { createTestServices, devApi, devControl } from '@test/support/render-app';
import { act, screen, within } from '@testing-library/react-native';

import { DimService } from '@/core/dim/dim-service';

import { MeasureFlow } from './flow/measure-flow';
import { MeasureScreen } from './measure-screen';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    ...actual,
    settings: { ...actual.settings, referenceSkus: ['REF-BOX-S', 'REF-BOX-L'] },
  };
});

const dev = setUpDevServer();
beforeEach(async () => {
  await devControl(dev, 'POST', '/dim/simulator', { step_ms: 0 });
});

async function measureAt(stationKey: string, sku: string) {
  const services = createTestServices({ api: devApi(dev, 'operator') });
  await renderFlow(<MeasureScreen />, { services, stationKey });
  await typeAndEnter(sku);
  await screen.findByText(sku);
  await press('Measure now');
  await act(() => services.platform.clock.runNext());
  await screen.findByText('Result');
  return services;
}

const sent = async () => (await act(() => requestsSoFar(dev))).map((r) => `${r.method} ${r.path}`);

test('REF-BOX-S at North Dock: "Station check passed", nothing proposed, the bar read again', async () => {
  await measureAt('st-north-1', 'REF-BOX-S');
  expect(screen.getByText('Reference box')).toBeOnTheScreen();
  const check = within(screen.getByTestId('station-check'));
  expect(check.getByText('Station check passed')).toBeOnTheScreen();
  // The simulator reads a sound station's box 1 mm long, 1 mm narrow and 4 g heavy.
  expect(
    within(screen.getByTestId('station-check-length')).getByText(
      'Measured 30.1 cm · Certified 30 cm · Difference +1\u00a0mm',
    ),
  ).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('station-check-width')).getByText(/Difference \u22121\smm$/),
  ).toBeOnTheScreen();
  expect(check.getAllByText('Pass')).toHaveLength(4);
  expect(screen.queryByRole('button', { name: 'Compare & write back' })).toBeNull();
  expect(screen.queryByTestId('failed-station-warning')).toBeNull();

  // The check just made is the station's newest: the bar says so.
  await screen.findByText('Checked 1 min ago · passed');
  const reads = (await sent()).filter((r) =>
    r.includes('limit=100&subject_type=item&subject_ref=itm-ref-s'),
  );
  expect(reads).toHaveLength(2);
  expect((await sent()).filter((r) => r.startsWith('POST /api/dim/writeback-orders'))).toEqual([]);
});

test('REF-BOX-S at East Gate fails on its length, with what failed', async () => {
  await measureAt('st-east-5', 'REF-BOX-S');
  const check = within(screen.getByTestId('station-check'));
  expect(check.getByText('Station check failed')).toBeOnTheScreen();
  // East Gate reads lengths 4 % long: 313 mm for the box's 300.
  expect(check.getByText('Length 13\u00a0mm over')).toBeOnTheScreen();
  expect(check.getByText('Fail')).toBeOnTheScreen();
  expect(check.getAllByText('Pass')).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Compare & write back' })).toBeNull();
  await screen.findByText('Check failed 1 min ago');
});

test('an item measured at East Gate, whose last check failed, carries the warning', async () => {
  await measureAt('st-east-5', 'QW-1001');
  await screen.findByText('This station failed its last check. Check it before writing back.');
  expect(screen.getByRole('button', { name: 'Compare & write back' })).toBeOnTheScreen();
  expect(screen.getByText('Check failed 2 h ago')).toBeOnTheScreen();
  expect(screen.queryByText('Reference box')).toBeNull();
});

test('an item measured at North Dock carries none', async () => {
  await measureAt('st-north-1', 'QW-1001');
  await screen.findByText('Checked 1 h ago · passed');
  expect(screen.queryByTestId('failed-station-warning')).toBeNull();
  expect(screen.getByRole('button', { name: 'Compare & write back' })).toBeOnTheScreen();
});

test('on the batch page too (the flow already on the box), a check and no proposal', async () => {
  const api = devApi(dev, 'operator');
  const box = (await new DimService(api).lookupItemBySku('REF-BOX-L'))!;
  const services = createTestServices({ api });
  await renderFlow(<MeasureFlow item={box} tabBarRoom={false} />, {
    services,
    stationKey: 'st-north-1',
  });
  expect(await screen.findByText('Reference box')).toBeOnTheScreen();
  // The station's detail is in (its designated scale is offered): measuring can start.
  await screen.findByRole('button', { name: 'Floor scale 150 kg · Designated' });
  await press('Measure now');
  await act(() => services.platform.clock.runNext());
  await screen.findByText('Station check passed');
  expect(screen.queryByRole('button', { name: 'Compare & write back' })).toBeNull();
});
