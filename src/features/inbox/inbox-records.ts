// The notifications and notification kinds as the maker's API sends them, and their lenient
// decoding. Every field has a fixed fallback, so a payload of the wrong shape decodes to a
// record of fallbacks; nothing here throws.

import type { LanguageCode } from '@/l10n/languages';

export type JsonObject = Readonly<Record<string, unknown>>;

const EMPTY: JsonObject = Object.freeze({});

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Reads only own members, so keys like "constructor" never reach Object.prototype.
function own(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/**
 * The list inside a response: `data.items`, else `data` when it is a list, else `items`;
 * an empty list for anything else, a response that is itself a list included.
 */
export function itemsOf(response: unknown): readonly unknown[] {
  if (!isObject(response)) return [];
  const data = own(response, 'data');
  if (isObject(data)) {
    const items = own(data, 'items');
    if (Array.isArray(items)) return items;
  }
  if (Array.isArray(data)) return data;
  const items = own(response, 'items');
  if (Array.isArray(items)) return items;
  return [];
}

/** The value when it is a JSON object; otherwise an empty object. */
export function mapOf(value: unknown): JsonObject {
  return isObject(value) ? value : EMPTY;
}

/**
 * The text form of a value: a text unchanged, a number or boolean as written in JSON, an
 * object or list as its JSON; empty text when the value is absent or null.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

// ---------------------------------------------------------------------------------------
// Notifications

/** One notification of the inbox. The server's "created_at" is not kept: no view shows times. */
export type DimNotice = Readonly<{
  id: string;
  title: string;
  /** Shown under the title; absent unless the server sent a text. */
  body: string | null;
  isRead: boolean;
}>;

export const DimNotice = {
  fromJson(value: unknown): DimNotice {
    const j = mapOf(value);
    const body = own(j, 'body');
    return {
      id: textOf(own(j, 'id')),
      title: textOf(own(j, 'title')),
      body: typeof body === 'string' ? body : null,
      isRead: own(j, 'is_read') === true,
    };
  },
};

// ---------------------------------------------------------------------------------------
// Notification kinds

/** One kind of notification with its two switches. */
export type NotifPref = Readonly<{
  code: string;
  /** Titles by language code ("en", "ja", ...), as the server sent them. */
  title: Readonly<Record<string, string>>;
  enabled: boolean;
  smsEnabled: boolean;
  /** False only when the server says so: urgent kinds stay on. */
  canDisable: boolean;
}>;

function titles(value: unknown): Readonly<Record<string, string>> {
  if (!isObject(value)) return EMPTY as Readonly<Record<string, string>>;
  // No prototype, so a language code like "__proto__" or "constructor" is just a key.
  const out: Record<string, string> = Object.create(null);
  for (const [name, text] of Object.entries(value)) out[name] = textOf(text);
  return out;
}

export const NotifPref = {
  fromJson(value: unknown): NotifPref {
    const j = mapOf(value);
    return {
      code: textOf(own(j, 'code')),
      title: titles(own(j, 'title')),
      enabled: own(j, 'enabled') === true,
      smsEnabled: own(j, 'sms_enabled') === true,
      canDisable: own(j, 'can_disable') !== false,
    };
  },
};

/**
 * The kind's title in the interface language, else in English, else its code. An empty
 * title (the server sent null or "") counts as missing, so a switch never goes unlabelled.
 */
export function prefTitle(pref: NotifPref, lang: LanguageCode): string {
  const entry = (code: string) => textOf(own(pref.title, code));
  return entry(lang) || entry('en') || pref.code;
}

/** Which of a kind's two switches a save changes. */
export type PrefSwitch = 'enabled' | 'smsEnabled';

/** The body of one save: the code first, then only the switch that changed. */
export function prefChangeBody(
  code: string,
  which: PrefSwitch,
  value: boolean,
): Record<string, unknown> {
  return which === 'enabled' ? { code, enabled: value } : { code, sms_enabled: value };
}
