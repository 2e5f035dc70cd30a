// A release made with `npm run release:manifest` and published by the development backend,
// as a person on an older build meets it in the web preview: after signing in the sheet
// demands the update (the release's minimum is above the running build) with the notes the
// publisher wrote, in the interface language; the browser then cannot install it.

import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { testApk } from '../scripts/release/test-apk';
import { DEMO, type Journey, openApp, PHONE, screenshot, startJourney } from './support/browser';

const MANIFEST = '/downloads/dimensioning-app/latest.json';

async function signIn(page: Page, who: { email: string; password: string }) {
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
}

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quaywise-release-e2e-'));
  const apk = testApk({
    versionCode: 2,
    versionName: '1.1.0',
    payload: Buffer.alloc(300_000, 7),
  });
  await writeFile(join(dir, 'app-release.apk'), apk);
  // The web preview runs as app.json's build 1; this release is build 2 and demands it.
  const root = join(__dirname, '..');
  const made = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(root, 'scripts', 'release', 'release-manifest-cli.ts'),
      join(dir, 'app-release.apk'),
      ...['--version-name', '1.1.0', '--version-code', '2', '--min-supported', '2'],
      ...['--notes-en', 'Station drift warnings.', '--notes-zh', '测量站漂移提醒。'],
      ...['--download-base', 'https://downloads.quaywise.test', '--out', join(dir, 'release')],
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (made.status !== 0) throw new Error(`release:manifest failed: ${made.stderr}`);
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

const LANGUAGES = [
  {
    locale: 'en-US',
    title: 'Update required',
    notes: 'Station drift warnings.',
    updateNow: 'Update now',
    failed: 'Download failed. Please retry.',
    shot: 'release-sheet-light',
  },
  {
    locale: 'zh-CN',
    title: '需要更新',
    notes: '测量站漂移提醒。',
    updateNow: '立即更新',
    failed: '下载失败，请重试。',
    shot: 'release-sheet-zh',
  },
];

describe.each(LANGUAGES)(
  'a published release, $locale',
  ({ locale, title, notes, updateNow, failed, shot }) => {
    let j: Journey;
    beforeAll(async () => {
      j = await startJourney({ locale, releaseDir: join(dir, 'release') });
    });
    afterAll(() => j?.close());

    test('demanded after sign-in with the publisher notes; the browser cannot install it', async () => {
      const { page } = j;
      await openApp(j);
      await signIn(page, DEMO.operator);

      const sheet = page.getByTestId('update-sheet');
      await sheet.waitFor();
      await page.getByText(title).waitFor();
      await page.getByText(notes).waitFor();
      expect(await sheet.getByText('1.1.0').count()).toBeGreaterThan(0);
      expect(j.dev.requests.filter((r) => r.path === MANIFEST)).toHaveLength(1);
      await page.waitForFunction(
        `Math.abs(document.querySelector('[data-testid="sheet-panel"]')?.getBoundingClientRect().bottom - ${PHONE.height}) < 1`,
        null,
        { timeout: 10_000 },
      );
      await screenshot(page, shot);

      await page.getByRole('button', { name: updateNow }).click();
      await page.getByText(failed).waitFor();
      // Nothing is fetched: the web preview has no package installer.
      expect(j.dev.download.store.requests).toHaveLength(0);
    });
  },
);
