import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type DevServer, startDevServer } from '@devserver/server';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Page,
  type Route,
} from 'playwright-core';

import { findChromium } from './find-chromium.mjs';
import { settled } from './waits';

export const PHONE = { width: 390, height: 844 };

/** The looks a journey walks when it shows a screen in both themes and in Japanese. */
export const LOOKS = [
  { colorScheme: 'light' as const, locale: 'en-US', name: 'light' },
  { colorScheme: 'dark' as const, locale: 'en-US', name: 'dark' },
  { colorScheme: 'light' as const, locale: 'ja-JP', name: 'ja' },
];
const SHOTS = join(__dirname, '..', 'screenshots');

export type Journey = {
  dev: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
};

/**
 * The browser's camera: none at all; Chromium's fake camera (a test pattern) with the
 * permission given; or the fake camera with the permission refused.
 */
export type CameraSetup = 'none' | 'allowed' | 'refused';

export type JourneyOptions = {
  colorScheme?: 'light' | 'dark';
  locale?: string;
  accessTokenSeconds?: number;
  camera?: CameraSetup;
  /** A folder written by `npm run release:manifest`, published by the download host. */
  releaseDir?: string;
  /** The page's size in CSS pixels; a 390 × 844 phone when left out. */
  viewport?: { width: number; height: number };
};

/**
 * One development backend serving the exported web preview, and one phone-sized page in
 * Debian's Chromium. Every journey starts from the seed.
 */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const camera = options.camera ?? 'none';
  // The journeys' own export (scripts/e2e.mjs builds it), apart from the demo's dist-web;
  // E2E_WEB_ROOT (relative to the project) names another.
  const dev = await startDevServer({
    port: 0,
    webRoot: join(__dirname, '..', '..', process.env.E2E_WEB_ROOT ?? 'dist-e2e'),
    accessTokenSeconds: options.accessTokenSeconds,
    releaseDir: options.releaseDir,
  });
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(camera === 'none' ? [] : ['--use-fake-device-for-media-stream']),
      ...(camera === 'allowed' ? ['--use-fake-ui-for-media-stream'] : []),
    ],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    permissions: camera === 'allowed' ? ['camera'] : [],
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  return {
    dev,
    browser,
    context,
    page,
    close: async () => {
      await browser.close().catch(() => {});
      await dev.close();
    },
  };
}

export async function openApp(j: Journey, path = '/'): Promise<void> {
  await j.page.goto(j.dev.url + path);
}

/** The home tab whose label starts with `label` ("Batch", "Records", ...). */
export const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}\\b`) });

/** Saves a screenshot under e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A screenshot once the page has come to rest: fades and slides (notice, dialog, sheet) done. */
export async function restingScreenshot(page: Page, name: string): Promise<string> {
  await settled(page);
  return screenshot(page, name);
}

export async function control(j: Journey, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${j.dev.url}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const DEMO = {
  operator: { email: 'operator@quaywise.test', password: 'dev-operator-pass' },
  supervisor: { email: 'supervisor@quaywise.test', password: 'dev-supervisor-pass' },
  inland: { email: 'inland@quaywise.test', password: 'dev-inland-pass' },
  former: { email: 'former@quaywise.test', password: 'dev-former-pass' },
};

/**
 * Holds the page's requests whose address matches `pattern` in the browser until
 * `release()`, which sends them all on, in order, and lets later ones pass at once: for a
 * step that must come before the backend's answer (a tap while the first answers are out).
 */
export async function holdRequests(
  page: Page,
  pattern: string | RegExp,
): Promise<{ held: () => number; release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}
