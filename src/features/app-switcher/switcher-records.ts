// The list of the maker's other apps, as the app-switcher endpoint sends it and as the
// switcher keeps it in the preferences store.
//
// Reading is strict about types: a member of the wrong JSON type (a number as "name", a
// string as "apps") makes the whole list unreadable, so a damaged answer or cache is
// never half used. Absent and null members read as their fallbacks.

import { _map, isObject, type JsonObject, own } from '@/core/json/json-decoding';

export type SwitcherApp = {
  key: string;
  name: string;
  group: string;
  iconUrl: string | null;
  /** The app's URL scheme, from "native" → "android" → "scheme". */
  scheme: string | null;
  storeUrl: string | null;
  downloadUrl: string | null;
  packageName: string | null;
};

export type SwitcherList = {
  /** The organisation's locale (a tag such as "pt-BR"), when the server gives one. */
  tenantLocale: string | null;
  apps: SwitcherApp[];
};

/** Thrown for a list that cannot be read; callers treat it as no list. */
export class SwitcherListUnreadable extends Error {}

function optionalText(o: JsonObject, member: string): string | null {
  const v = own(o, member);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new SwitcherListUnreadable(`"${member}" is not a text`);
  return v;
}

function text(o: JsonObject, member: string): string {
  return optionalText(o, member) ?? '';
}

/** One app object. "native" is read only when it is an object; its "android" must be one when present. */
export function decodeSwitcherApp(o: JsonObject): SwitcherApp {
  const native = own(o, 'native');
  let android: JsonObject = {};
  if (isObject(native)) {
    const a = own(native, 'android');
    if (a !== undefined && a !== null) {
      if (!isObject(a)) throw new SwitcherListUnreadable('"android" is not an object');
      android = a;
    }
  }
  return {
    key: text(o, 'key'),
    name: text(o, 'name'),
    group: text(o, 'group'),
    iconUrl: optionalText(o, 'icon_url'),
    scheme: optionalText(android, 'scheme'),
    storeUrl: optionalText(android, 'store_url'),
    downloadUrl: optionalText(android, 'download_url'),
    packageName: optionalText(android, 'package_name'),
  };
}

/**
 * The "apps" and "tenant_locale" of an object: a missing "apps" is an empty list, and
 * elements that are not objects are skipped. Throws `SwitcherListUnreadable` on a wrong type.
 */
export function decodeSwitcherList(o: JsonObject): SwitcherList {
  const apps = own(o, 'apps') ?? [];
  if (!Array.isArray(apps)) throw new SwitcherListUnreadable('"apps" is not an array');
  return {
    tenantLocale: optionalText(o, 'tenant_locale'),
    apps: apps.filter(isObject).map(decodeSwitcherApp),
  };
}

/** The list as the API's answer carries it: `data`, when that is an object, else an empty one. */
export function decodeSwitcherAnswer(answer: unknown): SwitcherList {
  return decodeSwitcherList(_map(own(_map(answer), 'data')));
}

/** The cached form: every member written, absent values as JSON null. */
export function encodeSwitcherList(list: SwitcherList): JsonObject {
  return {
    tenant_locale: list.tenantLocale,
    apps: list.apps.map((app) => ({
      key: app.key,
      name: app.name,
      group: app.group,
      icon_url: app.iconUrl,
      native: {
        android: {
          scheme: app.scheme,
          store_url: app.storeUrl,
          download_url: app.downloadUrl,
          package_name: app.packageName,
        },
      },
    })),
  };
}

/** Reads a cached list; null for anything that is not a readable list object. */
export function readCachedSwitcherList(raw: unknown): SwitcherList | null {
  if (!isObject(raw)) return null;
  try {
    return decodeSwitcherList(raw);
  } catch {
    return null;
  }
}
