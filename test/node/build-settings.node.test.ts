// The device builds' configuration: eas.json's profiles, the build-time settings each needs,
// and the README's settings table, kept in step with the settings the code reads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  BUILD_SETTINGS,
  buildSettingProblems,
  DEVELOPMENT_KEY,
  PROFILES,
} from '../../scripts/build-settings';

const ROOT = join(__dirname, '..', '..');
/**
 * The global flag makes this object carry `lastIndex` between uses: `test` moves it, and
 * `matchAll` starts its own copy from it. It must be back at 0 after each `test`, or a later
 * search skips the start of its text.
 */
const SETTING = /EXPO_PUBLIC_[A-Z0-9_]+/g;

/**
 * Only the fields checked here. Each is optional because a profile may leave it to the one it
 * extends, so read them through `resolved`.
 */
type Profile = {
  extends?: string;
  environment?: string;
  developmentClient?: boolean;
  distribution?: string;
  android?: { buildType?: string };
};
const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
  cli: Record<string, unknown>;
  build: Record<string, Profile>;
};

/** The profile with what it extends merged in, as EAS reads it. */
function resolved(name: string): Profile {
  // A name that is not in eas.json gives undefined here, and the next line then throws. A chain of
  // `extends` is followed to its end, so it must not loop.
  const p = eas.build[name];
  if (!p.extends) return p;
  const base = resolved(p.extends);
  // The profile's own fields win over the base's. `android` is merged one level deeper, because
  // the outer spread alone would let a profile that sets one android field drop the others it
  // inherits. A side without `android` spreads as nothing.
  return { ...base, ...p, android: { ...base.android, ...p.android } };
}

/**
 * Walks depth first and yields paths lazily. Test files are passed over, so a setting named only
 * in a `.test.ts` or `.test.tsx` file does not count as read by the app.
 */
function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules' && name !== 'build') yield* sourceFiles(path);
    } else if (/\.(ts|tsx|js|mjs|kt|java)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** Every EXPO_PUBLIC_ setting the app, its config plugins and its native module read. */
function settingsTheCodeReads(): string[] {
  // The search is over plain text, so a name in a comment or a string counts as well. The set
  // folds repeated mentions into one.
  const names = new Set<string>();
  for (const folder of ['src', 'plugins', 'modules'])
    for (const path of sourceFiles(join(ROOT, folder)))
      for (const m of readFileSync(path, 'utf8').matchAll(SETTING)) names.add(m[0]);
  return [...names].sort();
}

describe('eas.json', () => {
  test('has the development, preview and production builds, each with its EAS environment', () => {
    expect(resolved('development')).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
      environment: 'development',
    });
    expect(resolved('preview')).toMatchObject({
      distribution: 'internal',
      environment: 'preview',
      android: { buildType: 'apk' },
    });
    expect(resolved('production')).toMatchObject({
      environment: 'production',
      android: { buildType: 'app-bundle' },
    });
    // The self-updating channel's signed APK: the production build in the other package form.
    expect(resolved('production-apk')).toMatchObject({
      environment: 'production',
      android: { buildType: 'apk' },
    });
    // Compared in both directions: a profile added to eas.json or to PROFILES alone fails here.
    expect(Object.keys(eas.build).sort()).toEqual(Object.keys(PROFILES).sort());
  });

  test('takes the version from app.json, where the release tool reads it too', () => {
    expect(eas.cli.appVersionSource).toBe('local');
    const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
    expect(Number.isSafeInteger(app.expo.android.versionCode)).toBe(true);
    // The raw entries are enough here: a base profile is itself an entry of `eas.build`, so an
    // inherited `autoIncrement` is found where it is written.
    for (const name of Object.keys(eas.build))
      expect(eas.build[name]).not.toHaveProperty('autoIncrement');
  });

  test('holds no setting values: no env block, no address, key or token', () => {
    const found: string[] = [];
    const walk = (v: unknown, path: string) => {
      if (typeof v === 'string') {
        // The last alternative takes an unbroken run of 32 or more key-like characters. Slash and
        // hyphen are among them, so a long path without dots or spaces is reported too.
        if (/https?:\/\/|sb_(publishable|secret)_|^eyJ|[A-Za-z0-9_+/=-]{32,}/.test(v))
          found.push(`${path}: ${v}`);
      } else if (typeof v === 'object' && v !== null) {
        // Arrays come through here as well, with their indexes as keys in the reported path.
        for (const [key, inner] of Object.entries(v)) {
          if (key === 'env' || SETTING.test(key)) found.push(`${path}.${key}`);
          // After a match on a 13-character key such as EXPO_PUBLIC_A, `lastIndex` is 13, and the
          // next `test` would start there and miss EXPO_PUBLIC_B.
          SETTING.lastIndex = 0;
          walk(inner, `${path}.${key}`);
        }
      }
    };
    walk(eas, 'eas.json');
    expect(found).toEqual([]);
  });
});

describe('the build-time settings', () => {
  test('each profile names every setting the code reads, and only those', () => {
    // Both sides are sorted arrays, not sets, so a setting listed twice in BUILD_SETTINGS fails
    // too.
    expect(BUILD_SETTINGS.map((s) => s.name).sort()).toEqual(settingsTheCodeReads());
  });

  test("every setting the code reads is in the README's settings table", () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    // The section runs to the next level-two heading, which must exist for the pattern to match.
    // Deeper headings stay inside it.
    const section = /^## Build-time settings\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
    // A row counts only when its first cell is exactly the name in backticks with one space on
    // either side; padding the column to align it would hide the row.
    const inTable = new Set(
      section
        .split('\n')
        .map((line) => /^\| `(EXPO_PUBLIC_[A-Z0-9_]+)` \|/.exec(line)?.[1])
        .filter((name): name is string => name !== undefined),
    );
    // One direction only: a row for a setting the code no longer reads passes.
    expect(settingsTheCodeReads().filter((name) => !inTable.has(name))).toEqual([]);
  });

  // A complete set without problems. The cases below spread it and override what they are about,
  // so the expected problems come from the overrides alone.
  const release: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: 'https://dim.example.com/api',
    EXPO_PUBLIC_SUPABASE_URL: 'https://auth.example.com',
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_0123456789abcdefghijklmnopqrstuv',
    EXPO_PUBLIC_DOWNLOAD_BASE_URL: 'https://downloads.example.com',
    EXPO_PUBLIC_HELP_BASE_URL: 'https://help.example.com',
    EXPO_PUBLIC_WEB_BASE_URL: 'https://www.example.com',
  };

  // Each row is the case's name, the profile, the environment and the full list of problems. A
  // value of only spaces counts as not set, and a tolerance of 0 is accepted.
  test.each<[string, string, Record<string, string | undefined>, string[]]>([
    ['a release build with every setting', 'production', release, []],
    ['a development client against the local backend', 'development', {}, []],
    [
      'a preview build without the API base',
      'preview',
      { ...release, EXPO_PUBLIC_API_BASE_URL: ' ' },
      ['EXPO_PUBLIC_API_BASE_URL is not set'],
    ],
    [
      'a download host over plain HTTP',
      'production-apk',
      { ...release, EXPO_PUBLIC_DOWNLOAD_BASE_URL: 'http://downloads.example.com' },
      ['EXPO_PUBLIC_DOWNLOAD_BASE_URL must be an https address'],
    ],
    [
      'the local backend key in a release',
      'production',
      { ...release, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: DEVELOPMENT_KEY },
      ['EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is the local backend key'],
    ],
    [
      'reference boxes and tolerances as the app reads them',
      'production',
      {
        ...release,
        EXPO_PUBLIC_REFERENCE_SKUS: 'REF-BOX-S, QW 2001&B',
        EXPO_PUBLIC_CHECK_TOLERANCE_MM: '2.5',
        EXPO_PUBLIC_CHECK_TOLERANCE_G: '0',
      },
      [],
    ],
    [
      // Each would be read as the default (5 mm, 20 g) or as one SKU "REF-BOX-S;REF-BOX-L".
      'tolerances with units, a negative one, SKUs with the wrong separator or an empty entry',
      'preview',
      {
        ...release,
        EXPO_PUBLIC_REFERENCE_SKUS: 'REF-BOX-S;REF-BOX-L',
        EXPO_PUBLIC_CHECK_TOLERANCE_MM: '5mm',
        EXPO_PUBLIC_CHECK_TOLERANCE_G: '-1',
      },
      [
        'EXPO_PUBLIC_REFERENCE_SKUS must be SKUs separated by commas, without empty entries',
        'EXPO_PUBLIC_CHECK_TOLERANCE_MM must be a number of at least zero',
        'EXPO_PUBLIC_CHECK_TOLERANCE_G must be a number of at least zero',
      ],
    ],
    [
      'a trailing comma in the SKUs',
      'production',
      { ...release, EXPO_PUBLIC_REFERENCE_SKUS: 'REF-BOX-S,' },
      ['EXPO_PUBLIC_REFERENCE_SKUS must be SKUs separated by commas, without empty entries'],
    ],
    [
      'a profile eas.json lacks',
      'staging',
      release,
      ['"staging" is not a build profile of eas.json'],
    ],
  ])('%s', (_case, profile, env, problems) => {
    // The order of the problems matters as well as their text.
    expect(buildSettingProblems(profile, env)).toEqual(problems);
  });

  test('names the settings it misses, never a value it was given', () => {
    // The host is a recognisable word, so a message that repeated the value would show it.
    const problems = buildSettingProblems('preview', {
      ...release,
      EXPO_PUBLIC_HELP_BASE_URL: 'ftp://secret-host.example.com',
    });
    expect(problems.join('\n')).not.toMatch(/secret-host/);
  });
});
