// Shared helpers of the demo and browser-test scripts (plain Node, no dependencies).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { forgetWebBuild, recordWebBuild, webBuildPlan } from './web-build.mjs';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/**
 * The first package the lock file names that node_modules lacks or holds in another version,
 * or null when everything is in place. Optional packages (other platforms' binaries) may be
 * absent. Compared by content, not by file times: a checkout or a copied node_modules
 * changes the times without changing what is installed.
 */
export function missingPackage() {
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules';
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  for (const [path, meta] of Object.entries(lock.packages ?? {})) {
    if (path === '' || meta.link || meta.optional || meta.peer) continue;
    const manifest = join(root, path, 'package.json');
    if (!existsSync(manifest)) return path;
    if (meta.version && JSON.parse(readFileSync(manifest, 'utf8')).version !== meta.version)
      return path;
  }
  return null;
}

/** npm ci when something the lock file names is missing or in another version. */
export function ensureInstalled() {
  const missing = missingPackage();
  if (missing !== null) {
    console.log(`Installing dependencies (npm ci; ${missing} is missing or out of date)…`);
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

/**
 * The settings of a web preview against the development backend, each unless the shell sets
 * it: the backend's reference boxes (devserver/dim/seed.ts).
 */
export const DEV_PREVIEW_SETTINGS = { EXPO_PUBLIC_REFERENCE_SKUS: 'REF-BOX-S,REF-BOX-L' };

/** The demo's export folder; the browser journeys build into one of their own (e2e.mjs). */
export const DEMO_WEB_ROOT = 'dist-web';

const exportEnv = () => ({
  ...DEV_PREVIEW_SETTINGS,
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
});

function runExport(outDir, env) {
  console.log(`Building the web preview (expo export -p web into ${outDir}/)…`);
  // --clear: the bundler's cache is shared between checkouts on one machine.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], { env });
}

/** Builds the web preview into `outDir` (relative to the project), whatever is there. */
export function exportWeb(outDir) {
  runExport(outDir, exportEnv());
}

/**
 * Builds the web preview into `outDir` unless the build there was made from the same sources
 * and settings (web-build.mjs), and says which it did.
 */
export function ensureWebBuild(outDir) {
  const env = exportEnv();
  const plan = webBuildPlan(root, outDir, env);
  if (!plan.rebuild) {
    console.log(`The web preview in ${outDir}/ is up to date with the sources; not rebuilding.`);
    return;
  }
  console.log(`Rebuilding the web preview: ${plan.why}.`);
  forgetWebBuild(root, outDir);
  runExport(outDir, env);
  recordWebBuild(root, outDir, plan.fingerprint);
}
