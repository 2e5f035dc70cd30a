/*
 * Feeds raw API payloads through the inbox decoders and checks what comes out. The cases follow
 * the data inward: finding the list in a response, coercing single values, building notices and
 * preferences, then choosing a title and forming the body of a save. Most suites are tables whose
 * first column is the test name, so a new payload shape usually needs just another row. Malformed
 * input is expected to give a fallback value, not an exception.
 */
import {
  itemsOf,
  mapOf,
  textOf,
  DimNotice,
  NotifPref,
  prefChangeBody,
  prefTitle,
} from './inbox-records';

/**
 * The decoy lists in the table hold a bare 1, so a result taken from the wrong place cannot equal
 * this one.
 */
const list = [{ id: 'a' }, { id: 'b' }];

describe('itemsOf', () => {
  // With data.items as 'x' and a list at the top, both checks on data fail and the top-level list
  // is returned. Object.create puts items on the prototype, which the own-property lookup skips.
  test.each<[string, unknown, unknown[]]>([
    ['data.items', { data: { items: list } }, list],
    ['data as a list', { data: list }, list],
    ['items at the top', { items: list }, list],
    ['data.items wins over items', { data: { items: list }, items: [1] }, list],
    ['data without items falls through to items', { data: { rows: [1] }, items: list }, list],
    ['data.items that is no list falls through', { data: { items: 'x' }, items: list }, list],
    ['a response that is a list', list, []],
    ['an object without a list', { data: { count: 2 } }, []],
    ['null', null, []],
    ['a text', 'items', []],
    ['an inherited items member is not read', Object.create({ items: list }), []],
  ])('%s', (_name, response, expected) => {
    expect(itemsOf(response)).toEqual(expected);
  });
});

describe('mapOf', () => {
  // The last row is valid JSON in a string: mapOf tests the type and does not parse.
  test.each<[string, unknown]>([
    ['a list', [1]],
    ['null', null],
    ['a number', 7],
    ['a text', '{"id":1}'],
  ])('%s becomes an empty object', (_name, value) => {
    expect(mapOf(value)).toEqual({});
  });
  test('an object is itself', () => {
    const o = { id: 1 };
    // toBe compares identity, so returning a copy would fail here.
    expect(mapOf(o)).toBe(o);
  });
});

describe('textOf', () => {
  test.each<[unknown, string]>([
    ['text', 'text'],
    [42, '42'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%j → %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('DimNotice.fromJson', () => {
  // Coercion differs by field: the number 7 would become '7' as a title, but as a body it gives
  // null. The read flag needs a real boolean true.
  test.each<[string, unknown, DimNotice]>([
    [
      'a full notice',
      {
        id: 'n1',
        title: 'Hello',
        body: 'World',
        is_read: true,
        created_at: '2026-01-01T00:00:00Z',
      },
      { id: 'n1', title: 'Hello', body: 'World', isRead: true },
    ],
    [
      'a number id, null title, number body, the text "true"',
      { id: 42, title: null, body: 7, is_read: 'true' },
      { id: '42', title: '', body: null, isRead: false },
    ],
    [
      'an empty body text is a body',
      { id: 'n', title: 't', body: '' },
      { id: 'n', title: 't', body: '', isRead: false },
    ],
    ['is_read 1 is unread', { is_read: 1 }, { id: '', title: '', body: null, isRead: false }],
    ['a list element that is no object', 'oops', { id: '', title: '', body: null, isRead: false }],
    ['null', null, { id: '', title: '', body: null, isRead: false }],
  ])('%s', (_name, json, expected) => {
    expect(DimNotice.fromJson(json)).toEqual(expected);
  });
});

describe('NotifPref.fromJson', () => {
  // The defaults point opposite ways: the two switches are on only for true, while canDisable is
  // off only for false.
  test.each<[string, unknown, Partial<NotifPref>]>([
    ['can_disable absent: may be switched off', { code: 'a' }, { canDisable: true }],
    ['can_disable false: locked', { code: 'a', can_disable: false }, { canDisable: false }],
    ['can_disable "false" is not false', { code: 'a', can_disable: 'false' }, { canDisable: true }],
    ['can_disable null is not false', { code: 'a', can_disable: null }, { canDisable: true }],
    [
      'enabled "true" is off',
      { enabled: 'true', sms_enabled: 1 },
      { enabled: false, smsEnabled: false },
    ],
    ['both switches on', { enabled: true, sms_enabled: true }, { enabled: true, smsEnabled: true }],
    ['a number code', { code: 7 }, { code: '7' }],
    [
      'titles in text form',
      { title: { en: 'Overdue', ja: 5, fr: null } },
      { title: { en: 'Overdue', ja: '5', fr: '' } },
    ],
    ['a title that is a text is no map', { title: 'Overdue' }, { title: {} }],
    ['a title that is a list is no map', { title: ['Overdue'] }, { title: {} }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject lets a row name just the fields it is about.
    expect(NotifPref.fromJson(json)).toMatchObject(expected);
  });

  test('nothing at all decodes to a kind of fallbacks', () => {
    expect(NotifPref.fromJson(undefined)).toEqual({
      code: '',
      title: {},
      enabled: false,
      smsEnabled: false,
      canDisable: true,
    });
  });
});

describe('prefTitle', () => {
  // Built in the describe body because the table below is evaluated while tests are collected,
  // before any hook would run.
  const enJa = NotifPref.fromJson({
    code: 'station_offline',
    title: { en: 'Station offline', ja: 'オフライン' },
  });
  // JSON.parse is needed for the "__proto__" row: in an object literal that key would address the
  // prototype instead of creating an own entry.
  test.each<[string, NotifPref, Parameters<typeof prefTitle>[1], string]>([
    ['Japanese entry in Japanese', enJa, 'ja', 'オフライン'],
    ['English entry in Spanish', enJa, 'es', 'Station offline'],
    [
      'the code without titles',
      NotifPref.fromJson({ code: 'daily_summary' }),
      'fr',
      'daily_summary',
    ],
    [
      'an empty entry falls back to English',
      NotifPref.fromJson({ code: 'c', title: { zh: '', en: 'Daily' } }),
      'zh',
      'Daily',
    ],
    [
      'a language code named like an object member',
      NotifPref.fromJson(JSON.parse('{"code":"c","title":{"__proto__":"x","en":"Daily"}}')),
      'en',
      'Daily',
    ],
  ])('%s', (_name, pref, lang, expected) => {
    expect(prefTitle(pref, lang)).toBe(expected);
  });

  test('an inherited member never counts as a title', () => {
    const pref = NotifPref.fromJson({ code: 'c', title: {} });
    expect(prefTitle(pref, 'en')).toBe('c');
    // Here "constructor" is an own title, yet neither the requested language nor the English
    // fallback matches it, leaving the code.
    expect(prefTitle(NotifPref.fromJson({ code: 'c', title: { constructor: 'x' } }), 'en')).toBe(
      'c',
    );
  });
});

describe('prefChangeBody', () => {
  // The const assertion keeps the switch names as literal types, which prefChangeBody requires.
  test.each([
    [
      'enabled',
      false,
      [
        ['code', 'k'],
        ['enabled', false],
      ],
    ],
    [
      'smsEnabled',
      true,
      [
        ['code', 'k'],
        ['sms_enabled', true],
      ],
    ],
  ] as const)('%s → code first, then only that switch', (which, value, entries) => {
    // Comparing entries also checks key order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.entries(prefChangeBody('k', which, value))).toEqual(entries);
  });
});
