// `node scripts/bench-batch.mjs`: how the Batch tab copes with a long queue, in the web
// preview in Debian's Chromium against the development backend. Each run signs in afresh,
// picks the North Dock station on the Batch tab and lets the queue load; the backend serves
// a queue of 50 entries (one page) or of 5000 (25 pages of 200). Sizes alternate run by run
// so both meet the same machine load. Printed per size (medians of the runs):
//
//   first render  from the last queue page's body being read to the first frame that
//                 shows the coverage card and the first row
//   heap used     the page's JavaScript heap after a garbage collection, queue on screen
//   scroll frame  the 95th percentile frame time while the list scrolls down 80 px a frame
//                 for 60 frames (a quick flick; both queues are longer than that)
//
// and the ratios 5000 / 50 (the aim: first render within 1.3 x).
//
// Settings: BENCH_RUNS (default 5 per size), BENCH_WEB_ROOT (an export of the web preview,
// default dist-web; make one with `npm run export:web`), CHROMIUM_PATH, and BENCH_CPU and
// BENCH_PROFILE (CPU slow-down, profile of one flick of the long queue: bench-scroll.mjs).

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/find-chromium.mjs';
import { CPU_RATE, fling, percentile, throttleCpu } from './bench-scroll.mjs';
import { root } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist-web';
const SIZES = [50, 5000];
const PAGE = 200;
const WAREHOUSE = 'wh-north';

// ---------------------------------------------------------------------------------------
// The backend

function startBackend() {
  if (!existsSync(join(root, WEB_ROOT, 'index.html'))) {
    throw new Error(
      `No web export in ${WEB_ROOT}: npx expo export -p web --output-dir ${WEB_ROOT} --clear`,
    );
  }
  // In a process group of its own: npx starts the server as a grandchild, which a signal to
  // npx alone would leave running (and this script waiting on its output pipe).
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: '0', DEVSERVER_WEB_ROOT: WEB_ROOT },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve({ url: m[1], stop: () => process.kill(-child.pid, 'SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`backend ended (${code})`)));
  });
}

async function control(url, method, path, body) {
  const res = await fetch(`${url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
}

/** Serves a queue of `size` entries for the warehouse, in pages of 200. */
async function serveQueue(url, size) {
  await control(url, 'POST', '/reset');
  const pages = Math.ceil(size / PAGE);
  for (let p = 1; p <= pages; p++) {
    const rows = [];
    for (let i = (p - 1) * PAGE + 1; i <= Math.min(size, p * PAGE); i++) {
      const n = String(i).padStart(5, '0');
      rows.push({
        id: `itm-bench-${n}`,
        sku: `QW-B-${n}`,
        name: `Bench item ${n}`,
        group: i % 4 === 0 ? 'unstocked' : 'stocked',
        missing_dims: i % 3 !== 1,
        missing_weight: i % 3 !== 2,
      });
    }
    await control(url, 'POST', '/dim/respond', {
      method: 'GET',
      path: '/api/dim/missing-dims',
      query: { warehouse_id: WAREHOUSE, page: String(p) },
      body: { ok: true, data: { rows }, meta: { counts: { total: size }, truncated: false } },
    });
  }
}

// ---------------------------------------------------------------------------------------
// In the page: when the last queue page was read, and the first frame with rows

function instrument() {
  const bench = { dataAt: 0, shownAt: 0, pages: 0 };
  window.__bench = bench;
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    if (!String(input).includes('/dim/missing-dims')) return response;
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const bytes = await read();
      bench.pages += 1;
      bench.dataAt = performance.now();
      return bytes;
    };
    return response;
  };
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (bench.shownAt || !bench.dataAt) return;
      if (!document.querySelector('[data-testid="batch-coverage"]')) return;
      if (!document.querySelector('[data-testid^="batch-row-"]')) return;
      observer.disconnect();
      bench.committedAt = performance.now();
      // The frame after the commit is the one that paints it.
      requestAnimationFrame(() => requestAnimationFrame(() => (bench.shownAt = performance.now())));
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
}

// ---------------------------------------------------------------------------------------

async function oneRun(browser, url, size, counted) {
  await serveQueue(url, size);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await throttleCpu(context, page);
  try {
    await page.goto(url + '/');
    await page.getByLabel('Email').fill('operator@quaywise.test');
    await page.getByLabel('Password', { exact: true }).fill('dev-operator-pass');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('tab', { name: /^Batch\b/ }).click();
    await page.getByTestId('batch-station-bar').getByRole('button').click();
    await page.getByTestId('station-card-st-north-1').click();
    await page.waitForFunction(() => window.__bench.shownAt > 0, null, { timeout: 60_000 });
    const bench = await page.evaluate(() => window.__bench);
    const expectedPages = Math.ceil(size / PAGE);
    if (bench.pages !== expectedPages)
      throw new Error(`read ${bench.pages} pages, expected ${expectedPages}`);
    await page.getByTestId('batch-coverage').getByText(`0 of ${size} done`).waitFor();

    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const frames = await fling(page, cdp, '[data-testid^="batch-row-"]', counted && size === 5000);
    if (process.env.BENCH_DETAIL)
      console.log(
        `  data -> commit ${fmt(bench.committedAt - bench.dataAt)} ms, commit -> painted ${fmt(bench.shownAt - bench.committedAt)} ms`,
      );
    return {
      firstRenderMs: bench.shownAt - bench.dataAt,
      heapMb: heap.usedSize / (1024 * 1024),
      scrollP95Ms: percentile(frames, 0.95),
    };
  } finally {
    await context.close();
  }
}

const median = (values) => percentile(values, 0.5);
const fmt = (n, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '—');

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
  const backend = await startBackend();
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
  const results = Object.fromEntries(SIZES.map((s) => [s, []]));
  try {
    // One warm-up run of each size, not counted: the first page load fills caches.
    for (const size of SIZES) await oneRun(browser, backend.url, size, false);
    for (let run = 0; run < RUNS; run++) {
      for (const size of run % 2 === 0 ? SIZES : [...SIZES].reverse()) {
        const r = await oneRun(browser, backend.url, size, true);
        results[size].push(r);
        console.log(
          `run ${run + 1} · ${String(size).padStart(4)} entries: first render ${fmt(r.firstRenderMs)} ms, heap ${fmt(r.heapMb)} MB, scroll p95 ${fmt(r.scrollP95Ms)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    backend.stop();
  }

  const summary = Object.fromEntries(
    SIZES.map((s) => [
      s,
      {
        firstRenderMs: median(results[s].map((r) => r.firstRenderMs)),
        heapMb: median(results[s].map((r) => r.heapMb)),
        scrollP95Ms: median(results[s].map((r) => r.scrollP95Ms)),
      },
    ]),
  );
  const [small, large] = SIZES.map((s) => summary[s]);
  console.log(
    `\nMedians of ${RUNS} runs per size (web preview, headless Chromium, CPU ${CPU_RATE}x slower):`,
  );
  console.log('entries  first render   heap used   scroll p95');
  for (const s of SIZES) {
    const r = summary[s];
    console.log(
      `${String(s).padStart(7)}  ${fmt(r.firstRenderMs).padStart(9)} ms  ${fmt(r.heapMb).padStart(7)} MB  ${fmt(r.scrollP95Ms).padStart(7)} ms`,
    );
  }
  const renderRatio = large.firstRenderMs / small.firstRenderMs;
  console.log(
    `ratio 5000/50: first render ${fmt(renderRatio, 2)}x (aim <= 1.3x), heap ${fmt(large.heapMb / small.heapMb, 2)}x, scroll p95 ${fmt(large.scrollP95Ms / small.scrollP95Ms, 2)}x`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
