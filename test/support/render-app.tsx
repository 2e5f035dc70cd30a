// Renders a page of the app the way the root does: the state objects, the theme, the
// overlay host and a real navigation container with a native stack. The page is pushed
// from a small opener page, so its result arrives exactly as a caller would see it.
//
//   const dev = await startDevServer({ port: 0 });
//   const app = renderPage('ProposalDetail', ProposalDetailScreen, { orderId }, {
//     services: createTestServices({ api: devApi(dev, 'supervisor') }),
//   });
//   ...
//   await waitFor(() => expect(app.result).toEqual({ settled: true, value: true }));
//   app.systemBack();   // the back gesture: the page is removed without finishing
//
// Dimensioning calls go over HTTP to the development backend through a small fetch over
// node:http (node-http-fetch.ts), since the jest-expo preset's global fetch never reaches
// the network.

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { usePush } from '@/navigation/navigation';
import type { RouteName, RouteParams, RouteResult } from '@/navigation/routes';
import { createFakePlatform, FakePreferences, type FakePlatformServices } from '@/platform/fakes';
import { FakeDeviceSettings } from '@/platform/device/fake';
import { AppState } from '@/core/state/app-state';
import type { AuthService } from '@/core/auth/auth-service';
import type { DimApi } from '@/core/dim/dim-service';
import { DimSession } from '@/core/state/dim-session';
import { SessionScope, type SessionApi } from '@/core/session-scope';
import { AppServicesProvider, type AppServices } from '@/core/state/app-context';
import { Observable } from '@/core/state/observable';
import { SessionScopeProvider } from '@/core/state/session-scope-context';
import { ThemeProvider } from '@/theme';
import { OverlayHost } from '@/ui';

import { nodeHttpFetch } from './node-http-fetch';
import type { DevServer } from '@devserver/server';

import { devClient, TEST_USERS, type TestUser } from './dev-client';

export { TEST_USERS, type TestUser };

/** A real API client for one seeded user of the development backend, over node:http. */
export function devApi(dev: DevServer, who: TestUser): ApiClient {
  return devClient(dev, who, {
    fetch: nodeHttpFetch as unknown as typeof fetch,
    sessionLabel: 'component-test',
  });
}

/** Calls a control route of the development backend (reset, outcomes, master edits, roles). */
export async function devControl(
  dev: DevServer,
  method: string,
  path: string,
  body?: unknown,
): Promise<any> {
  const res = await nodeHttpFetch(`${dev.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The dimensioning requests the backend received, oldest first. */
export async function devRequests(
  dev: DevServer,
): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await devControl(dev, 'GET', '/requests?prefix=/api/dim')).requests;
}

/** The signed-in user as screens read it: a session scope around `api`, an organisation, a name. */
export class FakeAuth extends Observable {
  initialized = true;
  orgId: string | null;
  user: { id: string; email: string } | null;
  private _scope: SessionScope | null = null;
  constructor(
    public api: DimApi | null,
    who: TestUser = 'operator',
    /** The platform the scope's services use (the app switcher's preferences and URL launcher). */
    private readonly _platform?: Pick<FakePlatformServices, 'prefs' | 'urls'>,
  ) {
    super();
    this.user = { id: TEST_USERS[who].id, email: TEST_USERS[who].email };
    this.orgId = TEST_USERS[who].org;
  }
  /** A scope over the current `api`, made anew when a test replaces it. */
  get scope(): SessionScope | null {
    if (!this.api || !this.user) return null;
    if (this._scope?.api !== this.api) {
      this._scope = new SessionScope({
        userId: this.user.id,
        orgId: this.orgId,
        api: this.api as SessionApi,
        prefs: this._platform?.prefs,
        urls: this._platform?.urls,
      });
    }
    return this._scope;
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

/** The state objects with in-memory platform services; `api` is what `auth.scope.api` holds. */
export function createTestServices({
  api = unreachableApi,
  who = 'operator',
  locale = 'en-US',
}: { api?: DimApi | null; who?: TestUser; locale?: string } = {}): TestServices {
  const prefs = new FakePreferences();
  const device = new FakeDeviceSettings(locale);
  const platform = createFakePlatform({ prefs, device });
  const fakeAuth = new FakeAuth(api, who, platform);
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

/** The providers of the app's root around any tree (views and sheets that need no navigation). */
export function AppProviders({
  services,
  children,
}: {
  services: TestServices;
  children?: ReactNode;
}) {
  const scope = services.fakeAuth.scope;
  const overlay = (
    <ThemeProvider mode="light" deviceScheme="light" durationMs={0}>
      <OverlayHost>{children}</OverlayHost>
    </ThemeProvider>
  );
  return (
    <AppServicesProvider services={services}>
      {scope ? <SessionScopeProvider scope={scope}>{overlay}</SessionScopeProvider> : overlay}
    </AppServicesProvider>
  );
}

export function renderWithServices(
  ui: ReactElement,
  { services = createTestServices() }: { services?: TestServices } = {},
) {
  const utils = render(ui, {
    wrapper: ({ children }) => <AppProviders services={services}>{children}</AppProviders>,
  });
  return Object.assign(utils, { services });
}

/** What the opener received from the pushed page. */
export type PageOutcome<R extends RouteName> =
  { settled: false } | { settled: true; value: RouteResult<R> | undefined };

const OPENER = 'TestOpener';
const Stack = createNativeStackNavigator();

/** Renders `component` as the page of `route`, pushed from an opener that awaits its result. */
export function renderPage<R extends RouteName>(
  route: R,
  component: ComponentType,
  params: RouteParams<R>,
  {
    services = createTestServices(),
    routes = {},
  }: {
    services?: TestServices;
    /** Further pages the page may open, by route name (the record detail, a proposal). */
    routes?: Partial<Record<RouteName, ComponentType>>;
  } = {},
) {
  const navRef = createNavigationContainerRef<Record<string, object | undefined>>();
  const handle = {
    result: { settled: false } as PageOutcome<R>,
    /** How many times the opener's await ended (a page must finish once). */
    settledCount: 0,
    services,
    navRef,
    /** Leaves the page as the system back gesture does: removed without finish. */
    systemBack: () => navRef.goBack(),
    /** The name of the page on top of the stack. */
    currentRoute: () => navRef.getCurrentRoute()?.name,
  };

  function Opener() {
    const push = usePush();
    useEffect(() => {
      void push(route, params).then((value) => {
        handle.settledCount += 1;
        handle.result = { settled: true, value };
      });
      // Pushed once, when the stack first shows.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }

  const utils = render(
    <AppProviders services={services}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={OPENER} component={Opener} />
          <Stack.Screen name={route} component={component} />
          {Object.entries(routes).map(([name, page]) => (
            <Stack.Screen key={name} name={name} component={page!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return Object.assign(handle, utils);
}
