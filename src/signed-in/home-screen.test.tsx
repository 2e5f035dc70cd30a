// The home screen's shell: four contents kept alive, the tab bar, and when the count of
// open proposals is asked for.
//
// The count comes through the real DimService from a small in-memory stand-in of the API
// client (FakeOrdersApi below): the list of writeback orders answers with a count the test
// sets, fails, or waits until the test releases it. In-memory rather than the development
// backend because every case here is about timing (60-second timer, answers that overtake
// each other or arrive after the screen is gone), which fake timers drive exactly. Reading
// the count from the server's answer, "meta.count" or the row count, is DimService's part
// and is tested over HTTP there.

import { createTestServices, renderApp, type TestServices } from '@test/support/render-app';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiException } from '@/core/api/api-exception';
import type { DimApi } from '@/core/dim/dim-service';
import type { BatchScreenProps } from '@/features/batch';
import type { MeasureScreenProps } from '@/features/measure';
import { pendingCountOf } from '@/features/records';
import { useSilentUpdateCheckAfterFirstFrame } from '@/features/self-update';
import { LanguageScreen } from '@/features/settings';
import { pillWidth } from '@/signed-in/home-tab-bar';
import { dadudeLight } from '@/theme';

import { type HomeTabIndex, TAB_MORE } from '../navigation/routes';
import { BADGE_REFRESH_MS, HomeRoute } from './home-screen';

// The real Measure and Batch contents, with the props the home screen hands them kept.
const mockSeen: { measure?: MeasureScreenProps; batch?: BatchScreenProps } = {};
jest.mock('@/features/measure/measure-screen', () => {
  const actual = jest.requireActual('@/features/measure/measure-screen');
  return {
    ...actual,
    MeasureScreen: (props: MeasureScreenProps) => {
      mockSeen.measure = props;
      return actual.MeasureScreen(props);
    },
  };
});
jest.mock('@/features/batch/batch-screen', () => {
  const actual = jest.requireActual('@/features/batch/batch-screen');
  return {
    ...actual,
    BatchScreen: (props: BatchScreenProps) => {
      mockSeen.batch = props;
      return actual.BatchScreen(props);
    },
  };
});

const ORDERS = '/dim/writeback-orders';
// The count asks for one row; the Records content's own order lists are other requests.
const COUNT = `${ORDERS}?limit=1&`;

type Answer = { resolve: (count: number) => void; reject: () => void };

function serverError(path: string): ApiException {
  return new ApiException(
    'Internal error',
    'DIM_SERVER_ERROR',
    500,
    'GET',
    `http://dev/api${path}`,
  );
}

function ordersEnvelope(count: number) {
  // One row at most, as asked for; the count is the server's.
  return { ok: true, data: [], meta: { count } };
}

/** The part of the API client the home screen reaches, in memory. */
class FakeOrdersApi implements DimApi {
  readonly paths: string[] = [];
  pending = 0;
  failing = false;
  /** When set, answers to the orders list wait here until the test settles them. */
  held: Answer[] | null = null;

  get ordersCalls(): number {
    return this.paths.filter((p) => p.startsWith(COUNT)).length;
  }

  async get(path: string): Promise<unknown> {
    this.paths.push(path);
    // The tab contents' own loads fail like any server error; they are not looked at here.
    if (!path.startsWith(COUNT)) throw serverError(path);
    if (this.held) {
      const held = this.held;
      return new Promise((resolve, reject) => {
        held.push({
          resolve: (n) => resolve(ordersEnvelope(n)),
          reject: () => reject(serverError(path)),
        });
      });
    }
    if (this.failing) throw serverError(path);
    return ordersEnvelope(this.pending);
  }

  async post(path: string): Promise<unknown> {
    this.paths.push(path);
    throw serverError(path);
  }
}

// The first render brings in the Records content's virtualised list, whose modules React
// Native loads on first use: on a cold cache on a busy machine that alone takes seconds.
jest.setTimeout(30_000);

let api: FakeOrdersApi;
let services: TestServices;

function renderHome(initialTab?: HomeTabIndex) {
  return renderApp(HomeRoute, {
    services,
    page: { route: 'Home', params: { initialTab }, routes: { Language: LanguageScreen } },
  });
}

/** Lets pending answers and the re-renders they cause run. */
async function settle() {
  await act(async () => {});
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const badge = () => screen.queryByTestId(`home-tab-badge-${TAB_MORE}`);
const tapTab = (index: number) => fireEvent.press(screen.getByTestId(`home-tab-${index}`));

beforeEach(() => {
  jest.useFakeTimers();
  api = new FakeOrdersApi();
  services = createTestServices({ api });
  mockSeen.measure = undefined;
  mockSeen.batch = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the open-proposals badge', () => {
  test.each([
    [0, 'no badge'],
    [1, '1'],
    [250, '250'],
  ])('a count of %i shows %s on More', async (count, shown) => {
    api.pending = count;
    renderHome();
    await settle();
    const text = badge() === null ? 'no badge' : within(badge()).getByText(/^\d+$/).props.children;
    expect(text).toBe(shown);
    // One row asked for: the count comes from the answer's meta data.
    expect(api.paths.filter((p) => p.startsWith(COUNT))).toEqual([
      '/dim/writeback-orders?limit=1&offset=0&status=pending',
    ]);
  });

  test('the badge is the fixed red with white bold 10-point text, and More tells its count', async () => {
    api.pending = 7;
    renderHome();
    await settle();
    expect(badge()).toHaveStyle({
      backgroundColor: dadudeLight.colors.countBadge,
      borderRadius: 8,
      top: 4,
      right: 6,
    });
    expect(within(badge()).getByText('7')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 10,
      fontWeight: '700',
    });
    expect(screen.getByRole('tab', { name: 'More, 7' })).toBeTruthy();
  });

  test('a failed refresh keeps the earlier number', async () => {
    api.pending = 3;
    renderHome();
    await settle();
    api.failing = true;
    await advance(BADGE_REFRESH_MS);
    expect(api.ordersCalls).toBe(2);
    expect(within(badge()).getByText('3')).toBeTruthy();
  });

  test('a failure before any success leaves no badge and says nothing', async () => {
    api.failing = true;
    renderHome();
    await settle();
    expect(api.ordersCalls).toBe(1);
    expect(badge()).toBeNull();
    expect(screen.queryByText(/went wrong/i)).toBeNull();
  });

  test('of overlapping refreshes, the newest one wins even when an older answer arrives last', async () => {
    api.held = [];
    renderHome();
    tapTab(TAB_MORE);
    expect(api.held).toHaveLength(2);
    await act(async () => api.held![1].resolve(5));
    await act(async () => api.held![0].resolve(9));
    expect(within(badge()).getByText('5')).toBeTruthy();
  });

  test('the count is handed to Records and More, and rebuilds them when it changes', async () => {
    api.pending = 2;
    renderHome();
    await settle();
    const opts = { includeHiddenElements: true };
    expect(screen.getByTestId('records-segments-1', opts)).toHaveTextContent(
      'Pending confirmation (2)',
    );
    expect(screen.getByTestId('more-proposals-badge', opts)).toHaveTextContent('2');
    // Pages opened above home (the records page from More) read it from the session.
    expect(pendingCountOf(services.fakeAuth.scope!).value).toBe(2);
    api.pending = 4;
    tapTab(TAB_MORE);
    await settle();
    expect(screen.getByTestId('records-segments-1', opts)).toHaveTextContent(
      'Pending confirmation (4)',
    );
    expect(screen.getByTestId('more-proposals-badge')).toHaveTextContent('4');
  });
});

describe('when the count is refreshed', () => {
  test('at creation and then every 60 seconds', async () => {
    renderHome();
    await settle();
    expect(api.ordersCalls).toBe(1);
    await advance(BADGE_REFRESH_MS - 1);
    expect(api.ordersCalls).toBe(1);
    await advance(1);
    expect(api.ordersCalls).toBe(2);
    await advance(BADGE_REFRESH_MS);
    expect(api.ordersCalls).toBe(3);
  });

  test('on return to the foreground, not on leaving it', async () => {
    renderHome();
    await settle();
    await act(async () => services.platform.lifecycle.setForeground(false));
    expect(api.ordersCalls).toBe(1);
    api.pending = 6;
    await act(async () => services.platform.lifecycle.setForeground(true));
    expect(api.ordersCalls).toBe(2);
    expect(within(badge()).getByText('6')).toBeTruthy();
  });

  test('on selecting More, also when More is already shown, and not on other tabs', async () => {
    renderHome();
    await settle();
    tapTab(1);
    tapTab(2);
    expect(api.ordersCalls).toBe(1);
    tapTab(TAB_MORE);
    tapTab(TAB_MORE);
    await settle();
    expect(api.ordersCalls).toBe(3);
  });

  test.each([
    ['Measure', () => mockSeen.measure?.onBadgeRefresh],
    ['Batch', () => mockSeen.batch?.onBadgeRefresh],
  ])('when the %s content calls onBadgeRefresh', async (_name, handed) => {
    renderHome();
    await settle();
    api.pending = 11;
    const refresh = handed();
    expect(refresh).toBeDefined();
    await act(async () => refresh!());
    expect(api.ordersCalls).toBe(2);
    expect(within(badge()).getByText('11')).toBeTruthy();
  });

  test('after the screen is gone: the late answer is dropped, timer and listener released', async () => {
    api.held = [];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = renderHome();
    const badgeTimer =
      started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === BADGE_REFRESH_MS)];
    expect(services.platform.lifecycle.listenerCount).toBeGreaterThan(0);
    view.unmount();
    await act(async () => api.held![0].resolve(8));
    expect(services.platform.lifecycle.listenerCount).toBe(0);
    await advance(3 * BADGE_REFRESH_MS);
    await act(async () => services.platform.lifecycle.setForeground(false));
    await act(async () => services.platform.lifecycle.setForeground(true));
    expect(api.ordersCalls).toBe(1);
    expect(cleared).toHaveBeenCalledWith(badgeTimer.value);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    started.mockRestore();
    cleared.mockRestore();
  });
});

describe('tabs and contents', () => {
  test('with initialTab 3 More is shown, and the other contents exist and start their work', async () => {
    // A remembered station: the Measure content fetches its detail as soon as it exists.
    await services.platform.prefs.setString('dim_station_key', 'st-north-1');
    await services.session.load();
    renderHome(3);
    await settle();
    expect(screen.getByTestId('home-user')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'More', selected: true })).toBeTruthy();
    for (const id of ['station-bar', 'batch-station-bar', 'records-segments']) {
      expect(screen.queryByTestId(id)).toBeNull();
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
    // The Batch content is there too, waiting for a station record with a warehouse.
    expect(
      screen.getByText(services.appState.s.batchNeedStation, { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(api.paths).toContain('/dim/stations/st-north-1');
    expect(api.paths).toContain('/dim/measurements?limit=100');
  });

  test('switching tabs keeps each content’s state', async () => {
    renderHome();
    await settle();
    const field = screen.getByPlaceholderText(services.appState.s.skuInputHint);
    fireEvent.changeText(field, 'QW-1006');
    tapTab(2);
    expect(screen.queryByPlaceholderText(services.appState.s.skuInputHint)).toBeNull();
    expect(screen.getByText('Measurement records')).toBeTruthy();
    tapTab(0);
    expect(screen.getByPlaceholderText(services.appState.s.skuInputHint).props.value).toBe(
      'QW-1006',
    );
  });

  test('the labels follow the interface language', async () => {
    renderHome();
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Measure',
      'Batch',
      'Records',
      'More',
    ]);
    await act(() => services.appState.setLang('fr'));
    expect(screen.getByRole('tab', { name: 'Plus' })).toBeTruthy();
  });

  test('labels and the badge are not enlarged past text scale 1.0', async () => {
    api.pending = 12;
    renderHome();
    await settle();
    const bar = screen.getByTestId('home-tab-bar');
    expect(within(bar).getByText('Measure').props.maxFontSizeMultiplier).toBe(1);
    expect(within(bar).getByText('12').props.maxFontSizeMultiplier).toBe(1);
  });

  test('the keyboard takes the bar away and brings it back with the same selection', async () => {
    renderHome(2);
    await settle();
    await act(async () =>
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }),
    );
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    await act(async () =>
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }),
    );
    expect(screen.getByRole('tab', { name: 'Records', selected: true })).toBeTruthy();
  });

  test.each([
    [97.5, 60],
    [66, 60],
    [50, 44],
  ])('a cell %d wide has a pill %d wide', (cell, pill) => {
    expect(pillWidth(cell)).toBe(pill);
  });
});

describe('the More tab', () => {
  test('a language chosen from More: leaving puts a new home on More, in that language', async () => {
    const { navRef } = renderHome(0);
    await settle();
    tapTab(TAB_MORE);
    fireEvent.press(screen.getByTestId('more-language'));
    const japanese = await screen.findByTestId('language-ja');
    await act(async () => fireEvent.press(japanese));
    expect(services.appState.lang).toBe('ja');
    const callsBefore = api.ordersCalls;
    // The system back action, not only the arrow, leads to the new home.
    await act(async () => navRef.goBack());
    await settle();
    const routes = navRef.getRootState()!.routes;
    expect(routes.map((r) => [r.name, (r.params as { initialTab?: number })?.initialTab])).toEqual([
      ['Home', 0],
      ['Home', TAB_MORE],
    ]);
    expect(screen.getByRole('tab', { name: 'その他', selected: true })).toBeTruthy();
    expect(screen.getByText('ログアウト')).toBeTruthy();
    // The new home runs its own start-up: a count of its own.
    expect(api.ordersCalls).toBe(callsBefore + 1);
  });

  test('a sign-out the sign-in service never heard of still ends the session, then says so', async () => {
    services.fakeAuth.serviceTold = false;
    renderHome(TAB_MORE);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(services.fakeAuth.user).toBeNull();
    expect(screen.getByText(services.appState.s.signedOutServiceUnreachable)).toBeTruthy();
  });

  test('a failed sign-out shows the error notice and keeps the user on home', async () => {
    services.fakeAuth.signOut = async () => {
      throw new Error('offline');
    };
    renderHome(TAB_MORE);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(screen.getByText(services.appState.s.failGeneric)).toBeTruthy();
    expect(screen.getByTestId('home-user')).toBeTruthy();
  });
});

describe('the silent update check', () => {
  test('runs once after the first frame, with manual false, however often the screen re-renders', async () => {
    const check = jest.fn(async () => {});
    const { rerender } = renderHook(() => useSilentUpdateCheckAfterFirstFrame(check));
    expect(check).not.toHaveBeenCalled();
    rerender({});
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    rerender({});
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(check.mock.calls).toEqual([[{ manual: false }]]);
  });

  test('does nothing when the screen is gone before the frame ends', async () => {
    const check = jest.fn(async () => {});
    const { unmount } = renderHook(() => useSilentUpdateCheckAfterFirstFrame(check));
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(check).not.toHaveBeenCalled();
  });
});
