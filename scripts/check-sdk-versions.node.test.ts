// The SDK version check: a mismatch fails unless it is listed as pending with its reason, and
// a pending entry that no longer matches fails too, so the list cannot hide a new mismatch.
import {
  type Mismatch,
  parseCheckReport,
  type PendingMismatch,
  runInstallCheck,
  sdkVersionVerdict,
} from './check-sdk-versions';

const pending: PendingMismatch[] = [
  {
    packageName: 'expo-splash-screen',
    actualVersion: '56.0.15',
    expectedVersionOrRange: '~56.0.16',
    reason: 'not yet served',
  },
];
const splash: Mismatch = {
  packageName: 'expo-splash-screen',
  actualVersion: '56.0.15',
  expectedVersionOrRange: '~56.0.16',
};
const camera: Mismatch = {
  packageName: 'expo-camera',
  actualVersion: '56.0.2',
  expectedVersionOrRange: '~56.0.8',
};

test.each<[string, Mismatch[], { unexpected: Mismatch[]; stale: PendingMismatch[] }]>([
  ['only the pending mismatch', [splash], { unexpected: [], stale: [] }],
  ['a new mismatch beside it', [splash, camera], { unexpected: [camera], stale: [] }],
  [
    'the pending package expected at another version (a newer SDK)',
    [{ ...splash, expectedVersionOrRange: '~57.0.1' }],
    { unexpected: [{ ...splash, expectedVersionOrRange: '~57.0.1' }], stale: pending },
  ],
  ['the pending package raised', [], { unexpected: [], stale: pending }],
])('%s', (_case, reported, verdict) => {
  expect(sdkVersionVerdict(reported, pending)).toEqual(verdict);
});

test('reads the report the installed expo CLI writes, offline', () => {
  const run = runInstallCheck();
  const reported = parseCheckReport(run.stdout);
  // A mismatch makes the command exit 1; the report is written either way.
  expect(run.status).toBe(reported.length > 0 ? 1 : 0);
  for (const m of reported) expect(m.expectedVersionOrRange).not.toBe('undefined');
});

test('refuses output that is not the report', () => {
  expect(() => parseCheckReport('{"upToDate": true}')).toThrow(/not the report/);
  expect(() => parseCheckReport('Unable to reach well-known versions endpoint')).toThrow();
});
