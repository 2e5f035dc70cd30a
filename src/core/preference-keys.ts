// Every value the app keeps in the preferences store, defined once: its key, how it is
// stored, and what a missing, damaged or foreign value reads as. Code reads and writes
// through `readPref` and `writePref`; nothing else names a preference key. The keys are
// here, but for the measurement left running, whose entry lives with the measure flow
// (src/features/measure/flow/open-measurement.ts), built from the codecs below.
//
//   const lang = await readPref(prefs, PREFS.uiLang);      // LanguageCode | null
//   await writePref(prefs, PREFS.themeMode, 'dark');
//   await removePref(prefs, PREFS.orgId);
//
// The stored formats are the ones earlier builds wrote: strings raw, booleans as "true" /
// "false", integers as decimal text, the remember-me flag as the text "1", and JSON values
// as compact JSON text.

import { isLanguageCode, type LanguageCode } from '@/l10n/languages';
import type { Preferences } from '@/platform/preferences/types';
import { THEME_MODES, type ThemeMode } from '@/theme/theme-mode';

import { isObject, type JsonObject } from './json/json-decoding';
import { type JsonObjectText, parseJsonObjectText } from './json/json-object-text';

/** How one kind of value is kept under a key. `read` answers null for absent or unreadable. */
export type PrefCodec<T> = {
  read(store: Preferences, key: string): Promise<T | null>;
  write(store: Preferences, key: string, value: T): Promise<void>;
};

export type Pref<T> = {
  readonly key: string;
  readonly codec: PrefCodec<T>;
  /** What the key reads as when absent, damaged or of another type. */
  readonly fallback: T;
};

export function definePref<T>(key: string, codec: PrefCodec<T>, fallback: T): Pref<T> {
  return { key, codec, fallback };
}

// ---------------------------------------------------------------------------------------
// Codecs

export const stringCodec: PrefCodec<string> = {
  read: (store, key) => store.getString(key),
  write: (store, key, value) => store.setString(key, value),
};

export const boolCodec: PrefCodec<boolean> = {
  read: (store, key) => store.getBool(key),
  write: (store, key, value) => store.setBool(key, value),
};

export const intCodec: PrefCodec<number> = {
  read: (store, key) => store.getInt(key),
  write: (store, key, value) => store.setInt(key, value),
};

/** A string that must be one of `values`; anything else reads as absent. */
export function oneOfCodec<T extends string>(values: readonly T[]): PrefCodec<T> {
  return {
    read: async (store, key) => {
      const raw = await store.getString(key);
      return raw !== null && (values as readonly string[]).includes(raw) ? (raw as T) : null;
    },
    write: (store, key, value) => store.setString(key, value),
  };
}

/** A flag kept as the text "1" while set and removed while clear. */
export const textFlagCodec: PrefCodec<boolean> = {
  read: async (store, key) => (await store.getString(key)) === '1',
  write: (store, key, value) => (value ? store.setString(key, '1') : store.remove(key)),
};

/**
 * A JSON value kept as compact JSON text. `decode` gets the parsed value and answers null
 * for anything it does not accept; text that is not JSON reads as absent.
 */
export function jsonCodec<T>(
  decode: (raw: unknown) => T | null,
  encode: (value: T) => unknown = (v) => v,
): PrefCodec<T> {
  return {
    read: async (store, key) => {
      const text = await store.getString(key);
      if (text === null) return null;
      try {
        return decode(JSON.parse(text));
      } catch {
        return null;
      }
    },
    write: (store, key, value) => store.setString(key, JSON.stringify(encode(value))),
  };
}

/** A codec of T that also stores "absent" as the key's removal. */
export function nullable<T>(codec: PrefCodec<T>): PrefCodec<T | null> {
  return {
    read: (store, key) => codec.read(store, key),
    write: (store, key, value) =>
      value === null ? store.remove(key) : codec.write(store, key, value),
  };
}

const languageCodec: PrefCodec<LanguageCode> = {
  read: async (store, key) => {
    const raw = await store.getString(key);
    return isLanguageCode(raw) ? raw : null;
  },
  write: (store, key, value) => store.setString(key, value),
};

// ---------------------------------------------------------------------------------------
// Reading and writing

/** The stored value, or the key's fallback when it is absent, damaged or cannot be read. */
export async function readPref<T>(store: Preferences, pref: Pref<T>): Promise<T> {
  try {
    const value = await pref.codec.read(store, pref.key);
    return value === null ? pref.fallback : value;
  } catch {
    return pref.fallback;
  }
}

export function writePref<T>(store: Preferences, pref: Pref<T>, value: T): Promise<void> {
  return pref.codec.write(store, pref.key, value);
}

export function removePref(store: Preferences, pref: Pref<unknown>): Promise<void> {
  return store.remove(pref.key);
}

// ---------------------------------------------------------------------------------------
// The keys

/** The update service's preferences prefix. */
export const APP_UPDATE_PREFIX = 'app_update';

export const PREFS = {
  /** The language the user chose; read only while `uiLangManual` is set. */
  uiLang: definePref<LanguageCode | null>('ui_lang', nullable(languageCodec), null),
  /** Whether the user chose a language rather than following the device. */
  uiLangManual: definePref('ui_lang_manual', boolCodec, false),
  themeMode: definePref<ThemeMode>('theme_mode', oneOfCodec(THEME_MODES), 'system'),
  /** The key of the selected dimensioning station. */
  dimStationKey: definePref<string | null>('dim_station_key', nullable(stringCodec), null),
  /** The organisation of the last session, tried first at the next sign-in. */
  orgId: definePref<string | null>('org_id', nullable(stringCodec), null),
  /** Set when the user signed in without "remember me": the next start signs out. */
  sessionOnly: definePref('session_only', textFlagCodec, false),

  // App update: the offered version the user put off with "Later", and the local date
  // ("2026-03-07") of that day; both are written only together, by the update sheet.
  appUpdateSnoozeDate: definePref<string | null>(
    `${APP_UPDATE_PREFIX}_snooze_date`,
    nullable(stringCodec),
    null,
  ),
  appUpdateSnoozedCode: definePref<number | null>(
    `${APP_UPDATE_PREFIX}_snoozed_code`,
    nullable(intCodec),
    null,
  ),

  /**
   * The app switcher's last list: {"tenant_locale", "apps": [...]} with absent values as null.
   * Kept as the JSON object; the app switcher decodes and encodes its records.
   */
  switcherList: definePref<JsonObject | null>(
    'switcher_list_v1',
    nullable(jsonCodec((raw) => (isObject(raw) ? raw : null))),
    null,
  ),
  /** When that list was written, in milliseconds since 1970. */
  switcherListAt: definePref<number | null>('switcher_list_at_v1', nullable(intCodec), null),
};

/** Where an older build kept the session in plain preferences, before the secure store. */
export function legacySessionPref(storageKey: string): Pref<string | null> {
  return definePref(storageKey, nullable(stringCodec), null);
}

// ---------------------------------------------------------------------------------------
// The batch queue's memory

/**
 * One JSON object as text, member by member: absent, empty, not JSON or not an object
 * reads as absent. Kept as text rather than through JSON.parse so that the members keep
 * the order they were stored in, whatever their names, and read back unchanged.
 */
const jsonObjectTextCodec: PrefCodec<JsonObjectText> = {
  read: async (store, key) => {
    const text = await store.getString(key);
    return text === null || text === '' ? null : parseJsonObjectText(text);
  },
  write: (store, key, value) => store.setString(key, value.toText()),
};

/**
 * What the batch queue remembers for one organisation and warehouse: item id to
 * {"state","at"}, under "dim_backfill_" + organisation + "_" + warehouse (either may be empty).
 */
export function backfillPref(orgId: string, warehouseId: string): Pref<JsonObjectText | null> {
  return definePref(`dim_backfill_${orgId}_${warehouseId}`, nullable(jsonObjectTextCodec), null);
}

// ---------------------------------------------------------------------------------------
// Warehouse-floor settings

export const UNIT_SYSTEMS = ['metric', 'imperial'] as const;
export type UnitSystem = (typeof UNIT_SYSTEMS)[number];

/**
 * The carrier divisor for the dimensional weight beside a result, named by its metric figure
 * (cm³/kg); imperial shows its customary counterpart (5000 → 139 in³/lb, 6000 → 166).
 */
export const DIM_DIVISOR_CHOICES = ['off', '5000', '6000'] as const;
export type DimDivisorChoice = (typeof DIM_DIVISOR_CHOICES)[number];

export const UNITS_AND_CUES_PREFS = {
  /** How values are shown: centimetres and kilograms, or inches and pounds. */
  units: definePref<UnitSystem>('units', oneOfCodec(UNIT_SYSTEMS), 'metric'),
  /** The carrier divisor of the dimensional weight; none shown by default. */
  dimDivisor: definePref<DimDivisorChoice>(
    'dim_weight_divisor',
    oneOfCodec(DIM_DIVISOR_CHOICES),
    'off',
  ),
  /** The feedback tones. */
  sounds: definePref('feedback_sounds', boolCodec, true),
  /** The feedback vibrations. */
  vibration: definePref('feedback_vibration', boolCodec, true),
};
