// `npm run bench:startup`: how the web preview's first screen and the bundles compare with a blank
// Expo app, measured side by side in one run (ratios; an absolute time on a shared machine says
// little). Builds the blank baseline once into a cache folder, exports this app for web and
// Android, then runs the shared measuring scripts:
//   - time until the login screen's e-mail field is visible vs the blank app's first text,
//     on an open link and on a slow one (40 ms round trip, 10 Mbit/s);
//   - web bundle (every .js file, and the part the page loads before it runs) and Hermes
//     bundle sizes, raw and gzip;
//   - which packages fill the app's bundles (source-map attribution).
// Sizes and timings come from plain exports, as shipped: with --source-maps, Hermes leaves its
// debug information out of the bytecode, so that bundle would read smaller than the real one.
// The attribution uses a second export with source maps.
//
// Options: --runs N (11), --skip-build (reuse the last exports), --rebuild-blank, --no-attribution.
// BENCH_TOOLS_DIR names the folder of the measuring scripts (default: the nearest `shared/bench`
// above this checkout); BENCH_CACHE_DIR the blank app's folder (default: the system temp folder).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../e2e/support/find-chromium.mjs';
import { root } from './lib.mjs';

const argv = process.argv.slice(2);
const flag = (name) => argv.includes(`--${name}`);
const option = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
};
const runs = option('runs', '11');

function findTools() {
  if (process.env.BENCH_TOOLS_DIR) return resolve(process.env.BENCH_TOOLS_DIR);
  for (let dir = resolve(root); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dirname(dir), 'shared', 'bench');
    if (existsSync(join(candidate, 'startup-ready.mjs'))) return candidate;
  }
  return null;
}

const tools = findTools();
if (!tools) {
  console.error(
    'The measuring scripts were not found: set BENCH_TOOLS_DIR to the folder holding startup-ready.mjs.',
  );
  process.exit(1);
}
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', CHROMIUM_PATH: chromium };

/** Runs a command; its output is shown and, with `capture`, also returned. */
function run(cmd, args, cwd, capture = false, extraEnv = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}${cwd === root ? '' : `   (in ${cwd})`}`);
  const result = spawnSync(cmd, args, {
    cwd,
    env: { ...env, ...extraEnv },
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
  });
  if (capture) process.stdout.write(result.stdout ?? '');
  if (result.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
  return result.stdout ?? '';
}

const exportArgs = (platform, out, maps = false) => [
  'expo',
  'export',
  '-p',
  platform,
  '--output-dir',
  out,
  ...(maps ? ['--source-maps'] : []),
  '--clear',
];

// The blank baseline: copied out of the tools folder, installed and exported once.
const blank = resolve(process.env.BENCH_CACHE_DIR ?? join(tmpdir(), 'quaywise-bench-blank'));
const blankSource = join(tools, 'blank-expo');
const blankStale =
  !existsSync(join(blank, 'package.json')) ||
  readFileSync(join(blank, 'package.json'), 'utf8') !==
    readFileSync(join(blankSource, 'package.json'), 'utf8');
if (flag('rebuild-blank') || blankStale) rmSync(blank, { recursive: true, force: true });
if (!existsSync(join(blank, 'node_modules'))) {
  mkdirSync(blank, { recursive: true });
  cpSync(blankSource, blank, { recursive: true });
  // The tools folder may be read-only; the copy must not be.
  spawnSync('chmod', ['-R', 'u+w', blank]);
  run('npm', ['install', '--no-audit', '--no-fund'], blank);
}
// The blank app as Expo makes it, and its Android bundle also with the tree shaking this app
// ships with, for a like-for-like figure.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
for (const [platform, out, extraEnv] of [
  ['web', 'bench-web', {}],
  ['android', 'bench-android', {}],
  ['android', 'bench-android-tree-shaken', TREE_SHAKING],
]) {
  if (!existsSync(join(blank, out))) run('npx', exportArgs(platform, out), blank, false, extraEnv);
}

// This app, exported afresh (the bundler cache could carry another checkout's settings).
const appWeb = join(root, 'dist-bench-web');
const appAndroid = join(root, 'dist-bench-android');
const attribution = !flag('no-attribution');
if (!flag('skip-build')) {
  // This app as it ships (tree shaking, from .env); the blank one as Expo makes it.
  run('npx', exportArgs('web', 'dist-bench-web'), root);
  run('npx', exportArgs('android', 'dist-bench-android'), root);
  if (attribution) {
    run('npx', exportArgs('web', 'dist-bench-web-maps', true), root);
    run('npx', exportArgs('android', 'dist-bench-android-maps', true), root);
  }
}

const startup = (extra) =>
  run(
    'node',
    [
      join(tools, 'startup-ready.mjs'),
      ...['--a', appWeb, '--a-selector', '[data-testid="login-email"]'],
      ...['--b', join(blank, 'bench-web'), '--b-text', 'Count'],
      ...['--runs', runs, '--modules', root],
      ...extra,
    ],
    root,
    true,
  );
const ratioOf = (out, label) =>
  out.match(new RegExp(`${label}: (?:raw |median )?([\\d.]+)(?:, gzip ([\\d.]+))?`));

const plain = startup([]);
const slow = startup(['--net', '40,10000']);

const jsDir = (dist, platform) => join(dist, '_expo', 'static', 'js', platform);
/** bundle-sizes.mjs's report on this app's export against the blank one's. */
const sizesAgainstBlank = (appDist, blankOut, platform) =>
  run(
    'node',
    [
      join(tools, 'bundle-sizes.mjs'),
      jsDir(appDist, platform),
      jsDir(join(blank, blankOut), platform),
    ],
    root,
    true,
  );
const webSizes = sizesAgainstBlank(appWeb, 'bench-web', 'web');
const hermesSizes = sizesAgainstBlank(appAndroid, 'bench-android', 'android');
const hermesSizesTreeShaken = sizesAgainstBlank(appAndroid, 'bench-android-tree-shaken', 'android');

/** The scripts index.html loads before anything runs, i.e. what the first screen waits for. */
function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    join(dist, decodeURIComponent(m[1])),
  );
  return files.reduce(
    (acc, f) => {
      const buf = readFileSync(f);
      return {
        raw: acc.raw + buf.length,
        gzip: acc.gzip + gzipSync(buf, { level: 9 }).length,
        files: [...acc.files, relative(dist, f)],
      };
    },
    { raw: 0, gzip: 0, files: [] },
  );
}
const appEntry = entryScripts(appWeb);
const blankEntry = entryScripts(join(blank, 'bench-web'));

if (attribution) {
  const biggest = (dir, ext) =>
    (existsSync(dir) ? readdirSync(dir) : [])
      .filter((f) => f.endsWith(ext))
      .map((f) => join(dir, f))
      .sort((x, y) => statSync(y).size - statSync(x).size)[0];
  const maps = [
    jsDir(join(root, 'dist-bench-web-maps'), 'web'),
    jsDir(join(root, 'dist-bench-android-maps'), 'android'),
  ];
  for (const bundle of [biggest(maps[0], '.js'), biggest(maps[1], '.hbc')]) {
    if (bundle && existsSync(`${bundle}.map`)) {
      run(
        'node',
        [join(tools, 'sourcemap-attribution.mjs'), bundle, '--top', '20', '--app-detail'],
        root,
        true,
      );
    }
  }
}

const line = (out, label) => {
  const m = ratioOf(out, label);
  return m ? m.slice(1).filter(Boolean).join(' / ') : '?';
};
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.log('\n=== start-up and bundle ratios, this app / blank Expo app');
console.log(
  `login screen ready, open link:        ${line(plain, 'startup ratio A/B')}  (pairwise ${line(plain, 'pairwise ratio A/B')})`,
);
console.log(
  `login screen ready, 40 ms / 10 Mbit/s: ${line(slow, 'startup ratio A/B')}  (pairwise ${line(slow, 'pairwise ratio A/B')})`,
);
console.log(`web bundle, every chunk (raw / gzip):  ${line(webSizes, 'ratio A/B')}`);
console.log(
  `web bundle, loaded before start:      ${(appEntry.raw / blankEntry.raw).toFixed(2)} / ${(appEntry.gzip / blankEntry.gzip).toFixed(2)}` +
    `  (${kib(appEntry.raw)}, ${kib(appEntry.gzip)} gzip)`,
);
console.log(`Hermes bundle (raw / gzip):            ${line(hermesSizes, 'ratio A/B')}`);
console.log(`  against the blank app tree-shaken too: ${line(hermesSizesTreeShaken, 'ratio A/B')}`);
