// Renders what a test shows the way the app's root does: the state objects and platform
// services, the session scope of the signed-in user, the theme and the overlay host; a page
// in a real navigation container with a native stack.
//
//   renderApp(<WritebackOrderCard order={order} />);               // a view or a sheet's opener
//   const app = renderApp(ProposalDetailScreen, {
//     services: createTestServices({ api: devApi(dev, 'supervisor') }),
//     page: { route: 'ProposalDetail', params: { orderId }, pushed: true },
//   });
//   await waitFor(() => expect(app.result).toEqual({ settled: true, value: true }));
//   app.systemBack();   // the back gesture: the page is removed without finishing
//
// A page is the first of its stack unless `pushed`: then it is pushed from a small opener
// page, so its result arrives exactly as a caller of usePush sees it. Further pages (the ones
// it opens, or stand-ins of them) go in `page.routes`.
//
// Dimensioning calls go over HTTP to the development backend through a small fetch over
// node:http (node-http-fetch.ts), since the jest-expo preset's global fetch never reaches
// the network.

import type { DevServer } from '@devserver/server';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  type ComponentType,
  createElement,
  createRef,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';

import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import type { AuthService } from '@/core/auth/auth-service';
import type { DimStation } from '@/core/dim/dim-records';
import type { DimApi } from '@/core/dim/dim-service';
import { type SessionApi, SessionScope } from '@/core/session-scope';
import {
  type AppServices,
  AppServicesProvider,
  useAppState,
  usePlatform,
} from '@/core/state/app-context';
import { AppState } from '@/core/state/app-state';
import { DimSession } from '@/core/state/dim-session';
import { Observable } from '@/core/state/observable';
import { SessionScopeProvider } from '@/core/state/session-scope-context';
import { usePush } from '@/navigation/navigation';
import type { RouteName, RouteParams, RouteResult } from '@/navigation/routes';
import { FakeDeviceSettings } from '@/platform/device/fake';
import { createFakePlatform, type FakePlatformServices, FakePreferences } from '@/platform/fakes';
import { ThemeProvider } from '@/theme';
import { OverlayHost } from '@/ui';

import { devClient, TEST_USERS, type TestUser } from './dev-client';
import { callControl } from './dev-server';
import { type SeenRequest, seenRequests } from './dim-backend';
import { nodeHttpFetch } from './node-http-fetch';

export { TEST_USERS, type TestUser };

/** A real API client for one seeded user of the development backend, over node:http. */
export function devApi(dev: DevServer, who: TestUser): ApiClient {
  return devClient(dev, who, {
    fetch: nodeHttpFetch as unknown as typeof fetch,
    sessionLabel: 'component-test',
  });
}

/**
 * Calls a control route of the development backend (reset, outcomes, master edits, roles).
 * A step of the test like a press: what a screen shown meanwhile draws is drawn inside act.
 */
export function devControl(
  dev: DevServer,
  method: string,
  path: string,
  body?: unknown,
): Promise<any> {
  return act(() => callControl(dev, method, path, body));
}

/** The dimensioning requests the backend received, oldest first, read inside act. */
export function devRequests(dev: DevServer): Promise<SeenRequest[]> {
  return act(() => seenRequests(dev));
}

/** The stack until the test takes it away, while the overlay host above it stays. */
function StackUntilRemoved({ stack, ref }: { stack: ReactElement; ref: Ref<{ remove(): void }> }) {
  const [shown, setShown] = useState(true);
  useImperativeHandle(ref, () => ({ remove: () => setShown(false) }), []);
  return shown ? stack : null;
}

/** The signed-in user as screens read it: a session scope around `api`, an organisation, a name. */
export class FakeAuth extends Observable {
  initialized = true;
  orgId: string | null;
  user: { id: string; email: string } | null;
  private _scope: SessionScope | null = null;
  private _scopeApi: DimApi | null = null;
  /** The calls of the scope's API client that have not been answered yet. */
  requestsInFlight = 0;
  constructor(
    public api: DimApi | null,
    who: TestUser = 'operator',
    /** The platform the scope's services use (the app switcher's preferences and URL launcher). */
    private readonly _platform: Pick<FakePlatformServices, 'prefs' | 'urls'>,
  ) {
    super();
    this.user = { id: TEST_USERS[who].id, email: TEST_USERS[who].email };
    this.orgId = TEST_USERS[who].org;
  }
  /** A scope over the current `api`, made anew when a test replaces it. */
  get scope(): SessionScope | null {
    if (!this.api || !this.user) return null;
    if (this._scopeApi !== this.api) {
      this._scopeApi = this.api;
      this._scope = new SessionScope({
        userId: this.user.id,
        orgId: this.orgId,
        api: this._counted(this.api as SessionApi),
        prefs: this._platform.prefs,
        urls: this._platform.urls,
      });
    }
    return this._scope;
  }
  /** `api` with every call counted in `requestsInFlight` until it is answered. */
  private _counted(api: SessionApi): SessionApi {
    return new Proxy(api, {
      get: (target, key) => {
        const value = Reflect.get(target, key);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const answer = (value as (...a: unknown[]) => unknown).apply(target, args);
          if (!(answer instanceof Promise)) return answer;
          this.requestsInFlight += 1;
          const done = () => {
            this.requestsInFlight -= 1;
          };
          answer.then(done, done);
          return answer;
        };
      },
    });
  }
  get displayName(): string {
    return this.user?.email.split('@')[0] ?? '';
  }
  /** Every password set through changePassword, in order. */
  readonly passwordChanges: string[] = [];
  /** When set, changePassword records the password and then throws this. */
  passwordFailure: Error | null = null;
  async changePassword(password: string): Promise<void> {
    this.passwordChanges.push(password);
    if (this.passwordFailure) throw this.passwordFailure;
  }
  /** Nothing to load: the fake has no hosted client. */
  preloadClient(): void {}
  /** What the next sign-out reports: false as when the sign-in service was out of reach. */
  serviceTold = true;
  async signOut(): Promise<{ serviceTold: boolean }> {
    this._scope?.dispose();
    this.user = null;
    this.api = null;
    this.notify();
    return { serviceTold: this.serviceTold };
  }
}

/** An API that no backend answers: for tests whose screens get their services another way. */
export const unreachableApi: DimApi = {
  get: (path) =>
    Promise.reject(new ApiException('No backend in this test', 'NETWORK', null, 'GET', path)),
  post: (path) =>
    Promise.reject(new ApiException('No backend in this test', 'NETWORK', null, 'POST', path)),
};

export type TestServices = AppServices & { platform: FakePlatformServices; fakeAuth: FakeAuth };

/**
 * The state objects with in-memory platform services. `api` is the client the signed-in
 * user's session scope calls (its every call counted until answered, see `idle`); a function
 * makes it from the platform, e.g. a client whose photo uploads read the in-memory files.
 */
export function createTestServices({
  api = unreachableApi,
  who = 'operator',
  locale = 'en-US',
}: {
  api?: DimApi | null | ((platform: FakePlatformServices) => DimApi);
  who?: TestUser;
  locale?: string;
} = {}): TestServices {
  const prefs = new FakePreferences();
  const device = new FakeDeviceSettings(locale);
  const platform = createFakePlatform({ prefs, device });
  const fakeAuth = new FakeAuth(typeof api === 'function' ? api(platform) : api, who, platform);
  const appState = new AppState(prefs, device);
  appState.lang = appState.deviceLang;
  return {
    auth: fakeAuth as unknown as AuthService,
    appState,
    session: new DimSession(prefs),
    platform,
    fakeAuth,
  };
}

/** What the opener received from the pushed page. */
export type PageOutcome<R extends RouteName> =
  { settled: false } | { settled: true; value: RouteResult<R> | undefined };

export type PageOptions<R extends RouteName> = {
  /** The page's route ("Home" unless given) and its params. */
  route?: R | string;
  params?: RouteParams<R> | object;
  /** Pushed from an opener page that awaits its result (`result`, `settledCount`). */
  pushed?: boolean;
  /** Further pages by route name: the pages it opens, or stand-ins of them. */
  routes?: Partial<Record<string, ComponentType>>;
};

export type RenderAppOptions<R extends RouteName, S extends AppServices> = {
  /** The app's services; the in-memory ones with an unreachable API unless given. */
  services?: S;
  /** Show it as a page of a real native stack in a navigation container. */
  page?: PageOptions<R>;
  /** The session's station: a record as after a pick, or only its key as after a restart. */
  station?: DimStation | string | null;
  /** The light theme, or as the root has it: the app state's mode over the device's scheme. */
  theme?: 'light' | 'app';
  /**
   * Inside the signed-in user's session scope, as a page of the signed-in stack (when the
   * auth has one); false for what sits above the gate, which hands out the scope itself.
   */
  sessionScope?: boolean;
  /**
   * The navigation stack can be taken away (`removeStack`) while the overlay host stays, as
   * signing out takes the signed-in stack.
   */
  removableStack?: boolean;
};

const OPENER = 'TestOpener';
const Stack = createNativeStackNavigator();

function LightTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider mode="light" deviceScheme="light" durationMs={0}>
      {children}
    </ThemeProvider>
  );
}

/** The root's theme: the app state's mode over the device's colour scheme, both followed. */
function AppTheme({ children }: { children: ReactNode }) {
  const appState = useAppState();
  const { device } = usePlatform();
  const [deviceScheme, setDeviceScheme] = useState(device.colorScheme());
  useEffect(() => device.onColorSchemeChange(setDeviceScheme), [device]);
  return (
    <ThemeProvider mode={appState.themeMode} deviceScheme={deviceScheme} durationMs={0}>
      {children}
    </ThemeProvider>
  );
}

/**
 * Renders `ui` (an element, or the component of a page) with the app's providers; see the
 * head of this file.
 */
export function renderApp<R extends RouteName = RouteName, S extends AppServices = TestServices>(
  ui: ReactElement | ComponentType,
  {
    services = createTestServices() as AppServices as S,
    page,
    station,
    theme = 'light',
    sessionScope = true,
    removableStack = false,
  }: RenderAppOptions<R, S> = {},
) {
  if (station && typeof station === 'object') {
    services.session.stationKey = station.stationKey;
    services.session.station = station;
  } else if (typeof station === 'string') {
    services.session.stationKey = station;
  }
  const navRef = createNavigationContainerRef<Record<string, object | undefined>>();
  let removeStack: () => void = () => {
    throw new Error('renderApp: the stack is removable only with removableStack');
  };
  const handle = {
    services,
    navRef,
    result: { settled: false } as PageOutcome<R>,
    /** How many times the opener's await ended (a page must finish once). */
    settledCount: 0,
    /** Leaves the page as the system back gesture does: removed without finish. */
    systemBack: () => navRef.goBack(),
    /** The name of the page on top of the stack. */
    currentRoute: () => navRef.getCurrentRoute()?.name,
    /** Takes the navigation stack away (with `removableStack`). */
    removeStack: () => removeStack(),
    /**
     * Until every call the screen made through the session's API client has been answered
     * and what the answers lead to is drawn: the screen's own work has come to its end.
     */
    idle: () =>
      waitFor(() =>
        expect((services as { fakeAuth?: FakeAuth }).fakeAuth?.requestsInFlight).toBe(0),
      ),
  };

  let tree: ReactElement;
  if (!page) {
    tree = isValidElement(ui) ? ui : createElement(ui);
  } else {
    const route = page.route ?? 'Home';
    const component: ComponentType = isValidElement(ui)
      ? function Page() {
          return ui;
        }
      : ui;
    const further = Object.entries(page.routes ?? {}).map(([name, screen]) => (
      <Stack.Screen key={name} name={name} component={screen!} />
    ));
    if (page.pushed) {
      const Opener = () => {
        const push = usePush();
        useEffect(() => {
          void push(route as R, page.params as RouteParams<R>).then((value) => {
            handle.settledCount += 1;
            handle.result = { settled: true, value };
          });
          // Pushed once, when the stack first shows.
          // eslint-disable-next-line react-hooks/exhaustive-deps
        }, []);
        return null;
      };
      tree = (
        <NavigationContainer ref={navRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={OPENER} component={Opener} />
            <Stack.Screen name={route} component={component} />
            {further}
          </Stack.Navigator>
        </NavigationContainer>
      );
    } else {
      tree = (
        <NavigationContainer ref={navRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={route} component={component} initialParams={page.params} />
            {further}
          </Stack.Navigator>
        </NavigationContainer>
      );
    }
    if (removableStack) {
      const remover = createRef<{ remove(): void }>();
      tree = <StackUntilRemoved ref={remover} stack={tree} />;
      removeStack = () => remover.current?.remove();
    }
  }

  // As in the app, the overlay (sheets, dialogs) lies outside the session scope: a page of
  // the signed-in stack hands a sheet what it took from there. A wrapper, so that a
  // `rerender` keeps the providers.
  const scope = sessionScope
    ? ((services.auth as { scope?: SessionScope | null }).scope ?? null)
    : null;
  const Theme = theme === 'app' ? AppTheme : LightTheme;
  function Providers({ children }: { children: ReactNode }) {
    return (
      <AppServicesProvider services={services}>
        <Theme>
          <OverlayHost>
            {scope ? (
              <SessionScopeProvider scope={scope}>{children}</SessionScopeProvider>
            ) : (
              children
            )}
          </OverlayHost>
        </Theme>
      </AppServicesProvider>
    );
  }
  const utils = render(tree, { wrapper: Providers });
  return Object.assign(handle, utils);
}

/**
 * Until `shown()` finds nothing (a sheet or dialog that is closing): each turn of the event
 * loop runs inside act, so the exit animation's frames and the removal they end in are drawn
 * as part of the test. (Outside act every frame would redraw the page on its own.)
 */
export async function untilGone(shown: () => unknown): Promise<void> {
  while (shown() !== null) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * A deliberate tap on the dimmed area of the open sheet or dialog: once the layer has been up
 * longer than a double tap (before that the scrim takes the tap for the opening tap's twin).
 */
export async function pressScrim(kind: 'sheet' | 'dialog' = 'sheet'): Promise<void> {
  const scrim = () => screen.getByTestId(`${kind}-scrim`);
  await waitFor(() => expect(scrim()).toBeEnabled());
  await act(async () => fireEvent.press(scrim()));
}
