// The update check: the manifest's rules, the decision between offering, demanding and
// staying silent, the daily snooze, and how failures read in silent and manual checks.
// Manifests come over real HTTP from the development backend's download host.

import { setUpDevServer } from '@test/support/dev-server';
import { LocalServer } from '@test/support/local-server';

import { localDateText } from '@/core/formats/local-time';
import { FakeDevLog } from '@/platform/dev-log/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeDownloadFiles } from '@/platform/update-channel/fake';

import { AppUpdateService, MANIFEST_PATH } from './app-update-service';
import { UpdateManifest } from './update-manifest';

// The download host's package and faults as the backend starts, before each test.
const dev = setUpDevServer({ reset: (dev) => dev.download.store.reset() });

/**
 * Two hex digits repeated 32 times give the 64 digits a SHA-256 needs, so cutting or adding one
 * character lands on the rejected lengths 63 and 65.
 */
const SHA = 'ab'.repeat(32);
/**
 * The smallest document that parses: the cases below spread it and change one rule at a time. It
 * leaves out the minimum and the notes, so their defaults can be seen.
 */
const VALID = {
  versionName: '1.4.2',
  versionCode: 42,
  apkUrl: 'https://downloads.example/dimensioning-app/1.4.2.apk',
  sizeBytes: 1234,
  sha256: SHA,
};

describe('UpdateManifest.tryParse', () => {
  it('reads a valid manifest, ignoring keys it does not know', () => {
    const m = UpdateManifest.tryParse({
      ...VALID,
      notesEn: 'Faster',
      publishedAt: 7,
      extra: { a: 1 },
    });
    // An absent minimum reads as 0, meaning no build is forced, and absent notes read as empty
    // text, so callers need not test for undefined.
    expect(m).toMatchObject({
      ...VALID,
      minSupportedCode: 0,
      notesEn: 'Faster',
      notesZh: '',
      notesEs: '',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['versionName ""', { versionName: '' }],
    ['versionName missing', { versionName: undefined }],
    ['versionName a number', { versionName: 142 }],
    ['versionCode 0', { versionCode: 0 }],
    ['versionCode -3', { versionCode: -3 }],
    ['versionCode with a fraction', { versionCode: 42.5 }],
    ['versionCode as text', { versionCode: '42' }],
    ['apkUrl over plain HTTP', { apkUrl: 'http://downloads.example/x.apk' }],
    ['apkUrl missing', { apkUrl: undefined }],
    ['sizeBytes 0', { sizeBytes: 0 }],
    ['sizeBytes with a fraction', { sizeBytes: 1.5 }],
    ['sha256 with 63 digits', { sha256: SHA.slice(1) }],
    ['sha256 with 65 digits', { sha256: `${SHA}a` }],
    ['sha256 with a letter beyond f', { sha256: `${SHA.slice(1)}g` }],
    ['minSupportedCode -1', { minSupportedCode: -1 }],
    ['minSupportedCode "7"', { minSupportedCode: '7' }],
    ['minSupportedCode with a fraction', { minSupportedCode: 7.5 }],
  ])('rejects %s', (_name, change) => {
    const doc: Record<string, unknown> = { ...VALID, ...change };
    // Spreading `{ versionName: undefined }` leaves the key present with an undefined value.
    // Deleting it makes the member truly missing, as it would be in parsed JSON.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete doc[key];
    expect(UpdateManifest.tryParse(doc)).toBeNull();
  });

  it.each([null, 'text', 42, [VALID], true])(
    'rejects a document that is not an object: %p',
    (doc) => {
      // The array case wraps a valid manifest, so it shows that the outer shape is checked and
      // that the parser does not look inside an array.
      expect(UpdateManifest.tryParse(doc)).toBeNull();
    },
  );

  it.each<[string, Record<string, unknown>, Partial<UpdateManifest>]>([
    ['upper-case digits, stored lower-cased', { sha256: SHA.toUpperCase() }, { sha256: SHA }],
    [
      'minSupportedCode above versionCode → no minimum',
      { minSupportedCode: 50 },
      { minSupportedCode: 0 },
    ],
    ['minSupportedCode equal to versionCode', { minSupportedCode: 42 }, { minSupportedCode: 42 }],
    ['minSupportedCode null → no minimum', { minSupportedCode: null }, { minSupportedCode: 0 }],
    [
      'notes that are not text count as empty',
      { notesEn: 5, notesZh: null, notesEs: ['x'] },
      { notesEn: '', notesZh: '', notesEs: '' },
    ],
  ])('accepts %s', (_name, change, expected) => {
    // With versionCode 42, a minimum of 50 could not be met even by the offered build, so it is
    // dropped to 0 and the manifest stays usable. A minimum of 42 is the highest one kept.
    expect(UpdateManifest.tryParse({ ...VALID, ...change })).toMatchObject(expected);
  });
});

describe('UpdateManifest.tryParseText', () => {
  // Builds the JSON by hand so that numbers keep their spelling. `JSON.stringify` would write 42.0
  // as 42 and the cases below would lose what they test.
  const text = (members: string) =>
    `{"versionName":"1.4.2","apkUrl":"${VALID.apkUrl}","sha256":"${SHA}",${members}}`;

  it.each([
    ['versionCode 42.0', '"versionCode": 42.0, "sizeBytes": 1234'],
    ['versionCode 4.2e1', '"versionCode": 4.2e1, "sizeBytes": 1234'],
    ['versionCode 42E0', '"versionCode": 42E0, "sizeBytes": 1234'],
    ['sizeBytes 1234.00', '"versionCode": 42, "sizeBytes": 1234.00'],
    ['minSupportedCode 7.0', '"versionCode": 42, "sizeBytes": 1234, "minSupportedCode": 7.0'],
  ])('rejects an integer written with a fraction or an exponent: %s', (_name, members) => {
    // As numbers, 42.0, 4.2e1 and 42E0 all equal 42 after `JSON.parse`, so the rejection has to
    // come from the text itself.
    expect(UpdateManifest.tryParseText(text(members))).toBeNull();
  });

  it('reads integers written as digits, with spaces around them, and a null minimum', () => {
    // Whitespace before the colon, after the number and across a line break is legal JSON, so the
    // check on how integers are spelled must allow for it.
    expect(
      UpdateManifest.tryParseText(
        text('"versionCode" :  42 ,\n "sizeBytes":1234, "minSupportedCode": null'),
      ),
    ).toMatchObject({ versionCode: 42, sizeBytes: 1234, minSupportedCode: 0 });
  });

  it.each(['', 'not json', '[1]', '{"versionCode": 42'])(
    'yields no manifest for a text that is not a JSON object: %p',
    (doc) => {
      expect(UpdateManifest.tryParseText(doc)).toBeNull();
    },
  );

  it('a fraction in a member it does not read is left alone', () => {
    // The spelling rule covers the integer members the manifest uses. A later manifest may
    // therefore add a fractional member without older builds rejecting it.
    expect(
      UpdateManifest.tryParseText(text('"versionCode": 42, "sizeBytes": 1234, "rollout": 0.5')),
    ).toMatchObject({ versionCode: 42 });
  });
});

describe('notesFor', () => {
  // The arguments run zh, en, es, while the constructor takes the notes by name. Keep that order
  // when adding rows, or the expected texts change meaning.
  const notes = (zh: string, en: string, es: string) =>
    new UpdateManifest({ ...VALID, minSupportedCode: 0, notesZh: zh, notesEn: en, notesEs: es });
  it.each([
    ['zh', notes('中', 'en', 'es'), '中'],
    ['zh', notes('', 'en', 'es'), 'en'],
    ['es', notes('中', 'en', 'es'), 'es'],
    ['es', notes('中', 'en', ''), 'en'],
    ['es', notes('中', '', ''), '中'],
    ['en', notes('中', 'en', 'es'), 'en'],
    ['fr', notes('中', '', 'es'), '中'],
    ['pt', notes('', 'en', 'es'), 'en'],
    ['ja', notes('', '', 'es'), ''],
  ])('%s with zh/en/es notes → the right ones', (lang, manifest, shown) => {
    // The language's own notes come first, then English, then Chinese. Spanish is not a fallback
    // for other languages: "ja" with nothing but Spanish notes gets empty text.
    expect(manifest.notesFor(lang)).toBe(shown);
  });
});

type Setup = {
  installed?: string;
  prefs?: FakePreferences;
  now?: Date;
  manifestUrl?: string;
  isIos?: boolean;
};

/**
 * By default the installed build is 41, one below the 42 most cases release, and the time is 15:00
 * on 7 March 2026 local time, as months count from 0. Snooze cases that store 2026-03-07 rely on
 * that date.
 */
function service({
  installed = '41',
  prefs = new FakePreferences(),
  now = new Date(2026, 2, 7, 15, 0),
  manifestUrl,
  isIos = false,
}: Setup = {}) {
  // A missing `manifestUrl` falls back to the development host, so failure cases can return
  // undefined to mean "the usual address". The 400 ms time-out keeps the case without an answer
  // short.
  return new AppUpdateService({
    fetch: globalThis.fetch,
    packageInfo: { buildNumber: installed },
    prefs,
    clock: () => now,
    isIos: () => isIos,
    sleep: async () => {},
    files: new FakeDownloadFiles(),
    log: new FakeDevLog(),
    settings: { manifestUrl: manifestUrl ?? `${dev.url}${MANIFEST_PATH}`, manifestTimeoutMs: 400 },
  });
}

/**
 * Publishes a manifest on the host through its control route. Members under `overrides` reach the
 * manifest as given, even when they break a rule, which the failure cases use. Await it before the
 * check, or the check may read the earlier manifest.
 */
async function release(body: object) {
  await fetch(`${dev.url}/__control/download/release`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('check', () => {
  it('offers version 42 to build 41, and the manifest is the one the host published', async () => {
    await release({ versionName: '1.4.2', versionCode: 42 });
    const result = await service().check(false);
    expect(result).toMatchObject({ status: 'available', forced: false });
    // Size and digest are compared with the bytes the host really holds, so a manifest that
    // drifted from its package would fail here.
    expect(result.manifest).toMatchObject({
      versionName: '1.4.2',
      versionCode: 42,
      sizeBytes: dev.download.store.bytes.length,
      sha256: dev.download.store.sha256,
    });
    expect(result.manifest!.apkUrl).toMatch(
      /^https:\/\/.+\/downloads\/dimensioning-app\/quaywise-dimensioning-42-1\.4\.2\.apk$/,
    );
  });

  it('after "Later" for 42 the silent check says nothing for the rest of the day; a manual one still offers it', async () => {
    await release({ versionCode: 42 });
    const prefs = new FakePreferences();
    // Morning and evening are separate service objects sharing one preferences store, so the
    // snooze has to survive through the stored values and not through a field of the service.
    const morning = service({ prefs, now: new Date(2026, 2, 7, 0, 5) });
    await morning.snooze(42);
    // A snooze is two values, the local date and the version code, and the order of the writes is
    // part of the expectation.
    expect(prefs.writes).toEqual([
      'set app_update_snooze_date=2026-03-07',
      'set app_update_snoozed_code=42',
    ]);
    const evening = service({ prefs, now: new Date(2026, 2, 7, 23, 59) });
    // From 00:05 to 23:59 the local date text stays 2026-03-07, so the snooze still holds for the
    // silent check. The manual check passes over it.
    expect(await evening.check(false)).toEqual({ status: 'none', forced: false });
    expect(await evening.check(true)).toMatchObject({ status: 'available', forced: false });
    // Checks only read the store.
    expect(prefs.writes).toHaveLength(2);
  });

  it.each<[string, number, number | undefined, string, object]>([
    ['installed equal to versionCode', 42, undefined, '42', { status: 'none', forced: false }],
    ['installed above versionCode', 42, undefined, '43', { status: 'none', forced: false }],
    ['minSupportedCode 42 → forced', 42, 42, '41', { status: 'available', forced: true }],
    [
      'minSupportedCode 50 above versionCode → optional',
      42,
      50,
      '41',
      { status: 'available', forced: false },
    ],
    [
      'minSupportedCode met by the installed build → optional',
      42,
      30,
      '41',
      { status: 'available', forced: false },
    ],
    [
      'build number not an integer counts as 0',
      42,
      undefined,
      '41-beta',
      { status: 'available', forced: false },
    ],
  ])('%s', async (_name, versionCode, minSupportedCode, installed, expected) => {
    await release({
      versionCode,
      overrides: minSupportedCode === undefined ? {} : { minSupportedCode },
    });
    // An update is forced when the installed build is below the minimum: 41 < 42 forces, 41
    // against 30 does not. A minimum of 50 was already dropped in parsing because it exceeds 42.
    // "41-beta" counts as 0, which is below 42, so the update is offered.
    expect(await service({ installed }).check(false)).toMatchObject(expected);
  });

  it('demands a forced update even when that version was snoozed today', async () => {
    await release({ versionCode: 42, overrides: { minSupportedCode: 42 } });
    const prefs = new FakePreferences({
      app_update_snooze_date: '2026-03-07',
      app_update_snoozed_code: 42,
    });
    // The stored date equals the default clock's day and the stored code equals the released one,
    // so an optional update would be silenced here. The minimum of 42 outranks the snooze.
    expect(await service({ prefs }).check(false)).toMatchObject({
      status: 'available',
      forced: true,
    });
  });

  it('tells a manual check with an equal build that there is nothing to do', async () => {
    await release({ versionCode: 41 });
    expect(await service().check(true)).toEqual({ status: 'none', forced: false });
  });

  it('answers iOS with the TestFlight guidance without asking the host', async () => {
    // The request count is taken first because the server's list may already hold entries. An
    // unchanged count shows that the iOS answer comes before any manifest request.
    const before = dev.requests.length;
    expect(await service({ isIos: true }).check(true)).toEqual({
      status: 'iosGuidance',
      forced: false,
    });
    expect(dev.requests.length).toBe(before);
  });
});

describe('_isSnoozed', () => {
  const today = new Date(2026, 2, 7, 12, 0);
  it.each<[string, Record<string, string | number>, boolean]>([
    [
      'snoozed today for this version',
      { app_update_snooze_date: '2026-03-07', app_update_snoozed_code: 42 },
      true,
    ],
    [
      'snoozed yesterday for this version',
      { app_update_snooze_date: '2026-03-06', app_update_snoozed_code: 42 },
      false,
    ],
    [
      'snoozed today for an older version',
      { app_update_snooze_date: '2026-03-07', app_update_snoozed_code: 41 },
      false,
    ],
    ['no date stored', { app_update_snoozed_code: 42 }, false],
    ['no code stored', { app_update_snooze_date: '2026-03-07' }, false],
    [
      'a code that is not an integer',
      { app_update_snooze_date: '2026-03-07', app_update_snoozed_code: 'x42' },
      false,
    ],
    ['nothing stored', {}, false],
  ])('%s → %s', async (_name, stored, snoozed) => {
    // Both halves must match: the stored date is today's and the stored code is the one asked
    // about. A missing or unreadable half counts as not snoozed, so bad data leads to an offer and
    // not to silence.
    expect(await service({ prefs: new FakePreferences(stored), now: today })._isSnoozed(42)).toBe(
      snoozed,
    );
  });

  it('writes the local date zero-padded', () => {
    // The stored date is compared as text, so its width must be fixed: month 0 becomes 01, day 5
    // becomes 05 and year 987 becomes 0987.
    expect(localDateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(localDateText(new Date(987, 10, 25))).toBe('0987-11-25');
  });
});

describe('installedCode', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['0', 0],
    ['', 0],
    ['4.2', 0],
    ['41-beta', 0],
    ['99999999999999999999', 0],
  ])('build number %p → %p', (buildNumber, code) => {
    // Surrounding spaces are tolerated, but other text that is not a whole number gives 0. So does
    // the 20-digit case, which is beyond the integers a JavaScript number holds exactly.
    expect(service({ installed: buildNumber }).installedCode()).toBe(code);
  });
});

describe('failures', () => {
  const silent = new LocalServer();
  beforeAll(async () => {
    // Accepts the request and writes nothing, so the client's own time-out is what ends the wait.
    silent.respond = () => {};
    await silent.start();
  });
  afterAll(async () => {
    await silent.stop();
  });

  // Makes the host answer with this exact status and body, for answers that a normal release could
  // not produce.
  async function rawManifest(status: number, body: string) {
    await fetch(`${dev.url}/__control/download/manifest-raw`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status, body }),
    });
  }

  // Each row's function prepares the fault and returns the address to ask. The comma expressions
  // await the setup and then yield undefined, which selects the development host.
  it.each<[string, 'network' | 'manifest', () => Promise<string | undefined>]>([
    ['connection refused', 'network', async () => 'http://127.0.0.1:1/latest.json'],
    ['no answer within the manifest time-out', 'network', async () => `${silent.url}/latest.json`],
    ['status 404', 'manifest', async () => (await rawManifest(404, '{}'), undefined)],
    ['status 500', 'manifest', async () => (await rawManifest(500, 'oops'), undefined)],
    [
      'a body that is not JSON',
      'manifest',
      async () => (await rawManifest(200, '<html>'), undefined),
    ],
    [
      'a manifest that breaks a rule',
      'manifest',
      async () => (await release({ overrides: { minSupportedCode: -1 } }), undefined),
    ],
    [
      'a versionCode written as 42.0',
      'manifest',
      async () => {
        // `JSON.stringify` cannot write 42.0, so the marker 4242 goes in as a number and is
        // swapped in the finished text. The marker occurs nowhere else in the document.
        const body = JSON.stringify({ ...VALID, versionCode: 4242 }).replace('4242', '42.0');
        await rawManifest(200, body);
        return undefined;
      },
    ],
  ])('%s: manual → failed/%s, silent → none', async (_name, failure, arrange) => {
    // The fault has to be in place before either check runs. The address is also read here, not in
    // the table, because the silent server's port is known only once it has started.
    const manifestUrl = await arrange();
    // "network" means no usable answer arrived at all; "manifest" means the host answered but with
    // a bad status or an unacceptable body.
    expect(await service({ manifestUrl }).check(true)).toEqual({
      status: 'failed',
      forced: false,
      failure,
    });
    // The same fault gives a silent check the result it has when there is no update, without a
    // `failure` member, so a background check does not disturb the user.
    expect(await service({ manifestUrl }).check(false)).toEqual({ status: 'none', forced: false });
  });
});
