// Every press that starts work, writes, or opens a page, sheet or browser acts once, however
// quickly it is repeated: two presses in one frame (both arrive before a re-render could take
// the control away) send one request, open one page, one sheet, one browser tab. Screens are
// shown against the development backend over real HTTP; sign-in goes through the real auth
// service and hosted auth client.
import { setUpDevServer } from '@test/support/dev-server';
import { inboxApi, inboxRequestsNow, receivedIssues } from '@test/support/inbox-backend';
import { typeAndEnter } from '@test/support/measure-flow-fixtures';
import {
  createTestServices,
  devApi,
  devControl,
  pressScrim,
  renderApp,
  type TestServices,
  untilGone,
} from '@test/support/render-app';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';

import { AuthService } from '@/core/auth/auth-service';
import { DimService } from '@/core/dim/dim-service';
import type { AppServices } from '@/core/state/app-context';
import { AppState } from '@/core/state/app-state';
import { DimSession } from '@/core/state/dim-session';
import { BatchMeasureScreen, BatchScreen } from '@/features/batch';
import { NotificationsScreen } from '@/features/inbox';
import { IssueReportScreen } from '@/features/issue-report';
import { MeasureScreen, ProposalDetailScreen } from '@/features/measure';
import { MoreScreen } from '@/features/settings';
import { LoginScreen } from '@/features/sign-in';
import { createFakePlatform } from '@/platform/fakes';
import { createUrlLauncher } from '@/platform/url-launcher';

// Waits for states, not times: a busy machine may take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const dev = setUpDevServer();
const globals = globalThis as { fetch: typeof fetch };
/**
 * Taken while the module loads, before `beforeAll` swaps the global, so that `afterAll` can put
 * the same function back.
 */
const presetFetch = globals.fetch;
/**
 * The "Sign in" case builds its own auth service and hands back only what `Shown` holds, so it
 * leaves the service here to be disposed of after the last test.
 */
const disposeAfter: AuthService[] = [];
beforeAll(() => {
  // The hosted auth client takes the global fetch; jest-expo's never reaches the network.
  globals.fetch = undiciFetch as unknown as typeof fetch;
});
afterAll(() => {
  for (const auth of disposeAfter) auth.dispose();
  globals.fetch = presetFetch;
});
// The promise is returned, so Jest waits for the simulator to be set before a case starts. With
// steps of 0 ms, the cases that need a result get it by running the clock's next timer once.
beforeEach(() => devControl(dev, 'POST', '/dim/simulator', { step_ms: 0 }));

/**
 * A second page or sheet hides the one beneath it from accessibility queries. Counting without
 * this option could find 1 where two were opened, and the case would pass wrongly.
 */
const everywhere = { includeHiddenElements: true };

/** The backend's log of requests whose "METHOD path" matches. */
const logged = (pattern: RegExp) =>
  dev.requests.filter((r) => pattern.test(`${r.method} ${r.path}`)).length;

/**
 * Throws when no button or more than one has the name, so a case must bring its screen to the
 * point where the name is unique before it asks for its target.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** What one case shows and counts. */
type Shown = {
  /** The control pressed twice. */
  target: () => ReturnType<typeof screen.getByText>;
  /** Resolves once the first press's work has shown its outcome. */
  outcome: () => Promise<unknown>;
  /** The effect that must have happened once. */
  count: () => number;
};

/**
 * `show` runs inside the test, not while the table is built: the development server and the
 * per-test simulator setting must be there before a screen is rendered.
 */
type Case = { press: string; show: () => Promise<Shown> };

// ---------------------------------------------------------------------------------------
// The screens

async function measureTab(): Promise<TestServices> {
  const services = createTestServices({ api: devApi(dev, 'operator') });
  renderApp(<MeasureScreen />, {
    services,
    station: 'st-north-1',
    page: { routes: { ProposalDetail: ProposalDetailScreen } },
  });
  // The station is given by id only, so its name on screen tells that it has loaded; the item is
  // entered after that.
  await screen.findByText('North Dock Station');
  await typeAndEnter('QW-1006');
  await screen.findByText('QW-1006');
  return services;
}

async function proposalPage(): Promise<void> {
  // The order's id is looked up in the backend because the page is opened by id. The item must
  // have a pending order at this point; the `!` below relies on it.
  const orders = (await devControl(dev, 'GET', '/dim/items/QW-1006')).orders as {
    id: string;
    status: string;
  }[];
  const pending = orders.find((o) => o.status === 'pending')!;
  renderApp(ProposalDetailScreen, {
    services: createTestServices({ api: devApi(dev, 'supervisor'), who: 'supervisor' }),
    page: { route: 'ProposalDetail', params: { orderId: pending.id }, pushed: true },
  });
  await screen.findByText('Confirm write-back');
}

async function batchTab(): Promise<TestServices> {
  const services = createTestServices({ api: devApi(dev, 'operator') });
  // Here the whole station is fetched and handed over, unlike `measureTab`, which passes just the
  // id.
  const station = await new DimService(devApi(dev, 'operator')).fetchStationDetail('st-north-1');
  renderApp(<BatchScreen />, {
    services,
    station,
    page: { routes: { BatchMeasure: BatchMeasureScreen } },
  });
  await screen.findByTestId('batch-row-itm-1003');
  return services;
}
/**
 * Looked up on each call, since skipping or measuring redraws the row's contents.
 */
const batchRow = () => within(screen.getByTestId('batch-row-itm-1003'));

/**
 * Generic so that the caller gets its own services type back and can still read the fakes'
 * records, such as `platform.urls.opened`.
 */
function moreTab<S extends AppServices>(services: S): S {
  renderApp(() => <MoreScreen pendingCount={0} />, {
    services,
    page: { route: 'More' },
  });
  return services;
}

/**
 * The `press` texts are more than titles: the double-tap test at the end picks its sheet cases by
 * them. Renaming "About", "Switch app" or "Check for updates" here alone would silently drop that
 * case there.
 */
const CASES: Case[] = [
  {
    press: 'Measure now',
    show: async () => {
      await measureTab();
      return {
        target: () => button('Measure now'),
        outcome: () => screen.findByText('Sent to the station. Waiting for the measurement…'),
        // The method and the closing `$` keep the status polls out of the count: they are GETs on
        // a longer path, with the request's id at the end.
        count: () => logged(/^POST \/api\/dim\/measure-requests$/),
      };
    },
  },
  {
    press: 'Compare & write back',
    show: async () => {
      const services = await measureTab();
      fireEvent.press(button('Measure now'));
      await screen.findByText('Sent to the station. Waiting for the measurement…');
      // Runs the next timer waiting on the fake clock, the status poll, which brings the result
      // and with it the button under test.
      await act(() => services.platform.clock.runNext());
      await screen.findByText('Compare & write back');
      return {
        target: () => button('Compare & write back'),
        outcome: () => screen.findByTestId('writeback-order-card'),
        // The `$` leaves out decisions, which are posted further down the same path, at
        // `/writeback-orders/<id>/decision`.
        count: () => logged(/^POST \/api\/dim\/writeback-orders$/),
      };
    },
  },
  {
    press: 'Confirm write-back under the result (opens the proposal page)',
    show: async () => {
      const services = await measureTab();
      fireEvent.press(button('Measure now'));
      await screen.findByText('Sent to the station. Waiting for the measurement…');
      await act(() => services.platform.clock.runNext());
      fireEvent.press(await screen.findByRole('button', { name: 'Compare & write back' }));
      await screen.findByTestId('writeback-order-card');
      // Each opened proposal page has one such header, so the number of headers is the number of
      // pages, covered ones included.
      const pages = () =>
        screen.queryAllByRole('header', { name: 'Write-back proposals', ...everywhere }).length;
      return {
        target: () => button('Confirm write-back'),
        outcome: () => waitFor(() => expect(pages()).toBeGreaterThan(0)),
        count: pages,
      };
    },
  },
  {
    press: 'Confirm write-back on the proposal page',
    show: async () => {
      await proposalPage();
      return {
        target: () => button('Confirm write-back'),
        // The button's disappearance marks the decision as done; the count then comes from the
        // backend's log, where two presses let through would show as two decisions.
        outcome: () => waitFor(() => expect(screen.queryByText('Confirm write-back')).toBeNull()),
        count: () => logged(/^POST \/api\/dim\/writeback-orders\/.+\/decision$/),
      };
    },
  },
  {
    press: 'Reject on the proposal page',
    show: async () => {
      await proposalPage();
      return {
        target: () => button('Reject'),
        // Pressing Reject writes nothing yet: it asks for a reason, so the effect to count is the
        // number of reason fields on screen.
        outcome: () => screen.findByTestId('reject-reason'),
        count: () => screen.queryAllByTestId('reject-reason', everywhere).length,
      };
    },
  },
  {
    press: 'Sign in',
    show: async () => {
      const platform = createFakePlatform();
      // `autoRefresh: false` matters to the count: the hosted client refreshes a session through
      // the same token path, and such a request would be counted as a second sign-in.
      const auth = AuthService.forPlatform(platform, {
        supabaseUrl: dev.url,
        supabaseKey: 'sb_publishable_devOnlyQuaywiseLocalBackendKey1',
        apiBaseUrl: `${dev.url}/api`,
        autoRefresh: false,
      });
      disposeAfter.push(auth);
      await auth.init();
      const appState = new AppState(platform.prefs, platform.device);
      await appState.load();
      const services = { auth, appState, session: new DimSession(platform.prefs), platform };
      renderApp(<LoginScreen />, { services, sessionScope: false });
      fireEvent.changeText(screen.getByLabelText('Email'), 'operator@quaywise.test');
      fireEvent.changeText(screen.getByLabelText('Password'), 'dev-operator-pass');
      return {
        target: () => screen.getByTestId('login-submit'),
        outcome: () => waitFor(() => expect(auth.user).not.toBeNull()),
        // No `$` at the end, so a query string after the path doesn't keep a sign-in from being
        // counted.
        count: () => logged(/^POST \/auth\/v1\/token/),
      };
    },
  },
  {
    press: 'Report issue (send)',
    show: async () => {
      renderApp(IssueReportScreen, {
        services: createTestServices({ api: inboxApi(dev) }),
        page: { route: 'IssueReport', pushed: true },
      });
      fireEvent.changeText(screen.getByTestId('issue-description'), 'Scale S2 drifts');
      // `count` must answer at once, but the backend's issues can only be read asynchronously.
      // `outcome` therefore stores the number here, and `count` means something only after it.
      let issues = 0;
      return {
        target: () => screen.getByText('Report issue'),
        outcome: () =>
          waitFor(async () => {
            // Read again on every retry, so the number kept is the one from the attempt in which
            // the success message was up too.
            issues = (await receivedIssues(dev)).length;
            expect(issues).toBeGreaterThan(0);
            expect(screen.queryByText('Issue reported')).not.toBeNull();
          }),
        count: () => issues,
      };
    },
  },
  {
    press: 'Skip on a Batch row',
    show: async () => {
      const services = await batchTab();
      // Only writes under this prefix count, so other preferences saved while the tab opens don't
      // disturb the result.
      const writes = () =>
        services.platform.prefs.writes.filter((w) => w.startsWith('set dim_backfill_')).length;
      return {
        target: () => batchRow().getByRole('button', { name: 'Skip' }),
        outcome: () => waitFor(() => expect(batchRow().getByText('Skipped')).toBeTruthy()),
        count: writes,
      };
    },
  },
  {
    press: 'Measure on a Batch row',
    show: async () => {
      await batchTab();
      return {
        target: () => batchRow().getByRole('button', { name: 'Measure' }),
        // The opened page carries the item's SKU as its header, while the list row is found by the
        // item's id, `itm-1003`.
        outcome: () => screen.findByRole('header', { name: 'QW-1003' }),
        count: () => screen.queryAllByRole('header', { name: 'QW-1003', ...everywhere }).length,
      };
    },
  },
  {
    press: 'an unread notification (mark as read)',
    show: async () => {
      renderApp(NotificationsScreen, {
        services: createTestServices({ api: inboxApi(dev) }),
        page: { route: 'Notifications', pushed: true },
      });
      await screen.findByText('Station S2 needs calibration');
      // Counted from the backend's log without awaiting, so the same function serves both the wait
      // for the first request and the final count.
      const reads = () =>
        inboxRequestsNow(dev).filter((r) => r.method === 'POST' && r.path.endsWith('/read')).length;
      return {
        target: () => screen.getByText('Station S2 needs calibration'),
        outcome: () => waitFor(() => expect(reads()).toBeGreaterThan(0)),
        count: reads,
      };
    },
  },
  {
    press: 'Check for updates',
    show: async () => {
      // The offered release has to be newer than the installed build for the update sheet to come
      // up: 42 here against the 41 set below.
      await devControl(dev, 'POST', '/download/release', { versionCode: 42 });
      const services = createTestServices();
      // The download host of the build settings, answered by the development backend.
      services.platform.appUpdate.fetch = (input, init) =>
        (undiciFetch as unknown as typeof fetch)(
          String(input instanceof Request ? input.url : input).replace(
            /^https?:\/\/[^/]+/,
            dev.url,
          ),
          init,
        );
      Object.assign(services.platform.appInfo, { buildNumber: '41' });
      // Rendered only after the fetch and the build number are replaced, so the screen never sees
      // the preset ones.
      moreTab(services);
      return {
        target: () => screen.getByTestId('more-item-checkUpdate'),
        outcome: () => screen.findByTestId('update-sheet'),
        count: () => screen.queryAllByTestId('update-sheet', everywhere).length,
      };
    },
  },
  {
    press: 'Help & support',
    show: async () => {
      const services = moreTab(createTestServices());
      return {
        target: () => screen.getByTestId('more-item-helpSupport'),
        // The fake launcher just records addresses, so this case counts requests to open one. How
        // the real launcher treats a repeated tap is the subject of the test after the table.
        outcome: () => waitFor(() => expect(services.platform.urls.opened).not.toEqual([])),
        count: () => services.platform.urls.opened.length,
      };
    },
  },
  {
    press: 'About',
    show: async () => {
      moreTab(createTestServices());
      return {
        target: () => screen.getByTestId('more-item-about'),
        outcome: () => screen.findByTestId('about-sheet'),
        count: () => screen.queryAllByTestId('about-sheet', everywhere).length,
      };
    },
  },
  {
    press: 'Switch app',
    show: async () => {
      moreTab(createTestServices());
      return {
        target: () => screen.getByTestId('more-item-switchApp'),
        outcome: () => screen.findByTestId('switcher-sheet'),
        count: () => screen.queryAllByTestId('switcher-sheet', everywhere).length,
      };
    },
  },
];

test.each(CASES)('$press, pressed twice in one frame, acts once', async ({ show }) => {
  const shown = await show();
  // Looked up once, so both presses go to the very same element, as two quick taps would.
  const target = shown.target();
  // One `act` around both presses is what makes them share a frame: React applies the state
  // updates when the outer `act` ends. The second press therefore meets the handler of the same
  // render, and a guard that lives only in rendered state, such as a disabled button, would come
  // too late. Two separate `act` calls would not test this.
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  // Must come before the count: straight after the presses, the work may not have reached the
  // backend or the screen, and the count could still be 0.
  await shown.outcome();
  expect(shown.count()).toBe(1);
});

test('"Help & support" tapped again while the browser comes up opens no second tab', async () => {
  const openURL = jest.fn(async (_url: string) => true);
  const base = createTestServices();
  // The real launcher on the fake lifecycle, in place of the recording fake, because the guard
  // tested here depends on the app leaving and returning to the foreground.
  const urls = createUrlLauncher(base.platform.lifecycle, {
    openURL,
    canOpenURL: async () => true,
  });
  const services = { ...base, platform: { ...base.platform, urls } };
  moreTab(services);
  const help = screen.getByTestId('more-item-helpSupport');
  // The first tap's address is asked for; the browser has not covered the app yet.
  await act(async () => fireEvent.press(help));
  expect(openURL).toHaveBeenCalledTimes(1);
  // In its own `act`, after the first `openURL` has already resolved, so a guard lasting only as
  // long as that call would let this tap through.
  await act(async () => fireEvent.press(help));
  expect(openURL).toHaveBeenCalledTimes(1);
  // The browser in front, then back to the app: a new tap opens it again.
  await act(async () => services.platform.lifecycle.setForeground(false));
  // The return to the foreground is what permits a new opening: the calls go 1, still 1, then 2
  // after this round trip.
  await act(async () => services.platform.lifecycle.setForeground(true));
  await act(async () => fireEvent.press(help));
  expect(openURL).toHaveBeenCalledTimes(2);
  await act(async () => services.platform.lifecycle.setForeground(false));
});

test.each(CASES.filter((c) => ['About', 'Switch app', 'Check for updates'].includes(c.press)))(
  '$press: the second tap of a double tap, landing on the sheet the first brought up, leaves it open',
  async ({ show }) => {
    const shown = await show();
    fireEvent.press(shown.target());
    // The sheet must be up before the next press, which is aimed at its scrim and not at the row.
    // This is the slower double tap, unlike the two presses in one frame above.
    await shown.outcome();
    // Where the row was, the sheet's dimmed area now lies.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    // Still up once a tap outside would count (a closed sheet has played its exit by then).
    await waitFor(() => expect(screen.getByTestId('sheet-scrim')).toBeEnabled());
    // Run a second time to show that the sheet can still be found after the stray tap; the count
    // then rules out a second one.
    await shown.outcome();
    expect(shown.count()).toBe(1);
    // A deliberate tap outside closes it.
    await pressScrim();
    // Hidden elements are included so that the wait lasts until the sheet is really removed, not
    // just hidden from accessibility while it closes.
    await untilGone(() => screen.queryByTestId('sheet-scrim', everywhere));
  },
);
