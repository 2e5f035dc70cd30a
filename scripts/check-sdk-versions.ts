// npx tsx scripts/check-sdk-versions.ts
//
// Fails when an installed package is off the version the Expo SDK names for it, as
// `npx expo install --check` reports. Offline (EXPO_OFFLINE=1) the check compares against the
// installed expo package's bundledNativeModules.json, the same map `expo install` uses, so
// CI needs no network and gives the same answer on every run.
//
// PENDING lists mismatches known and accepted for now, each with its reason; any other
// mismatch fails, and so does an entry that no longer matches (raise it, then drop the entry).
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { join } from 'node:path';

export type Mismatch = {
  packageName: string;
  actualVersion: string;
  expectedVersionOrRange: string;
};

export type PendingMismatch = Mismatch & { reason: string };

const NOT_SERVED =
  'the expected version is not yet served by the npm registry this project installs from';

export const PENDING: readonly PendingMismatch[] = [
  {
    packageName: 'expo-dev-client',
    actualVersion: '56.0.27',
    expectedVersionOrRange: '~56.0.28',
    reason: NOT_SERVED,
  },
  {
    packageName: 'expo-splash-screen',
    actualVersion: '56.0.15',
    expectedVersionOrRange: '~56.0.16',
    reason: NOT_SERVED,
  },
  {
    packageName: 'jest-expo',
    actualVersion: '56.0.5',
    expectedVersionOrRange: '~56.0.6',
    reason: NOT_SERVED,
  },
];

const same = (a: Mismatch, b: Mismatch) =>
  a.packageName === b.packageName &&
  a.actualVersion === b.actualVersion &&
  a.expectedVersionOrRange === b.expectedVersionOrRange;

/** The mismatches not accepted as pending, and the pending entries no longer seen. */
export function sdkVersionVerdict(
  reported: readonly Mismatch[],
  pending: readonly PendingMismatch[] = PENDING,
): { unexpected: Mismatch[]; stale: PendingMismatch[] } {
  return {
    unexpected: reported.filter((m) => !pending.some((p) => same(p, m))),
    stale: pending.filter((p) => !reported.some((m) => same(p, m))),
  };
}

/** The mismatches of `expo install --check --json`'s output; raises when it is not that. */
export function parseCheckReport(stdout: string): Mismatch[] {
  const report = JSON.parse(stdout) as { dependencies?: unknown; upToDate?: unknown };
  if (!Array.isArray(report.dependencies) || typeof report.upToDate !== 'boolean')
    throw new Error('not the report of expo install --check --json');
  return report.dependencies.map((d: Record<string, unknown>) => ({
    packageName: String(d.packageName),
    actualVersion: String(d.actualVersion),
    expectedVersionOrRange: String(d.expectedVersionOrRange),
  }));
}

/**
 * Runs `expo install --check --json` offline in the project. Without the .env file: the CLI
 * announces what it loads from there on standard output, in front of the report.
 */
export function runInstallCheck(): SpawnSyncReturns<string> {
  return spawnSync('npx', ['expo', 'install', '--check', '--json'], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' },
  });
}

function main(): void {
  const run = runInstallCheck();
  let reported: Mismatch[];
  try {
    reported = parseCheckReport(run.stdout);
  } catch (e) {
    console.error(`expo install --check gave no report (${(e as Error).message}):`);
    console.error(run.stdout, run.stderr);
    process.exit(1);
  }
  const { unexpected, stale } = sdkVersionVerdict(reported);
  for (const p of PENDING.filter((p) => !stale.includes(p)))
    console.log(
      `pending ${p.packageName}@${p.actualVersion} (SDK expects ${p.expectedVersionOrRange}): ${p.reason}`,
    );
  for (const m of unexpected)
    console.error(
      `FAIL ${m.packageName}@${m.actualVersion}: the SDK expects ${m.expectedVersionOrRange} (npx expo install ${m.packageName})`,
    );
  for (const p of stale)
    console.error(
      `FAIL ${p.packageName}@${p.actualVersion} is listed as pending in scripts/check-sdk-versions.ts but no longer reported: drop the entry`,
    );
  if (unexpected.length > 0 || stale.length > 0) process.exit(1);
  console.log('Every other package is on the version the Expo SDK names.');
}

if (require.main === module) main();
