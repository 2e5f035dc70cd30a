/*
 * Checks the texts of `Strings` in two ways. The first group finds its subjects by reflection,
 * getters from the prototype and tables from the module's exports, so a new text is covered
 * without a new test. The later groups pin exact wording, the fallback for unknown languages and
 * the treatment of unknown codes. A `Strings` holds only its language code, so the tests make
 * fresh ones freely and depend on no order.
 */
import { LANGUAGE_CODES, type LanguageCode } from '@/l10n/languages';
import { Strings, type Texts } from '@/l10n/strings';
import * as tables from '@/l10n/strings-tables';

type Table = Readonly<Record<string, unknown>>;

/**
 * The getters are non-enumerable accessors on the prototype, so `Object.keys` on an instance would
 * find none of them. Reading descriptors also avoids running a getter without a proper instance;
 * methods and the constructor have a `value` instead of a `get` and drop out.
 */
function getterNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(Strings.prototype))
    .filter(([, descriptor]) => typeof descriptor.get === 'function')
    .map(([name]) => name);
}

function readGetter(s: Strings, name: string): unknown {
  // The name is known only at run time, hence the cast. Reading through `s` makes it the getter's
  // `this`, which decides the language.
  return (s as unknown as Record<string, unknown>)[name];
}

// Every six-language table of the table modules, whether a getter's or a coded value's.
function allTextTables(): [string, Table][] {
  const found: [string, Table][] = [];
  for (const [exportName, value] of Object.entries(tables)) {
    // `typeof null` is 'object', so null needs its own test before `Object.entries`, which would
    // throw on it.
    if (typeof value !== 'object' || value === null) continue;
    const entries = Object.entries(value as Table);
    // Forms of the parametrised texts hold one function per language; their results
    // are checked through the Strings methods instead.
    if (entries.some(([, v]) => typeof v === 'function')) continue;
    // A single table maps language codes straight to strings; a group maps keys to such tables. An
    // empty object also counts as single, since `every` holds on an empty list, and then fails the
    // completeness test instead of slipping through.
    const isSingleTable = entries.every(([, v]) => typeof v !== 'object');
    // The label names the culprit in a failure: the `length` entry of `driftValueNames` is listed
    // as "driftValueNames.length".
    if (isSingleTable) found.push([exportName, value]);
    else for (const [key, texts] of entries) found.push([`${exportName}.${key}`, texts as Table]);
  }
  return found;
}

describe('text tables', () => {
  // This can run while the tests are being collected, because `strings.ts` defines the getters as
  // it is loaded.
  const getters = getterNames();

  // A missing translation can pass here, because `_v` falls back to English; the table test below
  // is the one that catches it.
  test.each([...LANGUAGE_CODES])('every getter gives a non-empty text in %s', (lang) => {
    const s = new Strings(lang);
    // Collecting the names first makes one failure list every bad getter, not just the first. A
    // text of spaces alone counts as empty.
    const bad = getters.filter((name) => {
      const text = readGetter(s, name);
      return typeof text !== 'string' || text.trim() === '';
    });
    // With no getters found, `bad` would be empty too and the test would pass without checking
    // anything.
    expect(getters.length).toBeGreaterThan(0);
    expect(bad).toEqual([]);
  });

  test('no table lacks a language or carries an extra one', () => {
    const found = allTextTables();
    expect(found.length).toBeGreaterThan(0);
    const bad = found.filter(([, texts]) => {
      const keys = Object.keys(texts).sort();
      // Sorted key lists are compared, so the order inside a table is free, but a table without
      // `ja` gives "en,es,fr,pt,zh" and fails. `LANGUAGE_CODES` is copied because `sort` reorders
      // in place.
      const complete =
        keys.join() === [...LANGUAGE_CODES].sort().join() &&
        LANGUAGE_CODES.every((lang) => typeof texts[lang] === 'string' && texts[lang] !== '');
      return !complete;
    });
    expect(bad.map(([name]) => name)).toEqual([]);
  });

  test('the getters are exactly the keys of the fixed-text groups, each key once', () => {
    // This list repeats `FIXED_TEXT_GROUPS` by hand. A group with keys added there must be added
    // here too, or its getters have no matching key in the last comparison.
    const groups = [
      tables.sharedWordTexts,
      tables.startupTexts,
      tables.signInTexts,
      tables.homeTexts,
      tables.stationTexts,
      tables.stationDriftTexts,
      tables.stationPageTexts,
      tables.stationCheckTexts,
      tables.measureTexts,
      tables.proposalTexts,
      tables.dimensioningViewTexts,
      tables.carrierFigureTexts,
      tables.recordsTexts,
      tables.batchTexts,
      tables.inboxTexts,
      tables.issueReportTexts,
      tables.settingsTexts,
      tables.appSwitcherTexts,
      tables.selfUpdateTexts,
      tables.gs1LabelTexts,
      tables.renderFailureTexts,
    ];
    const keys = groups.flatMap((group) => Object.keys(group));
    // A key present in two groups is counted once in the set but twice in `keys`.
    expect(new Set(keys).size).toBe(keys.length);
    // Equality works both ways: it fails for a key without a getter and for a getter that no group
    // holds.
    expect([...getters].sort()).toEqual([...keys].sort());
  });

  test('each getter reads its own language, not English, where the table differs', () => {
    const english = new Strings('en');
    // A text may rightly be the same in two languages, as 'Desviada' is in es and pt, so the loop
    // samples two keys that differ from English everywhere.
    for (const lang of LANGUAGE_CODES.filter((code) => code !== 'en')) {
      const s = new Strings(lang);
      expect(s.login).not.toBe(english.login);
      expect(s.tabMeasure).not.toBe(english.tabMeasure);
    }
  });
});

describe('fixed wording in all six languages', () => {
  // After the language come `loginFailed`, `followDevice`, `failGeneric` and the sentence for an
  // unlisted error code. The last two match in English but differ elsewhere, so they cannot share
  // one key. Matching is exact down to the apostrophe, which is straight in the French
  // `followDevice` and curly in `failGeneric`.
  const rows: [LanguageCode, string, string, string, string][] = [
    [
      'en',
      'Sign in failed. Check your email and password.',
      'Follow device',
      'Something went wrong. Please try again.',
      'Something went wrong. Please try again.',
    ],
    ['zh', '登录失败，请检查邮箱和密码。', '跟随设备', '操作失败，请重试。', '出错了，请重试。'],
    [
      'es',
      'Error al iniciar sesión. Revisa tu correo y contraseña.',
      'Seguir el dispositivo',
      'Algo salió mal.',
      'Algo salió mal. Inténtalo de nuevo.',
    ],
    [
      'pt',
      'Falha ao entrar. Verifique e-mail e senha.',
      'Seguir o dispositivo',
      'Algo deu errado.',
      'Algo deu errado. Tente novamente.',
    ],
    [
      'fr',
      'Échec de connexion. Vérifiez e-mail et mot de passe.',
      "Suivre l'appareil",
      'Une erreur s’est produite.',
      'Une erreur s’est produite. Réessayez.',
    ],
    [
      'ja',
      'ログインに失敗しました。メールとパスワードを確認してください。',
      'デバイスに従う',
      'エラーが発生しました。',
      'エラーが発生しました。再試行してください。',
    ],
  ];

  test.each(rows)('%s', (lang, loginFailed, followDevice, failGeneric, errorFallback) => {
    const s = new Strings(lang);
    expect(s.loginFailed).toBe(loginFailed);
    expect(s.followDevice).toBe(followDevice);
    expect(s.failGeneric).toBe(failGeneric);
    expect(s.dimErrorText('SOMETHING_NEW')).toBe(errorFallback);
  });

  test.each([
    ['proposing', 'Checking against master data…'],
    ['proposeWriteback', 'Compare & write back'],
    ['notEnabledBody', 'Admin → Add-on Modules'],
    ['queueTruncated', 'The list is very long — showing'],
  ])('%s keeps its typographic characters', (name, fragment) => {
    // The ellipsis, arrow and dash are single characters, so three dots or a hyphen in their place
    // would fail.
    expect(readGetter(new Strings('en'), name)).toEqual(expect.stringContaining(fragment));
  });
});

describe('lookup', () => {
  // One distinct letter per language shows which entry was read.
  const table: Texts = { en: 'E', zh: 'Z', es: 'S', pt: 'P', fr: 'F', ja: 'J' };

  // Codes match whole and case-sensitively, so 'EN' and 'zh-Hans' fall back to English.
  // 'constructor' and '__proto__' exist on every plain object by inheritance; without the
  // own-property check in `_v` they would yield something that is no text.
  test.each([
    ['ja', 'J'],
    ['fr', 'F'],
    ['de', 'E'],
    ['', 'E'],
    ['EN', 'E'],
    ['zh-Hans', 'E'],
    ['constructor', 'E'],
    ['__proto__', 'E'],
  ])('_v for language %j gives %j', (lang, expected) => {
    expect(new Strings(lang)._v(table)).toBe(expected);
  });

  test('a table missing the language and English gives the empty string', () => {
    const partial = { zh: 'Z' } as unknown as Texts;
    // Neither `ja` nor `en` is there, so the last fallback applies, and a screen gets a string,
    // not undefined.
    expect(new Strings('ja')._v(partial)).toBe('');
    expect(new Strings('zh')._v(partial)).toBe('Z');
  });

  test('an unknown language code shows the English texts everywhere', () => {
    const german = new Strings('de');
    const english = new Strings('en');
    // The unknown code is kept as given; English is chosen anew at each lookup.
    expect(german.lang).toBe('de');
    for (const name of getterNames()) {
      expect(readGetter(german, name)).toBe(readGetter(english, name));
    }
    expect(german.coverageText(3, 10)).toBe('3 of 10 done');
    expect(german.dimErrorText('DIM_HUB_NOT_FOUND')).toBe(
      'Hub not found. Check the station setup.',
    );
  });
});

describe('parametrised texts', () => {
  // Numbers are inserted without grouping, so 100000 stays "100000". Japanese names the total
  // before the part done, which would expose swapped arguments.
  test.each([
    ['en', 3, 10, '3 of 10 done'],
    ['zh', 3, 10, '已完成 3 / 10'],
    ['es', 3, 10, '3 de 10 listos'],
    ['pt', 3, 10, '3 de 10 concluídos'],
    ['fr', 3, 10, '3 sur 10 terminés'],
    ['ja', 3, 10, '10 件中 3 件完了'],
    ['en', 0, 0, '0 of 0 done'],
    ['en', 12345, 100000, '12345 of 100000 done'],
    ['ja', 1000, 2500, '2500 件中 1000 件完了'],
  ])('coverageText in %s of %d and %d is %j', (lang, done, total, expected) => {
    expect(new Strings(lang).coverageText(done, total)).toBe(expected);
  });

  test.each([
    ['en', 12, '12 measured today'],
    ['zh', 12, '今日已测 12 件'],
    ['es', 0, '0 medidas hoy'],
    ['pt', 1, '1 medidas hoje'],
    ['fr', 12, '12 mesurées aujourd’hui'],
    ['ja', 12345, '本日 12345 件計測'],
  ])('measuresTodayText in %s of %d is %j', (lang, count, expected) => {
    expect(new Strings(lang).measuresTodayText(count)).toBe(expected);
  });

  // Only the frame is translated; the name goes in verbatim. For 'de' the frame is English while
  // "Deutsch" stays, and an empty name leaves the brackets.
  test.each([
    ['en', 'English', 'Follow device (English)'],
    ['en', '日本語', 'Follow device (日本語)'],
    ['zh', '简体中文', '跟随设备 (简体中文)'],
    ['fr', 'Français', "Suivre l'appareil (Français)"],
    ['de', 'Deutsch', 'Follow device (Deutsch)'],
    ['en', '', 'Follow device ()'],
  ])('followDeviceWith in %s of %j is %j', (lang, name, expected) => {
    expect(new Strings(lang).followDeviceWith(name)).toBe(expected);
  });
});

describe('coded values', () => {
  // Any state without an exact own key reads "To measure", including a known one in another case
  // and the inherited name 'toString'.
  test.each([
    ['filled', 'Filled'],
    ['pending_confirm', 'Pending confirmation'],
    ['matched', 'Matched'],
    ['skipped', 'Skipped'],
    ['Filled', 'To measure'],
    ['pending', 'To measure'],
    ['', 'To measure'],
    ['toString', 'To measure'],
  ])('rowStateText(%j) is %j', (state, expected) => {
    expect(new Strings('en').rowStateText(state)).toBe(expected);
  });

  test.each([
    ['not_activated', 'Station plan not activated'],
    ['hiprec_acceptance_not_passed', 'High-precision acceptance not passed'],
    ['NOT_CALIBRATED', 'Not ready'],
    ['offline', 'Not ready'],
    ['', 'Not ready'],
    ['constructor', 'Not ready'],
  ])('stationReasonText(%j) is %j', (reason, expected) => {
    expect(new Strings('en').stationReasonText(reason)).toBe(expected);
  });

  // Milliseconds in a minute, the unit in which the ages below are written.
  const MIN = 60_000;
  // Ages are rounded down. 59 min 59 s stays 59 min; one millisecond under 48 h is 2879 whole
  // minutes, so 47 h; exactly 48 h is 2880 minutes, no longer under the limit, and 2880 / 1440
  // gives 2 d.
  test.each<[string, number, boolean, string]>([
    // A check of a moment ago is a minute old, never "0 min".
    ['en', 0, true, 'Checked 1 min ago · passed'],
    ['en', 59 * MIN + 59_000, false, 'Check failed 59 min ago'],
    ['en', 60 * MIN, true, 'Checked 1 h ago · passed'],
    ['en', 48 * 60 * MIN - 1, false, 'Check failed 47 h ago'],
    ['en', 48 * 60 * MIN, false, 'Check failed 2 d ago'],
    ['ja', 2 * 60 * MIN, true, '2時間前に点検 · 合格'],
    ['ja', 20 * MIN, false, '20分前の点検で不合格'],
    ['fr', 3 * 24 * 60 * MIN, true, 'Contrôlée il y a 3 j · réussi'],
  ])('checkAgoText in %s of %d ms (passed %s) is %j', (lang, age, passed, expected) => {
    expect(new Strings(lang).checkAgoText(age, passed)).toBe(expected);
  });

  test('what a check found off, and the question before a failed station', () => {
    // The amount brings its own unit, and the flag alone picks "over" or "under", so the amount
    // needs no sign.
    expect(new Strings('en').checkOffText('Length', '7 mm', true)).toBe('Length 7 mm over');
    expect(new Strings('en').checkOffText('Weight', '25 g', false)).toBe('Weight 25 g under');
    expect(new Strings('en').failedStationQuestion('East Gate Station')).toBe(
      'East Gate Station failed its last check. Measure with it anyway?',
    );
  });

  test('an unknown station reason reads as the localised "not ready"', () => {
    for (const lang of LANGUAGE_CODES) {
      const s = new Strings(lang);
      expect(s.stationReasonText('something_else')).toBe(s.stationNotReady);
    }
  });

  // Two dispositions share one text. Unlike row states, an unknown value comes back untouched, so
  // '' stays '' and 'Applied' is not matched to 'applied'.
  test.each([
    ['auto_filled', 'Written to master data'],
    ['applied', 'Written to master data'],
    ['within_tolerance', 'Matches — no change'],
    ['pending', 'Waiting for confirmation'],
    ['blocked', 'Cannot write back'],
    ['reference_only', 'Reference only'],
    ['partially_applied', 'partially_applied'],
    ['Applied', 'Applied'],
    ['', ''],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('dispositionText(%j) is %j', (disposition, expected) => {
    expect(new Strings('en').dispositionText(disposition)).toBe(expected);
  });

  // The status is not trimmed or lower-cased before the lookup: ' pending' returns with its space.
  test.each([
    ['pending', 'Pending'],
    ['settled', 'Written'],
    ['rejected', 'Rejected'],
    ['superseded', 'Superseded'],
    ['invalidated', 'Outdated'],
    ['blocked', 'Blocked'],
    ['expired', 'expired'],
    ['SETTLED', 'SETTLED'],
    [' pending', ' pending'],
    ['__proto__', '__proto__'],
  ])('orderStatusText(%j) is %j', (status, expected) => {
    expect(new Strings('en').orderStatusText(status)).toBe(expected);
  });

  // An unknown value returns before any language is chosen, so even the unsupported 'de' gives the
  // same result.
  test.each(['zh', 'ja', 'de'])('unknown dispositions and statuses stay verbatim in %s', (lang) => {
    const s = new Strings(lang);
    expect(s.dispositionText('new_server_value')).toBe('new_server_value');
    expect(s.orderStatusText('新状态')).toBe('新状态');
  });

  test.each([
    ['measured', 'Measured'],
    ['imported', 'Imported'],
    ['manual', 'Manual entry'],
    ['connector', 'Channel sync'],
    ['Manual', 'Unknown'],
    ['erp', 'Unknown'],
    ['', 'Unknown'],
    ['valueOf', 'Unknown'],
  ])('dimSourceText(%j) is %j', (source, expected) => {
    expect(new Strings('en').dimSourceText(source)).toBe(expected);
  });

  // The listed codes mix cases, some upper and some lower, so neither can be normalised:
  // 'station_not_found' has a sentence, 'STATION_NOT_FOUND' gets the generic one.
  test.each([
    ['DIM_ITEM_NOT_FOUND', 'Item not found. Check the SKU or barcode.'],
    ['DIM_WRITEBACK_STALE', 'Master data changed since the proposal. It can no longer be applied.'],
    ['station_not_found', 'Station not found.'],
    ['station_query_failed', 'Failed to load stations. Please try again.'],
    ['dim_item_not_found', 'Something went wrong. Please try again.'],
    ['STATION_NOT_FOUND', 'Something went wrong. Please try again.'],
    ['TIMEOUT', 'Something went wrong. Please try again.'],
    ['NETWORK', 'Something went wrong. Please try again.'],
    [' DIM_ITEM_NOT_FOUND', 'Something went wrong. Please try again.'],
    ['', 'Something went wrong. Please try again.'],
    ['toString', 'Something went wrong. Please try again.'],
  ])('dimErrorText(%j) is %j', (code, expected) => {
    expect(new Strings('en').dimErrorText(code)).toBe(expected);
  });

  // English is left out because there both sentences are the same and the second expectation would
  // fail.
  test.each([
    ['zh', 'TIMEOUT'],
    ['es', 'NETWORK'],
    ['fr', 'dim_hub_not_found'],
  ])('dimErrorText in %s falls back to its own sentence, not failGeneric, for %j', (lang, code) => {
    const s = new Strings(lang);
    expect(s.dimErrorText(code)).toBe(s.dimErrorText('UNLISTED'));
    expect(s.dimErrorText(code)).not.toBe(s.failGeneric);
  });

  // Each row checks two separate tables, and in languages other than English, so a silent fall
  // back to English would show.
  test.each([
    ['zh', 'pending_confirm', '待确认', 'invalidated', '已过时'],
    ['ja', 'skipped', 'スキップ済み', 'settled', '反映済み'],
    ['fr', 'matched', 'Conforme', 'rejected', 'Refusée'],
  ])('coded values are translated in %s', (lang, state, stateText, status, statusText) => {
    const s = new Strings(lang);
    expect(s.rowStateText(state)).toBe(stateText);
    expect(s.orderStatusText(status)).toBe(statusText);
  });
});
