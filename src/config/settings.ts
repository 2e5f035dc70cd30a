// Build-time settings. Expo inlines EXPO_PUBLIC_* values when the bundle is made, so each
// variable must be read by its literal name; nothing else in the app reads the environment.
// The defaults point at the local development backend (`npm run devserver`).
import { devBackendOrigin } from './dev-backend';
import knownSiblingSchemes from './sibling-app-schemes.json';

const DEV_BACKEND = devBackendOrigin();

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return (trimmed === '' ? fallback : trimmed).replace(/\/+$/, '');
}

export type Settings = {
  /** The maker's JSON API base, ending in "/api", no trailing slash. */
  apiBaseUrl: string;
  /** The hosted authentication project's URL. */
  supabaseUrl: string;
  /** The hosted authentication project's publishable key (a public, 46-character token). */
  supabasePublishableKey: string;
  /** The static host of the update manifest and the Android package. */
  downloadBaseUrl: string;
  /** The maker's help site. */
  helpBaseUrl: string;
  /** The maker's web site (download pages). */
  webBaseUrl: string;
  /**
   * URL schemes of the maker's sibling apps that the app switcher may launch. Android 11+
   * only tells whether a scheme can be opened when it is declared in the manifest, so the
   * config plugin `plugins/with-sibling-app-queries.js` declares the same list at prebuild;
   * a scheme the server names that is not on it is never launched.
   */
  siblingAppSchemes: readonly string[];
  /**
   * SKUs of the reference boxes: items of certified size and weight that prove a station
   * measures right. Their master data is never written back. Empty: none.
   */
  referenceSkus: readonly string[];
  /** How far a station check may read off the certified values: per dimension, and weight. */
  checkTolerance: Readonly<{ mm: number; g: number }>;
};

const SCHEME = /^[a-z][a-z0-9+.-]*$/;
/** Schemes that open the browser, the store or the system, never a sibling app. */
const GENERIC_SCHEMES = new Set([
  'http',
  'https',
  'intent',
  'javascript',
  'file',
  'content',
  'data',
  'blob',
  'about',
  'market',
  'mailto',
  'tel',
  'sms',
]);

/**
 * A comma-separated list of sibling-app schemes, lower-cased; malformed entries and the
 * generic schemes of browser, store and system are left out.
 */
export function schemeList(
  value: string | undefined,
  fallback: readonly string[],
): readonly string[] {
  const raw = (value ?? '').trim() === '' ? fallback : (value ?? '').split(',');
  const schemes = raw
    .map((s) => s.trim().toLowerCase())
    .filter((s) => SCHEME.test(s) && !GENERIC_SCHEMES.has(s));
  return Object.freeze([...new Set(schemes)]);
}

/** A comma-separated list of SKUs, trimmed, without empty or repeated entries. */
export function skuList(value: string | undefined): readonly string[] {
  const skus = (value ?? '').split(',').map((s) => s.trim());
  return Object.freeze([...new Set(skus.filter((s) => s !== ''))]);
}

/** A tolerance setting: a finite number of at least zero, or the fallback. */
export function toleranceSetting(value: string | undefined, fallback: number): number {
  const trimmed = (value ?? '').trim();
  const n = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export const settings: Settings = Object.freeze({
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, `${DEV_BACKEND}/api`),
  supabaseUrl: setting(process.env.EXPO_PUBLIC_SUPABASE_URL, DEV_BACKEND),
  supabasePublishableKey: setting(
    process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
    'sb_publishable_devOnlyQuaywiseLocalBackendKey1',
  ),
  downloadBaseUrl: setting(process.env.EXPO_PUBLIC_DOWNLOAD_BASE_URL, DEV_BACKEND),
  helpBaseUrl: setting(process.env.EXPO_PUBLIC_HELP_BASE_URL, `${DEV_BACKEND}/help`),
  webBaseUrl: setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, `${DEV_BACKEND}/web`),
  siblingAppSchemes: schemeList(process.env.EXPO_PUBLIC_SIBLING_APP_SCHEMES, knownSiblingSchemes),
  referenceSkus: skuList(process.env.EXPO_PUBLIC_REFERENCE_SKUS),
  checkTolerance: Object.freeze({
    mm: toleranceSetting(process.env.EXPO_PUBLIC_CHECK_TOLERANCE_MM, 5),
    g: toleranceSetting(process.env.EXPO_PUBLIC_CHECK_TOLERANCE_G, 20),
  }),
});
