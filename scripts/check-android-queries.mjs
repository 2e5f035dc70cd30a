// Checks that the Android manifest a prebuild would write declares every sibling-app scheme
// under <queries>, so that the app switcher's "can this scheme be opened?" is answered
// truthfully on Android 11 and later. Reads the manifest through Expo's introspection (no
// native project is written) and exits non-zero when a scheme is missing.
//
//   node scripts/check-android-queries.mjs
//   EXPO_PUBLIC_SIBLING_APP_SCHEMES=a,b node scripts/check-android-queries.mjs
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const { siblingSchemes } = require('../plugins/with-sibling-app-queries.js');

const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  maxBuffer: 64 * 1024 * 1024,
});
if (result.status !== 0) {
  console.error(result.stderr || result.stdout);
  process.exit(result.status ?? 1);
}

const config = JSON.parse(result.stdout);
const manifest = config._internal?.modResults?.android?.manifest?.manifest;
if (!manifest) {
  console.error('The introspected config carries no Android manifest.');
  process.exit(1);
}

const declared = new Set();
for (const queries of manifest.queries ?? []) {
  for (const intent of queries.intent ?? []) {
    const views = (intent.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW');
    for (const data of intent.data ?? []) {
      if (views && data.$?.['android:scheme']) declared.add(data.$['android:scheme']);
    }
  }
}

const expected = siblingSchemes();
const missing = expected.filter((s) => !declared.has(s));
if (expected.length === 0) console.warn('No sibling-app schemes are configured.');
if (missing.length > 0) {
  console.error(`Android <queries> lacks a VIEW intent for: ${missing.join(', ')}`);
  process.exit(1);
}
console.log(`Android <queries> declares every sibling-app scheme: ${expected.join(', ')}`);
