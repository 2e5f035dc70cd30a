// How the records list's drawing time grows with the number of records: the web preview in
// Debian's Chromium renders a page of 10 records and a page of 1,000, and the script prints
// both times and their ratio (the aim: 1,000 within 1.3× of 10).
//
//   node scripts/bench-records.mjs            # uses dist-web (built first when missing)
//   BENCH_WEB_ROOT=dist-web-x BENCH_RUNS=9 node scripts/bench-records.mjs
//
// One run: the app starts signed in, its first page of records fails on purpose (a scripted
// answer of the development backend), and a tap on "Retry" loads one page of N records that
// the backend was told to answer with. The time runs from the tap to the first frame painted
// after the list's first row is in the page, so it holds the request, the decoding of N
// records and the drawing of the list. A second figure is the switch to the Records tab once
// all N records and their states are in: with a list that draws every row this grows with N.
// The third is the scroll p95: the 95th percentile frame time of a quick flick down the list
// once all N are in (80 px a frame for 60 frames), the median of the runs.
//
// BENCH_CPU slows the page's CPU (4: about an entry-level handheld) and BENCH_PROFILE writes a
// CPU profile of one flick over the 1,000 records: bench-scroll.mjs.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { findChromium } from '../e2e/support/find-chromium.mjs';
import { CPU_RATE, fling, percentile, throttleCpu } from './bench-scroll.mjs';
import { DEMO_WEB_ROOT, ensureWebBuild, root } from './lib.mjs';

const SIZES = [10, 1000];
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WEB_ROOT = join(root, process.env.BENCH_WEB_ROOT ?? DEMO_WEB_ROOT);
const OPERATOR = { email: 'operator@quaywise.test', password: 'dev-operator-pass' };

if (!existsSync(join(WEB_ROOT, 'index.html'))) {
  if (process.env.BENCH_WEB_ROOT) throw new Error(`no web export in ${WEB_ROOT}`);
  // The demo's build, fingerprinted as the demo leaves it, so the next demo start reuses it.
  ensureWebBuild(DEMO_WEB_ROOT);
}
const executablePath = findChromium();
if (!executablePath)
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');

const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const dev = await startDevServer({ port: 0, webRoot: WEB_ROOT });

async function control(path, body) {
  const res = await fetch(`${dev.url}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

function records(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: `bench-${i}`,
    subject_ref: `itm-bench-${i}`,
    subject_code: `QW-B-${String(i).padStart(4, '0')}`,
    station_code: 'N1',
    length_mm: 200 + (i % 400),
    width_mm: 150 + (i % 200),
    height_mm: 50 + (i % 100),
    weight_g: 500 + i,
    measured_at: '2025-03-01T08:15:42.123Z',
  }));
}

/** The next two first pages: one failure (the tab's own load), then the page of n records. */
async function scriptPages(n) {
  await control('/dim/respond', {
    method: 'GET',
    path: '/api/dim/measurements',
    status: 500,
    body: { ok: false, error: { code: 'DIM_SERVER_ERROR', message: 'bench' } },
  });
  await control('/dim/respond', {
    method: 'GET',
    path: '/api/dim/measurements',
    status: 200,
    body: { ok: true, data: records(n), meta: { next_cursor: null } },
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from the next tap to the frame painted after `selector` is in the page. */
function armTimer(page, selector) {
  return page.evaluate((sel) => {
    const w = window;
    w.__bench = {};
    document.addEventListener('pointerup', () => (w.__bench.t0 = performance.now()), {
      capture: true,
      once: true,
    });
    const painted = () =>
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__bench.t1 = performance.now())));
    const seen = () => {
      const el = document.querySelector(sel);
      return el !== null && el.getClientRects().length > 0;
    };
    const observer = new MutationObserver(() => {
      if (w.__bench.t0 !== undefined && seen()) {
        observer.disconnect();
        painted();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  }, selector);
}

async function elapsed(page) {
  await page.waitForFunction(() => window.__bench.t1 !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.t1 - window.__bench.t0);
}

const recordsContent = (page) => page.getByTestId('home-content-2');

async function measure(browser, n) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: false,
  });
  const page = await context.newPage();
  const cdp = await throttleCpu(context, page);
  await control('/reset', {});
  await scriptPages(n);
  await page.goto(dev.url);
  await page.getByLabel('Email').fill(OPERATOR.email);
  await page.getByLabel('Password', { exact: true }).fill(OPERATOR.password);
  await page.getByRole('button', { name: 'Sign in' }).click();

  const renders = [];
  let switches = [];
  let drawn = 0;
  for (let run = 0; run <= RUNS; run++) {
    if (run > 0) {
      await scriptPages(n);
      await page.reload();
    }
    await page.getByTestId('station-bar').waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Records' }).click();
    const retry = recordsContent(page).getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 60_000 });
    await armTimer(page, '[data-testid="record-row-bench-0"]');
    await retry.click();
    const ms = await elapsed(page);
    // The first run warms the browser's caches and is left out.
    if (run > 0) renders.push(ms);
  }

  // All n states in: the look-ups have ended and the list is at rest.
  const lookups = () => dev.requests.filter((r) => r.path.includes('measurement_id=bench-')).length;
  const deadline = Date.now() + 120_000;
  while (lookups() < n && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  await page.waitForTimeout(500);
  drawn = await recordsContent(page).locator('[data-testid^="record-row-"]').count();
  const scrolls = [];
  for (let run = 0; run <= RUNS; run++) {
    const frames = await fling(page, cdp, '[data-testid^="record-row-"]', run > 0 && n === 1000);
    if (run > 0) scrolls.push(percentile(frames, 0.95));
  }
  switches = [];
  for (let run = 0; run <= RUNS; run++) {
    await page.getByRole('tab', { name: 'Measure' }).click();
    await page.waitForTimeout(100);
    await page.evaluate(() => {
      window.__bench = {};
      document.addEventListener('pointerup', () => (window.__bench.t0 = performance.now()), {
        capture: true,
        once: true,
      });
      document.addEventListener(
        'click',
        () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (window.__bench.t1 = performance.now())),
          ),
        { capture: true, once: true },
      );
    });
    await page.getByRole('tab', { name: 'Records' }).click();
    const ms = await elapsed(page);
    if (run > 0) switches.push(ms);
  }
  await context.close();
  return {
    render: median(renders),
    renders,
    tabSwitch: median(switches),
    drawn,
    scrollP95: median(scrolls),
    scrolls,
  };
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const results = {};
  for (const n of SIZES) results[n] = await measure(browser, n);
  const [small, large] = SIZES.map((n) => results[n]);
  const f = (ms) => `${ms.toFixed(1)} ms`;
  console.log(`records list, web preview, median of ${RUNS} runs each, CPU ${CPU_RATE}x slower`);
  for (const n of SIZES) {
    const r = results[n];
    console.log(
      `  ${String(n).padStart(5)} records: first page drawn ${f(r.render)} ` +
        `(runs ${r.renders.map((x) => x.toFixed(0)).join(', ')}); ` +
        `tab switch ${f(r.tabSwitch)}; rows in the page ${r.drawn}; ` +
        `scroll p95 ${f(r.scrollP95)} (runs ${r.scrolls.map((x) => x.toFixed(0)).join(', ')})`,
    );
  }
  console.log(
    `  ratio 1000/10: first page ${(large.render / small.render).toFixed(2)}x, tab switch ${(large.tabSwitch / small.tabSwitch).toFixed(2)}x (aim: at most 1.3x)`,
  );
} finally {
  await browser.close();
  await dev.close();
}
