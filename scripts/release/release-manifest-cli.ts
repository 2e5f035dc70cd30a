// npm run release:manifest -- <app.apk> [flags]; --help prints the usage below.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { makeRelease, type ReleaseInput, ReleaseRefusal } from './release-manifest';

/**
 * Turns the command line, the environment and app.json into a ReleaseInput, hands it to
 * makeRelease and prints what was written. Parsing is kept apart from running: parseReleaseArgs
 * returns the input or the word help, or throws, and main alone prints and sets the exit code. A
 * flag wins over the environment or app.json, which are asked when the flag is absent.
 */
const ROOT = join(__dirname, '..', '..');

export const USAGE = `Usage: npm run release:manifest -- <app.apk> [flags]

Places the APK in the release folder as quaywise-dimensioning-<versionCode>-<version>.apk and
writes latest.json beside it, the manifest the app's update check reads. Upload the folder's
files to <download base>/downloads/dimensioning-app/, the package first and latest.json last.

The APK must be a release build of this app (not debuggable, no development client) whose
versionCode and version are the ones given (by default app.json's expo.android.versionCode
and expo.version). A versionCode already published is kept: the same APK may be published
again, another one is refused. Nothing in the folder changes when anything fails.

Flags:
  --download-base URL   the download host (default: EXPO_PUBLIC_DOWNLOAD_BASE_URL); https only
  --out DIR             the release folder (default: dist-release)
  --version-code N      the versionCode the APK must carry (default: app.json's)
  --version-name X      the version the APK must carry (default: app.json's)
  --min-supported N     builds below N must update (a forced update)
  --notes-en TEXT       release notes in English (also --notes-zh, --notes-es)
  --help                this text
`;

/**
 * Both are unknown because app.json is parsed without a check of its shape; parseReleaseArgs tests
 * the types before it uses them.
 */
type AppVersion = { versionName: unknown; versionCode: unknown };

function appJsonVersion(): AppVersion {
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo?: { version?: unknown; android?: { versionCode?: unknown } };
  };
  // A missing expo or android section gives undefined here and not a crash, so the refusal can
  // name the flag to use instead.
  return { versionName: app.expo?.version, versionCode: app.expo?.android?.versionCode };
}

/** A whole number written as digits only; "12.0", "1e3" and "" are refused. */
function wholeNumber(text: string, what: string): number {
  // Number alone would read "12.0" as 12, "1e3" as 1000 and "" as 0, so the digits are tested on
  // the text. The safe-integer test refuses values from 2^53 up, where neighbouring whole numbers
  // can no longer be told apart.
  const n = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(n))
    throw new ReleaseRefusal(`${what} must be a whole number, not "${text}"`);
  return n;
}

/**
 * Callers can pass env and app themselves; without the third argument app.json is read on each
 * call, before the flags are looked at. An unknown flag throws parseArgs's own error, not a
 * ReleaseRefusal.
 */
export function parseReleaseArgs(
  argv: string[],
  env: Readonly<Record<string, string | undefined>>,
  app: AppVersion = appJsonVersion(),
): ReleaseInput | 'help' {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      'notes-en': { type: 'string' },
      'notes-zh': { type: 'string' },
      'notes-es': { type: 'string' },
      'min-supported': { type: 'string' },
      'version-name': { type: 'string' },
      'version-code': { type: 'string' },
      'download-base': { type: 'string' },
      out: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  // Comes before the checks below, so --help works without an APK or a download host.
  if (values.help) return 'help';
  if (positionals.length !== 1)
    throw new ReleaseRefusal('name exactly one APK: npm run release:manifest -- <app.apk> [flags]');
  const versionName = values['version-name'] ?? app.versionName;
  if (typeof versionName !== 'string')
    throw new ReleaseRefusal('app.json has no expo.version; give --version-name');
  let versionCode: number;
  if (values['version-code'] !== undefined)
    versionCode = wholeNumber(values['version-code'], '--version-code');
  else if (typeof app.versionCode === 'number') versionCode = app.versionCode;
  else throw new ReleaseRefusal('app.json has no expo.android.versionCode; give --version-code');
  // An empty --download-base counts as given: it does not fall back to the environment and is
  // refused below, as is a blank setting.
  const downloadBase = values['download-base'] ?? env.EXPO_PUBLIC_DOWNLOAD_BASE_URL ?? '';
  if (downloadBase.trim() === '')
    throw new ReleaseRefusal(
      'name the download host: --download-base https://… or EXPO_PUBLIC_DOWNLOAD_BASE_URL',
    );
  // minSupportedCode stays undefined without its flag, which differs from a given 0. The default
  // folder is taken from the directory the command runs in, not from ROOT.
  return {
    apkPath: positionals[0],
    versionName,
    versionCode,
    downloadBase: downloadBase.trim(),
    minSupportedCode:
      values['min-supported'] === undefined
        ? undefined
        : wholeNumber(values['min-supported'], '--min-supported'),
    notes: { en: values['notes-en'], zh: values['notes-zh'], es: values['notes-es'] },
    outDir: values.out ?? join(process.cwd(), 'dist-release'),
  };
}

async function main(): Promise<void> {
  try {
    const input = parseReleaseArgs(process.argv.slice(2), process.env);
    if (input === 'help') {
      console.log(USAGE);
      return;
    }
    const release = await makeRelease(input);
    const m = release.manifest;
    console.log(
      [
        `Wrote ${release.manifestPath}`,
        `  version  ${m.versionName} (versionCode ${m.versionCode})`,
        `  package  ${release.packagePath}, ${m.sizeBytes} bytes`,
        `  sha256   ${m.sha256}`,
        `  address  ${m.apkUrl}`,
        'Upload both files to that folder of the download host: the package first, latest.json last.',
      ].join('\n'),
    );
  } catch (e) {
    // Refusals, flag errors and disk errors all end here as one line on stderr with exit code 1,
    // so a calling script can tell that no release came out.
    console.error(`No release written: ${(e as Error).message}`);
    process.exit(1);
  }
}

// Runs main when the file is started directly; the tests import parseReleaseArgs without setting
// off a release.
if (require.main === module) void main();
