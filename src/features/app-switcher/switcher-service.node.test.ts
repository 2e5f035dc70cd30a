// The app switcher over real HTTP against the development backend: the list and its filter,
// the 24-hour cache in its stored form, the hand-off address, store and download pages, and
// what a damaged list or a foreign scheme or address leads to.

import { signAccessToken } from '@devserver/auth/tokens';
import { ORG_COASTAL, ORG_HARBOR, USER_OPERATOR, USER_SUPERVISOR } from '@devserver/seed';
import { callControl, setUpDevServer } from '@test/support/dev-server';

import { ApiClient } from '@/core/api/api-client';
import { FakeDevLog } from '@/platform/dev-log/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import { SwitcherApiAdapter } from './switcher-api-adapter';
import {
  isOpenableAddress,
  SWITCHER_CACHE_MS,
  type SwitcherApp,
  SwitcherService,
} from './switcher-service';

/**
 * The build's allowed schemes for every service in these tests. The service ignores any other
 * scheme, even one that the launcher could open.
 */
const SIBLINGS = ['quaywiseiot', 'quaywiseyard'];
const HOUR = 3_600_000;
/**
 * Start of the service's clock. Date.UTC counts months from 0, so 11 is the twelfth month. A fixed
 * start lets the tests expect exact stored times and cache ages.
 */
const T0 = Date.UTC(2026, 11, 20, 8, 0, 0);

const dev = setUpDevServer();

const control = (method: string, path: string, body?: unknown) =>
  callControl(dev, method, path, body);

/**
 * Builds a real API client signed in as one of the seeded users. The server's address is read
 * here, when a test calls this, not when the module loads.
 */
function client(
  who: 'operator' | 'supervisor' = 'operator',
  orgId: string = ORG_HARBOR,
  log = new FakeDevLog(),
) {
  const id = who === 'operator' ? USER_OPERATOR : USER_SUPERVISOR;
  // Token times are whole seconds, hence the division by 1000 and the rounding down. They follow
  // the real clock rather than T0, which drives only the service's cache.
  const now = Math.floor(Date.now() / 1000);
  const token = signAccessToken({
    sub: id,
    email: `${who}@quaywise.test`,
    role: 'authenticated',
    aud: 'authenticated',
    session_id: `switcher-test-${id}`,
    iat: now,
    exp: now + 3600,
  });
  return new ApiClient({
    // The base address ends in "/api", so the service's "/app-switcher/list" arrives as
    // "/api/app-switcher/list", the path the request filters below compare with.
    tokenProvider: () => token,
    baseUrl: `${dev.url}/api`,
    orgId,
    onUnauthorized: null,
    log,
  });
}

/**
 * The service together with the fakes it was built on. The clock is an object so that a test can
 * move the time after the service exists.
 */
type Setup = {
  prefs: FakePreferences;
  urls: FakeUrlLauncher;
  clock: { now: number };
  log: FakeDevLog;
  service: SwitcherService;
};

/**
 * Each call starts with new preferences, so no cached list carries over from another test. Options
 * left out are passed on as undefined, which selects the defaults of `client`.
 */
function setup(options: { orgId?: string; who?: 'operator' | 'supervisor' } = {}): Setup {
  const prefs = new FakePreferences();
  const urls = new FakeUrlLauncher();
  const clock = { now: T0 };
  const log = new FakeDevLog();
  const service = new SwitcherService({
    api: new SwitcherApiAdapter(client(options.who, options.orgId, log)),
    prefs,
    urls,
    allowedSchemes: SIBLINGS,
    // Reads the clock at each call; passing the number itself would freeze the time at T0.
    now: () => clock.now,
  });
  return { prefs, urls, clock, log, service };
}

/**
 * A function rather than a constant, because the server's request record grows while a test runs
 * and has to be filtered again at each check.
 */
const listRequests = () => dev.requests.filter((r) => r.path === '/api/app-switcher/list');
const handoffRequests = () => dev.requests.filter((r) => r.path === '/api/app-switcher/handoff');

/**
 * An app with nothing to launch: no scheme and no addresses. The given fields are spread last and
 * so replace these defaults, which leaves each test to name only what it depends on.
 */
function app(fields: Partial<SwitcherApp>): SwitcherApp {
  return {
    key: 'x',
    name: 'X',
    group: '',
    iconUrl: null,
    scheme: null,
    storeUrl: null,
    downloadUrl: null,
    packageName: null,
    ...fields,
  };
}

describe('the list', () => {
  // The service drops the entry whose key equals its own `sourceApp`, "dimensioning" by default,
  // before it caches or returns the list. The remaining entries keep the server's order.
  test('lists the other apps only, in the order given, and asks the API once', async () => {
    const { service } = setup();
    const list = await service.fetch();
    expect(list?.apps.map((a) => a.key)).toEqual(['iot', 'yard', 'portal', 'reports']);
    expect(list?.tenantLocale).toBeNull();
    expect(list?.apps[0]).toEqual({
      key: 'iot',
      name: 'Quaywise IoT',
      group: 'Devices & alerts',
      iconUrl: 'https://cdn.quaywise.test/icons/iot.png',
      scheme: 'quaywiseiot',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.quaywise.iot',
      downloadUrl: null,
      packageName: 'com.quaywise.iot',
    });
    // Missing members read as their fallbacks.
    expect(list?.apps[3]).toMatchObject({
      group: 'Office',
      scheme: null,
      storeUrl: null,
      iconUrl: null,
    });
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0].headers['x-organization-id']).toBe(ORG_HARBOR);
  });

  test('carries the organisation locale', async () => {
    const { service } = setup({ who: 'supervisor', orgId: ORG_COASTAL });
    expect((await service.fetch())?.tenantLocale).toBe('pt-BR');
  });

  // The whole text is compared, so member order and explicit nulls are part of the stored form; an
  // absent "group" is stored as an empty text, not null. The list is written before its time so
  // that a failure between the two leaves the old time beside the new list, which then expires
  // early instead of an old list passing as new.
  test('is cached in the stored form, absent values as null, with the time of writing', async () => {
    const { service, prefs } = setup();
    await control('POST', '/switcher/apps', {
      apps: [{ key: 'iot', name: 'Quaywise IoT', native: { android: { scheme: 'quaywiseiot' } } }],
    });
    await service.fetch();
    expect(prefs.values.get('switcher_list_v1')).toBe(
      '{"tenant_locale":null,"apps":[{"key":"iot","name":"Quaywise IoT","group":"","icon_url":null,' +
        '"native":{"android":{"scheme":"quaywiseiot","store_url":null,"download_url":null,"package_name":null}}}]}',
    );
    expect(prefs.values.get('switcher_list_at_v1')).toBe(String(T0));
    // The list first, then its time.
    expect(prefs.writes.map((w) => w.split('=')[0])).toEqual([
      'set switcher_list_v1',
      'set switcher_list_at_v1',
    ]);
  });

  // The columns are the case, the expected number of GETs and the cache's age. The service
  // refetches only when the age is greater than 86,400,000 ms, so exactly 24 hours still counts as
  // fresh, while 25 hours (90,000,000 ms) does not. A clock set back gives a negative age, which
  // is never above the limit.
  test.each([
    ['23 hours old', 0, 23 * HOUR],
    ['exactly 24 hours old', 0, SWITCHER_CACHE_MS],
    ['25 hours old', 1, 25 * HOUR],
    ['from the future (the clock was set back)', 0, -5 * HOUR],
  ])('a cache %s: %i GET of the list', async (_name, gets, age) => {
    const first = setup();
    await first.service.fetch();
    // Comes after the first fetch, so that fetch's own request is not among those counted at the
    // end.
    await control('POST', '/reset');
    // A second service on the same preferences: the list can reach it only through the stored
    // cache, not through anything the first one holds in memory.
    const service = new SwitcherService({
      api: new SwitcherApiAdapter(client()),
      prefs: first.prefs,
      urls: first.urls,
      allowedSchemes: SIBLINGS,
      now: () => T0 + age,
    });
    const list = await service.fetch();
    expect(list?.apps.map((a) => a.key)).toEqual(['iot', 'yard', 'portal', 'reports']);
    expect(listRequests()).toHaveLength(gets);
  });

  test('a failure with a fresh cache is never seen: the API is not asked', async () => {
    const { service } = setup();
    await service.fetch();
    await control('POST', '/switcher/respond', { endpoint: 'list', status: 500, times: 5 });
    expect((await service.fetch())?.apps).toHaveLength(4);
    expect(listRequests()).toHaveLength(1);
  });

  // Reading the answer happens in the same `try` as the request, so a wrong type ends like a
  // server failure: the service looks at the cache once more, finds no stored time and returns
  // null. Saving comes after that step, so an unreadable list never reaches the preferences.
  test.each([
    ['a server failure', { status: 500, times: 5 }],
    ['a number as a name', { body: { ok: true, data: { apps: [{ key: 'iot', name: 42 }] } } }],
    ['"apps" as a text', { body: { ok: true, data: { apps: 'iot,yard' } } }],
    [
      '"android" as a text',
      { body: { ok: true, data: { apps: [{ key: 'iot', native: { android: 'quaywiseiot' } }] } } },
    ],
    ['a number as the tenant locale', { body: { ok: true, data: { tenant_locale: 7, apps: [] } } }],
  ])('%s without a fresh cache: no list, and nothing cached', async (_name, answer) => {
    const { service, prefs } = setup();
    await control('POST', '/switcher/respond', { endpoint: 'list', ...answer });
    expect(await service.fetch()).toBeNull();
    expect(prefs.values.has('switcher_list_v1')).toBe(false);
  });

  // After a failed request the service reads the cache again, under the same age limit. At 25
  // hours the stored list is refused there too, and the result is null.
  test('a stale cache does not stand in when the API fails', async () => {
    const first = setup();
    await first.service.fetch();
    first.clock.now += 25 * HOUR;
    await control('POST', '/switcher/respond', { endpoint: 'list', status: 500, times: 5 });
    expect(await first.service.fetch()).toBeNull();
  });

  // These answers give a list, not null. Without "data" the list is empty; the number, the text
  // and the null among the apps are filtered out; an app whose "native" is a text keeps its key
  // and merely has no scheme or addresses.
  test.each([
    ['no data at all', { ok: true }, []],
    [
      'elements that are not objects are skipped',
      { ok: true, data: { apps: [1, 'x', null, { key: 'iot' }] } },
      ['iot'],
    ],
    [
      '"native" that is not an object is not read',
      { ok: true, data: { apps: [{ key: 'iot', native: 'x' }] } },
      ['iot'],
    ],
  ])('lenient where it may be: %s', async (_name, body, keys) => {
    const { service } = setup();
    await control('POST', '/switcher/respond', { endpoint: 'list', body });
    expect((await service.fetch())?.apps.map((a) => a.key)).toEqual(keys);
  });

  test('a damaged cache reads as no cache', async () => {
    const { service, prefs } = setup();
    // A current time makes the cache look fresh, so only its broken content can cause the refetch.
    // Without a stored time the service would stop before reading the list, and the damage would
    // go untested.
    prefs.values.set('switcher_list_at_v1', String(T0));
    prefs.values.set('switcher_list_v1', '{"apps": [{"key": 5}]');
    expect((await service.fetch())?.apps).toHaveLength(4);
    expect(listRequests()).toHaveLength(1);
  });
});

describe('opening an app', () => {
  const iot = app({
    key: 'iot',
    scheme: 'quaywiseiot',
    storeUrl: 'https://play.google.com/store/apps/details?id=com.quaywise.iot',
  });

  test('installed: one hand-off request, then the scheme with the code', async () => {
    const { service, urls } = setup();
    // Makes the fake launcher report the app as installed. Without this the service would open the
    // store page and request no code.
    urls.openableSchemes.add('quaywiseiot');
    await control('POST', '/switcher/handoff', { member: 'code', code: 'abc123' });
    expect(await service.open(iot)).toBe(true);
    expect(handoffRequests().map((r) => r.body)).toEqual([
      { target_app: 'iot', source_app: 'dimensioning' },
    ]);
    expect(urls.opened).toEqual(['quaywiseiot://handoff?code=abc123']);
  });

  // Percent-encoding keeps the code one query value: the space becomes %20, "/" becomes %2F and
  // "&" becomes %26. A bare "&" would end the value after "ab c/d" and start another parameter.
  test('a code only in "handoff_code", with a space: written as %20', async () => {
    const { service, urls } = setup();
    urls.openableSchemes.add('quaywiseiot');
    await control('POST', '/switcher/handoff', { member: 'handoff_code', code: 'ab c/d&e' });
    await service.open(iot);
    expect(urls.opened).toEqual(['quaywiseiot://handoff?code=ab%20c%2Fd%26e']);
  });

  // A hand-off that yields no code does not stop the launch. The empty code takes its own route:
  // it is returned as found, and `open` then treats it as no code, so the address carries no empty
  // "code" parameter.
  test.each([
    ['an answer without a code', { member: 'none' }, null],
    ['a failed hand-off', null, { endpoint: 'handoff', status: 503 }],
    ['a hand-off answer that is not an object', null, { endpoint: 'handoff', body: ['code'] }],
    ['an empty code', { member: 'code', code: '' }, null],
  ])('%s: the bare scheme', async (_name, form, respond) => {
    const { service, urls } = setup();
    urls.openableSchemes.add('quaywiseiot');
    if (form) await control('POST', '/switcher/handoff', form);
    if (respond) await control('POST', '/switcher/respond', respond);
    expect(await service.open(iot)).toBe(true);
    expect(urls.opened).toEqual(['quaywiseiot://']);
  });

  test('the hand-off code never reaches the log, even when the launch fails', async () => {
    const { service, urls, log } = setup();
    urls.openableSchemes.add('quaywiseiot');
    // The launch fails after the code was obtained and put into the address, the moment when an
    // error message could carry it into the log. The service turns the failure into false.
    urls.open = async () => {
      throw new Error('no activity');
    };
    await control('POST', '/switcher/handoff', { member: 'code', code: 'secret-code-77' });
    expect(await service.open(iot)).toBe(false);
    await control('POST', '/switcher/respond', {
      endpoint: 'handoff',
      status: 500,
      body: { ok: false, error: { code: 'X', message: 'boom' } },
    });
    await service.open(iot);
    expect(log.lines.join('\n')).not.toContain('secret-code-77');
  });

  // No row leads to a hand-off, since a code is requested only for an installed app. The last row
  // has an allowed scheme, but the launcher does not report it as openable, so the service moves
  // on to the store page.
  test.each([
    [
      'store and download: the store page',
      { storeUrl: 'https://store.test/a', downloadUrl: 'https://dl.test/a.apk' },
      ['https://store.test/a'],
    ],
    ['download only', { downloadUrl: 'https://dl.test/a.apk' }, ['https://dl.test/a.apk']],
    ['neither: nothing opens', {}, []],
    [
      'an installed-looking scheme that is not installed: the store page',
      { scheme: 'quaywiseyard', storeUrl: 'https://store.test/y' },
      ['https://store.test/y'],
    ],
  ])('%s', async (_name, fields, opened) => {
    const { service, urls } = setup();
    const launched = await service.open(app(fields));
    expect(urls.opened).toEqual(opened);
    expect(launched).toBe(opened.length > 0);
    expect(handoffRequests()).toHaveLength(0);
  });

  // With no scheme the service answers before it asks the launcher. A launcher that throws counts
  // as not installed, so `open` would go on to the store or download page.
  test('isInstalled: no scheme is false; a launcher failure is false', async () => {
    const { service, urls } = setup();
    expect(await service.isInstalled(app({}))).toBe(false);
    urls.canOpen = async () => {
      throw new Error('denied');
    };
    expect(await service.isInstalled(iot)).toBe(false);
  });
});

describe('what may be launched', () => {
  // A scheme from the list is used only when it is one of the build's sibling schemes; any
  // other counts as no scheme, so the store or download page (if safe) is opened instead.
  test.each([
    ['quaywiseiot', true],
    ['QuaywiseIoT', true],
    [' quaywiseiot ', true],
    ['quaywisedim', false],
    ['http', false],
    ['https', false],
    ['intent', false],
    ['javascript', false],
    ['file', false],
    ['', false],
  ])('scheme %j launches the app: %s', async (scheme, launches) => {
    const { service, urls } = setup();
    // The launcher claims it can open the refused schemes as well, so a refusal can come only from
    // the service's allowed list and not from an app that is missing.
    urls.openableSchemes = new Set([
      'http',
      'https',
      'intent',
      'javascript',
      'file',
      'quaywiseiot',
      'quaywisedim',
    ]);
    // The store address gives refused schemes somewhere to go, so exactly one address opens in
    // every row. Letter case and outer spaces are removed before the comparison, which is why "
    // quaywiseiot " still launches.
    await service.open(app({ key: 'iot', scheme, storeUrl: 'https://store.test/iot' }));
    expect(urls.opened).toHaveLength(1);
    expect(urls.opened[0].startsWith('quaywiseiot://')).toBe(launches);
    if (!launches) expect(urls.opened).toEqual(['https://store.test/iot']);
  });

  test.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['HTTPS://downloads.quaywise.test/a.apk', true],
    ['market://details?id=com.quaywise.iot', true],
    ['http://downloads.quaywise.test/a.apk', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;scheme=http;end', false],
    ['file:///sdcard/a.apk', false],
    ['https://', false],
    ['https://user@evil.test/', false],
    ['https://a.test/x\nhttps://b.test', false],
    ['//downloads.quaywise.test/a.apk', false],
    ['', false],
    [null, false],
  ])('address %j may be opened: %s', (url, ok) => {
    expect(isOpenableAddress(url)).toBe(ok);
  });

  // The store address is tested first, and a refused one counts as absent rather than ending the
  // attempt, so the download address gets its turn.
  test('an unsafe store address falls back to a safe download address', async () => {
    const { service, urls } = setup();
    await service.open(
      app({ storeUrl: 'javascript:alert(1)', downloadUrl: 'https://dl.test/a.apk' }),
    );
    expect(urls.opened).toEqual(['https://dl.test/a.apk']);
  });
});
