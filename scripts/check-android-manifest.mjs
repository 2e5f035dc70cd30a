#!/usr/bin/env node
// Usage: node scripts/check-android-manifest.mjs <prebuilt project dir>
// Runs the checks of scripts/android-manifest-checks.mjs on <dir>/android, reading libraries
// from <dir>/node_modules; exits 1 when one fails.
import { resolve } from 'node:path';

import { runChecks } from './android-manifest-checks.mjs';

const root = resolve(process.argv[2] ?? '.');
const results = await runChecks(resolve(root, 'android'), root);
for (const { name, failure } of results)
  console.log(`${failure ? 'FAIL' : 'ok  '} ${name}${failure ? `: ${failure}` : ''}`);
process.exit(results.some((r) => r.failure) ? 1 : 0);
