// What the list benchmarks share: the CPU slow-down setting, the scroll measurement and an
// optional CPU profile of the scrolling.
//
//   BENCH_CPU=4      Chromium's CPU throttling (4: about an entry-level handheld); 1 or unset: none
//   BENCH_PROFILE=f  writes a CPU profile of one measured scroll to f (open it in Chromium's
//                    DevTools, Performance panel) and prints the functions that took most time
import { writeFileSync } from 'node:fs';

export const CPU_RATE = Math.max(1, Number(process.env.BENCH_CPU ?? 1) || 1);
const PROFILE_PATH = process.env.BENCH_PROFILE || null;

/** Slows the page's CPU by BENCH_CPU through the DevTools protocol; answers the session. */
export async function throttleCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  if (CPU_RATE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return cdp;
}

/**
 * In the page: scrolls the nearest scrolling ancestor of the first element matching
 * `rowSelector` down 80 px a frame for 60 frames (a quick flick); answers the frame times.
 */
function flingInPage(rowSelector) {
  const rowEl = document.querySelector(rowSelector);
  let scroller = rowEl;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 10 &&
      getComputedStyle(scroller).overflowY !== 'visible'
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return Promise.resolve([]);
  scroller.scrollTop = 0;
  return new Promise((resolve) => {
    const times = [];
    let last = performance.now();
    let frames = 0;
    const step = () => {
      const now = performance.now();
      times.push(now - last);
      last = now;
      scroller.scrollTop += 80;
      frames += 1;
      if (frames < 60) requestAnimationFrame(step);
      else resolve(times.slice(1));
    };
    // One frame first, so the flick starts from a painted list.
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(step);
    });
  });
}

let profiled = false;

/**
 * One flick over the list (see `flingInPage`); answers its frame times. With BENCH_PROFILE,
 * the first flick that `mayProfile` allows is recorded.
 */
export async function fling(page, cdp, rowSelector, mayProfile = true) {
  const record = PROFILE_PATH && mayProfile && !profiled;
  if (record) {
    profiled = true;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const frames = await page.evaluate(flingInPage, rowSelector);
  if (record) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(PROFILE_PATH, JSON.stringify(profile));
    printProfile(profile);
  }
  return frames;
}

/** The functions with the most time of their own, and the share of garbage collection. */
function printProfile(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
  );
  const byFunction = new Map();
  let busy = 0;
  for (const [id, us] of self) {
    const { callFrame } = nodes.get(id);
    const name = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + us);
    if (callFrame.functionName !== '(idle)') busy += us;
  }
  console.log(
    `CPU profile of one flick written to ${PROFILE_PATH}; busy ${(busy / 1000).toFixed(0)} ms:`,
  );
  for (const [name, us] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
  }
}

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}
