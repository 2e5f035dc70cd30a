// Whether the web preview in an export folder was made from what the checkout holds now, so
// `npm run demo` can serve it again instead of exporting anew (plain Node, no dependencies).
//
//   const plan = webBuildPlan(root, 'dist-web', env);   // { rebuild, why, fingerprint }
//   if (plan.rebuild) {
//     forgetWebBuild(root, 'dist-web');
//     …export…
//     recordWebBuild(root, 'dist-web', plan.fingerprint);
//   }
//
// The fingerprint covers every file git tracks or would track (edits not yet committed and new
// files included, what .gitignore leaves out not), less the ones no bundle reads; the build
// settings in the environment (EXPO_PUBLIC_* are inlined into the bundle, the other EXPO_*
// switch the bundler's behaviour); and the checkout's own path. The bundler's cache is shared
// by every checkout on the machine, which is why each export clears it; an export folder
// copied from another checkout, or made with other settings, is therefore never taken as this
// one's.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Raised when the fingerprint's make-up changes, so older folders are rebuilt once. */
const SCHEME = 'web-build 1';

/** The file beside the build that holds its fingerprint; written last, removed first. */
export const FINGERPRINT_FILE = '.build-fingerprint';

// Tracked files that never reach the web bundle: tests, journeys, tools, the development
// backend, CI, the linters' and formatter's settings, prose.
const NOT_BUNDLED = [
  /^(e2e|test|devserver|scripts|\.ci)\//,
  /\.test\.tsx?$/,
  /\/jvm-test\//,
  /\.md$/,
  /^(eslint\.config\.mjs|knip\.jsonc|jest\.config\.js|jest\.e2e\.config\.js)$/,
  /^\.(gitignore|prettierignore|prettierrc\.json)$/,
];

/** The environment's variables that shape a bundle, as sorted name=value lines. */
function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_') || name === 'NODE_ENV' || name === 'BABEL_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

/** The files a bundle may read: tracked or trackable, present, and not in NOT_BUNDLED. */
function bundledFiles(root) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (listed.status !== 0) return null;
  return [...new Set(listed.stdout.split('\0'))]
    .filter((path) => path !== '' && !NOT_BUNDLED.some((rule) => rule.test(path)))
    .filter((path) => existsSync(join(root, path)))
    .sort();
}

/**
 * The fingerprint of what an export made now would be built from, or null outside a git
 * checkout (then nothing is ever reused).
 */
export function webBuildFingerprint(root, env) {
  const files = bundledFiles(root);
  if (files === null) return null;
  const hash = createHash('sha256');
  hash.update(`${SCHEME}\0${root}\0`);
  for (const line of buildSettings(env)) hash.update(`${line}\0`);
  for (const path of files) {
    hash.update(`${path}\0`);
    hash.update(
      createHash('sha256')
        .update(readFileSync(join(root, path)))
        .digest(),
    );
  }
  return hash.digest('hex');
}

/**
 * Whether the export in `outDir` (relative to root) can be served as it is, and if not why.
 * The fingerprint is taken before any export starts: a file saved while the bundler runs
 * then makes the next start rebuild, rather than passing for built.
 */
export function webBuildPlan(root, outDir, env) {
  const fingerprint = webBuildFingerprint(root, env);
  const dir = join(root, outDir);
  const plan = (why) => ({ rebuild: why !== null, why, fingerprint });
  if (fingerprint === null) return plan('not a git checkout');
  if (!existsSync(join(dir, 'index.html'))) return plan('no build yet');
  const stored = join(dir, FINGERPRINT_FILE);
  if (!existsSync(stored)) return plan('the build has no fingerprint');
  if (readFileSync(stored, 'utf8').trim() !== fingerprint)
    return plan('sources or build settings changed');
  return plan(null);
}

/** Before an export: a half-written folder must never pass for a finished one. */
export function forgetWebBuild(root, outDir) {
  rmSync(join(root, outDir, FINGERPRINT_FILE), { force: true });
}

/** After a finished export: the fingerprint its plan was made with. */
export function recordWebBuild(root, outDir, fingerprint) {
  if (fingerprint !== null) writeFileSync(join(root, outDir, FINGERPRINT_FILE), `${fingerprint}\n`);
}
