// The notifications and notification kinds as the maker's API sends them, and their lenient
// decoding. Every field has a fixed fallback, so a payload of the wrong shape decodes to a
// record of fallbacks; nothing here throws.

import { _flag, _map, isObject, own, textOf } from '@/core/json/json-decoding';
import type { LanguageCode } from '@/l10n/languages';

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
  fromJson: (value: unknown): DimNotice => {
    const j = _map(value);
    const body = own(j, 'body');
    return {
      id: textOf(own(j, 'id')),
      title: textOf(own(j, 'title')),
      body: typeof body === 'string' ? body : null,
      isRead: _flag(own(j, 'is_read')),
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

const NO_TITLES: Readonly<Record<string, string>> = Object.freeze({});

function titles(value: unknown): Readonly<Record<string, string>> {
  if (!isObject(value)) return NO_TITLES;
  // No prototype, so a language code like "__proto__" or "constructor" is just a key.
  const out = Object.create(null) as Record<string, string>;
  for (const [name, text] of Object.entries(value)) out[name] = textOf(text);
  return out;
}

export const NotifPref = {
  fromJson: (value: unknown): NotifPref => {
    const j = _map(value);
    return {
      code: textOf(own(j, 'code')),
      title: titles(own(j, 'title')),
      enabled: _flag(own(j, 'enabled')),
      smsEnabled: _flag(own(j, 'sms_enabled')),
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
