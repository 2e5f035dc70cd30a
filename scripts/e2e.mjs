// `npm run e2e`: builds the web preview and runs the browser journeys in Debian's Chromium
// (found on PATH or at CHROMIUM_PATH; no browser is ever downloaded). The journeys' export has
// a folder of its own, so a `npm run demo` serving dist-web from this checkout keeps serving
// while they build; E2E_WEB_ROOT names another (relative to the project).
import { findChromium } from '../e2e/support/find-chromium.mjs';
import { ensureInstalled, exportWeb, run } from './lib.mjs';

const webRoot = process.env.E2E_WEB_ROOT ?? 'dist-e2e';

ensureInstalled();
if (!findChromium()) {
  console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}
if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(webRoot);
run('npx', ['jest', '-c', 'jest.e2e.config.js', '--ci', '--runInBand', ...process.argv.slice(2)], {
  env: { ...process.env, E2E_WEB_ROOT: webRoot },
});
