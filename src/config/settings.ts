// Build-time settings. Expo inlines EXPO_PUBLIC_* values when the bundle is made, so each
// variable must be read by its literal name; nothing else in the app reads the environment.
// The defaults point at the local development backend (`npm run devserver`).
import { devBackendOrigin } from './dev-backend';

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
};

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
});
