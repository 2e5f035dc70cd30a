// A user whose organisation has not switched the dimensioning module on, against the
// development backend (Inland Depot answers every dimensioning request with the not-enabled
// code): the Measure and Batch tabs say so at once, from whichever request of the session
// was answered first, instead of offering a station bar and a SKU field that only lead there.
import { setUpDevServer } from '@test/support/dev-server';
import { createTestServices, devApi, renderApp } from '@test/support/render-app';
import { screen, waitFor, within } from '@testing-library/react-native';

import { StationPickerScreen } from '@/features/measure';

import { TAB_BATCH } from '../navigation/routes';
import { HomeRoute } from './home-screen';

const dev = setUpDevServer();

// The tabs not shown are hidden from screen readers, and so from the queries unless asked.
const hidden = { includeHiddenElements: true };
const content = (index: number) => screen.getByTestId(`home-content-${index}`, hidden);

test('the Measure and Batch tabs show the not-enabled view before anything is tapped', async () => {
  renderApp(HomeRoute, {
    services: createTestServices({ api: devApi(dev, 'inland'), who: 'inland' }),
    page: {
      route: 'Home',
      params: { initialTab: TAB_BATCH },
      routes: { StationPicker: StationPickerScreen },
    },
  });
  // Neither tab asks for anything itself with no station chosen: the first refusal is
  // another request's (the open-proposals count, the records list).
  await waitFor(() => {
    expect(within(content(TAB_BATCH)).getByTestId('dim-not-enabled', hidden)).toBeOnTheScreen();
    expect(within(content(0)).getByTestId('dim-not-enabled', hidden)).toBeOnTheScreen();
  });
  expect(
    dev.requests.filter((r) => r.path.startsWith('/api/dim/stations') || r.path.includes('items')),
  ).toEqual([]);
  // What led nowhere is gone: the station bars, the SKU field, the add-by-scan button.
  for (const id of ['station-bar', 'batch-station-bar', 'measure-flow', 'batch-add-by-scan']) {
    expect(screen.queryByTestId(id, hidden)).toBeNull();
  }
});
