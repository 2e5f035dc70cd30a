// `npm run e2e`: builds the web preview and runs the browser journeys in Debian's Chromium
// (found on PATH or at CHROMIUM_PATH; no browser is ever downloaded).
import { findChromium } from '../e2e/support/find-chromium.mjs';
import { DEV_PREVIEW_SETTINGS, ensureInstalled, exportWeb, run } from './lib.mjs';

ensureInstalled();
if (!findChromium()) {
  console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}
if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(DEV_PREVIEW_SETTINGS);
run('npx', ['jest', '-c', 'jest.e2e.config.js', '--ci', '--runInBand', ...process.argv.slice(2)]);
