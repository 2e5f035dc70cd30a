// What the journeys wait for: a fact of the development backend (its request log, its
// counters) coming true, a page that has come to rest, and, where "nothing happens for a
// while" is the case under test, a window of time that is checked all the way through.

import type { Page } from 'playwright-core';

// How often a fact of the backend, which runs in this process, is looked at again.
const LOOK_AGAIN_MS = 50;
const nextLook = () => new Promise((resolve) => setTimeout(resolve, LOOK_AGAIN_MS));

/** Resolves once `holds()` is true; `seen()` says what was there instead on a timeout. */
export async function waitUntil(
  holds: () => boolean | Promise<boolean>,
  seen: () => string,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`waited ${timeoutMs} ms: ${seen()}`);
    await nextLook();
  }
}

/** Resolves once `count()` reaches `n`, e.g. a number of requests in the backend's log. */
export function until(count: () => number, n: number, timeoutMs = 20_000): Promise<void> {
  return waitUntil(
    () => count() >= n,
    () => `waited for ${n}, saw ${count()}`,
    timeoutMs,
  );
}

/**
 * Checks `holds()` over and over for `windowMs` and fails as soon as it is false: for the
 * cases where nothing may happen for a while (no request, no result), the window itself is
 * what is tested, and each caller says why its length is enough.
 */
export async function holdsFor(
  windowMs: number,
  holds: () => boolean | Promise<boolean>,
  seen: () => string,
): Promise<void> {
  const end = Date.now() + windowMs;
  for (;;) {
    if (!(await holds())) throw new Error(`within ${windowMs} ms: ${seen()}`);
    if (Date.now() >= end) return;
    await nextLook();
  }
}

// Animation frames in a row without a change to the page: the app's slides, fades and theme
// changes are driven from script and touch the page on every frame while they run.
const STILL_FRAMES = 6;

/**
 * Resolves once the page has come to rest: nothing in it changed (styles, classes, nodes,
 * texts) for a few animation frames in a row, so a sheet or dialog has slid or faded in, a
 * notice has arrived at its place and a change of theme has played. Busy indicators
 * (`role="progressbar"`) run for as long as they are shown and are left out. Wait for what
 * the screen should show first: this only says that it has stopped moving.
 */
export async function settled(page: Page, timeoutMs = 10_000): Promise<void> {
  // A string, not a function: the test build would add helpers to a function that the page
  // does not have.
  await page.evaluate(`new Promise((resolve, reject) => {
    const busy = (node) => {
      const el = node.nodeType === 1 ? node : node.parentElement;
      return !!el && !!el.closest('[role="progressbar"]');
    };
    let changed = false;
    const observer = new MutationObserver((records) => {
      if (records.some((r) => !busy(r.target))) changed = true;
    });
    observer.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
    const end = performance.now() + ${timeoutMs};
    let still = 0;
    const frame = () => {
      still = changed ? 0 : still + 1;
      changed = false;
      if (still >= ${STILL_FRAMES}) {
        observer.disconnect();
        resolve(true);
      } else if (performance.now() > end) {
        observer.disconnect();
        reject(new Error('the page was still changing after ${timeoutMs} ms'));
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  })`);
}
