// The build-time settings each EAS build profile (eas.json) needs. Their values live in the
// EAS environment of the profile's name (or the shell of a local build), never in the
// repository. A release build without one would quietly point at the local development
// backend, so `check-build-settings.ts` refuses to build it.

export type BuildSetting = {
  name: string;
  /**
   * What a release build must hold: an https address; any text; a comma-separated list of
   * SKUs without empty entries; a number of at least zero.
   */
  kind: 'https' | 'text' | 'skus' | 'number';
  /** False for a setting whose built-in default is right for every build. */
  required: boolean;
};

export const BUILD_SETTINGS: readonly BuildSetting[] = [
  { name: 'EXPO_PUBLIC_API_BASE_URL', kind: 'https', required: true },
  { name: 'EXPO_PUBLIC_SUPABASE_URL', kind: 'https', required: true },
  { name: 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY', kind: 'text', required: true },
  { name: 'EXPO_PUBLIC_DOWNLOAD_BASE_URL', kind: 'https', required: true },
  { name: 'EXPO_PUBLIC_HELP_BASE_URL', kind: 'https', required: true },
  { name: 'EXPO_PUBLIC_WEB_BASE_URL', kind: 'https', required: true },
  // Without it, the list in src/config/sibling-app-schemes.json: the maker's own apps.
  { name: 'EXPO_PUBLIC_SIBLING_APP_SCHEMES', kind: 'text', required: false },
  // Without it, no item is a reference box; without a tolerance, 5 mm and 20 g.
  { name: 'EXPO_PUBLIC_REFERENCE_SKUS', kind: 'skus', required: false },
  { name: 'EXPO_PUBLIC_CHECK_TOLERANCE_MM', kind: 'number', required: false },
  { name: 'EXPO_PUBLIC_CHECK_TOLERANCE_G', kind: 'number', required: false },
];

/** The local backend's key (src/config/settings.ts): known to no real service. */
export const DEVELOPMENT_KEY = 'sb_publishable_devOnlyQuaywiseLocalBackendKey1';

/**
 * Per profile: whether it is a release (every required setting must be set, addresses
 * https, no development key). A development client may run against the local backend.
 */
export const PROFILES: Readonly<Record<string, { release: boolean }>> = {
  development: { release: false },
  preview: { release: true },
  production: { release: true },
  'production-apk': { release: true },
};

/** What is wrong with the environment for a build of `profile`; empty when nothing is. */
export function buildSettingProblems(
  profile: string,
  env: Readonly<Record<string, string | undefined>>,
): string[] {
  const entry = PROFILES[profile];
  if (!entry) return [`"${profile}" is not a build profile of eas.json`];
  if (!entry.release) return [];
  const problems: string[] = [];
  for (const { name, kind, required } of BUILD_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      if (required) problems.push(`${name} is not set`);
      continue;
    }
    if (kind === 'https' && !/^https:\/\/[^/\s]/.test(value))
      problems.push(`${name} must be an https address`);
    // The app would quietly read a wrong tolerance as the default, and "A;B" as one SKU.
    if (kind === 'number' && !(Number.isFinite(Number(value)) && Number(value) >= 0))
      problems.push(`${name} must be a number of at least zero`);
    if (kind === 'skus' && (value.includes(';') || value.split(',').some((k) => k.trim() === '')))
      problems.push(`${name} must be SKUs separated by commas, without empty entries`);
  }
  if ((env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? '').trim() === DEVELOPMENT_KEY)
    problems.push('EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is the local backend key');
  return problems;
}
