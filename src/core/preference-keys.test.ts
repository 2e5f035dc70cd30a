/*
 * Runs the preference keys against an in-memory store and checks both directions: the raw text a
 * write leaves behind and the value a read gives back. One table drives the round-trip and
 * damaged-text tests, so a key added there gets both. The remaining tests cover a flag cleared by
 * removal, a store whose reads reject, and a JSON key defined just for this suite.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import type { Preferences } from '@/platform/preferences/types';

import {
  definePref,
  jsonCodec,
  type Pref,
  PREFS,
  readPref,
  removePref,
  writePref,
} from './preference-keys';

/**
 * `stored` is compared with the store's raw text, so changing a codec's format fails here before
 * it strands values already on devices.
 */
type Case<T> = {
  pref: Pref<T>;
  /** A value and the raw text the store must hold for it (what earlier builds wrote). */
  value: T;
  stored: string;
  /** Raw texts another build or a damaged store could hold; each reads as the fallback. */
  damaged: string[];
};

/**
 * The plain string keys list no damaged texts because their codec accepts whatever string it
 * finds. 'constructor' checks that a name inherited by ordinary objects does not pass as a
 * language code.
 */
const cases: Case<unknown>[] = [
  { pref: PREFS.uiLang, value: 'ja', stored: 'ja', damaged: ['', 'de', 'JA', 'constructor'] },
  { pref: PREFS.uiLangManual, value: true, stored: 'true', damaged: ['1', 'yes', 'TRUE', ''] },
  { pref: PREFS.themeMode, value: 'dark', stored: 'dark', damaged: ['Dark', 'night', ''] },
  { pref: PREFS.dimStationKey, value: 'st-north-1', stored: 'st-north-1', damaged: [] },
  { pref: PREFS.orgId, value: 'org-harbor', stored: 'org-harbor', damaged: [] },
  { pref: PREFS.sessionOnly, value: true, stored: '1', damaged: ['true', '0', ''] },
] as Case<unknown>[];

describe('stored preferences', () => {
  it.each(cases.map((c) => [c.pref.key, c] as const))(
    '%s round-trips in the format earlier builds wrote',
    async (_key, c) => {
      const store = new FakePreferences();
      await writePref(store, c.pref, c.value);
      expect(store.values.get(c.pref.key)).toBe(c.stored);
      expect(await readPref(store, c.pref)).toEqual(c.value);

      // A value written by an earlier build reads back the same.
      expect(await readPref(new FakePreferences({ [c.pref.key]: c.stored }), c.pref)).toEqual(
        c.value,
      );

      await removePref(store, c.pref);
      expect(store.values.has(c.pref.key)).toBe(false);
      expect(await readPref(store, c.pref)).toEqual(c.pref.fallback);
    },
  );

  // Yields one test per damaged text, so a case with an empty list adds none.
  it.each(cases.flatMap((c) => c.damaged.map((raw) => [c.pref.key, raw, c] as const)))(
    '%s holding %j reads as the fallback',
    async (_key, raw, c) => {
      expect(await readPref(new FakePreferences({ [c.pref.key]: raw }), c.pref)).toEqual(
        c.pref.fallback,
      );
    },
  );

  it('clearing the remember-me flag removes the key, as earlier builds did', async () => {
    // Starts with the flag set, so the expected log shows a removal and not a stored "false".
    const store = new FakePreferences({ session_only: '1' });
    await writePref(store, PREFS.sessionOnly, false);
    expect(store.writes).toEqual(['remove session_only']);
  });

  it('a store that fails to read gives the fallback instead of throwing', async () => {
    // Theme mode reads through `getString` and the manual flag through `getBool`, so both getters
    // must reject. `readPref` awaits the codec inside its try block, which turns the rejection
    // into the fallback.
    const broken = {
      getString: () => Promise.reject(new Error('disk')),
      getBool: () => Promise.reject(new Error('disk')),
    };
    expect(await readPref(broken as unknown as Preferences, PREFS.themeMode)).toBe('system');
    expect(await readPref(broken as unknown as Preferences, PREFS.uiLangManual)).toBe(false);
  });

  describe('JSON values', () => {
    // null and arrays also have typeof 'object', hence the two extra checks. The member values are
    // not checked.
    const decodeCounts = (raw: unknown) =>
      typeof raw === 'object' && raw !== null && !Array.isArray(raw)
        ? (raw as Record<string, number>)
        : null;
    const counts = definePref<Record<string, number>>('test_counts', jsonCodec(decodeCounts), {});

    it('are kept as compact JSON text', async () => {
      const store = new FakePreferences();
      await writePref(store, counts, { a: 1, b: 2 });
      expect(store.values.get('test_counts')).toBe('{"a":1,"b":2}');
      expect(await readPref(store, counts)).toEqual({ a: 1, b: 2 });
    });

    // 'not json' and '{"a":' make JSON.parse throw; the other three parse, and `decodeCounts`
    // turns them down. Both routes end at the fallback {}.
    it.each([['not json'], ['[1,2]'], ['null'], ['"text"'], ['{"a":']])(
      '%j reads as the fallback',
      async (raw) => {
        expect(await readPref(new FakePreferences({ test_counts: raw }), counts)).toEqual({});
      },
    );
  });
});
