// A proposal made on the Measure tab, against the development backend over real HTTP: the
// Records tab's lists follow it without a reload. Its seed has one open proposal, for
// QW-1006, on the newest of its records.

import { setUpDevServer } from '@test/support/dev-server';
import { typeAndEnter } from '@test/support/measure-flow-fixtures';
import { PollClock } from '@test/support/poll-clock';
import {
  createTestServices,
  devApi,
  devControl,
  renderApp,
  type TestServices,
} from '@test/support/render-app';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DimService } from '@/core/dim/dim-service';

import { HomeRoute } from './home-screen';

jest.setTimeout(90_000);

const dev = setUpDevServer();
const LOADED = { timeout: 20_000 };

let services: TestServices;

beforeEach(async () => {
  // With no time between the simulator's steps, the measurement can be complete when the single
  // poll period that `measureAndPropose` runs comes to read it.
  await devControl(dev, 'POST', '/dim/simulator', { step_ms: 0 });
  // Out of tolerance against the master data of either item: the proposal waits.
  await devControl(dev, 'POST', '/dim/outcomes/next', {
    outcome: 'measured',
    values: { length_mm: 340, width_mm: 200, height_mm: 150, weight_g: 1250 },
  });
  services = createTestServices({ api: devApi(dev, 'operator') });
  // Has to be in place before the home is rendered: `measureAndPropose` casts the platform's clock
  // to `PollClock` and drives the status poll through it.
  services.platform.clock = new PollClock();
});

/**
 * Both helpers are functions, so every retry of a wait searches the current tree instead of
 * holding an element from an earlier render.
 */
const records = () => screen.getByTestId('home-content-2');
const pendingSegment = () => within(records()).getByTestId('records-segments-1');

/**
 * Visits Records before anything is proposed, so its lists are already loaded with the seed's one
 * proposal. A later change there must then come from following the new proposal, not from a first
 * load.
 */
async function openHome() {
  const app = renderApp(HomeRoute, {
    services,
    station: 'st-north-1',
    page: { route: 'Home', params: { initialTab: 0 } },
  });
  await waitFor(
    () => expect(screen.getByTestId('station-bar')).toHaveTextContent(/North Dock Station/),
    LOADED,
  );
  // The Records content has its first page, their chips and the open proposal.
  fireEvent.press(screen.getByTestId('home-tab-2'));
  await waitFor(
    () => expect(pendingSegment()).toHaveTextContent('Pending confirmation (1)'),
    LOADED,
  );
  await app.idle();
  return app;
}

async function measureAndPropose(app: ReturnType<typeof renderApp>, sku: string) {
  fireEvent.press(screen.getByTestId('home-tab-0'));
  await typeAndEnter(sku);
  fireEvent.press(await screen.findByRole('button', { name: 'Measure now' }, LOADED));
  await screen.findByText('Sent to the station. Waiting for the measurement…', {}, LOADED);
  await app.idle();
  // The poll does not move by itself on this clock; without this period the finished result would
  // not be read and "Compare & write back" would not appear.
  act(() => (services.platform.clock as PollClock).period());
  fireEvent.press(await screen.findByRole('button', { name: 'Compare & write back' }, LOADED));
  // Records draws its proposals with the same test id, so the search is kept to the Measure
  // content.
  await within(screen.getByTestId('home-content-0')).findByTestId(
    'writeback-order-card',
    {},
    LOADED,
  );
}

test('a proposal for another item: "Pending confirmation (2)" lists both, without a reload', async () => {
  const app = await openHome();
  await measureAndPropose(app, 'QW-1001');

  fireEvent.press(screen.getByTestId('home-tab-2'));
  await waitFor(
    () => expect(pendingSegment()).toHaveTextContent('Pending confirmation (2)', { exact: true }),
    LOADED,
  );
  fireEvent.press(pendingSegment());
  // The seed's QW-1006 plus the new QW-1001 make 1 + 1 = 2 cards.
  await waitFor(
    () => expect(within(records()).getAllByTestId('writeback-order-card')).toHaveLength(2),
    LOADED,
  );
  await within(records()).findByText('QW-1001', {}, LOADED);
  await within(records()).findByText('QW-1006', {}, LOADED);
  await app.idle();
});

test('a proposal that replaces the open one: the record of the old one reads "Superseded"', async () => {
  // Read before the home measures anything: with `limit: 1` this is the newest record, the one
  // holding the open proposal. After the new measurement the same call would give another record.
  const seeded = (await new DimService(devApi(dev, 'operator')).fetchMeasurements({ limit: 1 }))
    .rows[0];
  const app = await openHome();
  // Found by record id, not by position, because the new measurement adds a record to the list.
  const row = () => within(records()).getByTestId(`record-row-${seeded.id}`);
  await within(row()).findByText('Waiting for confirmation', {}, LOADED);

  await measureAndPropose(app, 'QW-1006');
  fireEvent.press(screen.getByTestId('home-tab-2'));
  // This wait must come before the count is checked: the count reads 1 both before and after the
  // replacement, so it can't show by itself that the list has caught up.
  await within(row()).findByText('Superseded', {}, LOADED);
  // Still one open proposal: the new one, for the measurement just made.
  expect(pendingSegment()).toHaveTextContent('Pending confirmation (1)', { exact: true });
  fireEvent.press(pendingSegment());
  // The singular query also fails on two cards, so the superseded proposal can't still be listed
  // here.
  const card = await within(records()).findByTestId('writeback-order-card', {}, LOADED);
  await within(card).findByText('QW-1006', {}, LOADED);
  await app.idle();
});
