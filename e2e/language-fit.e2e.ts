// Every screen in each of the six languages on a small phone (360 × 780): the sign-in page
// and its help, the Measure tab empty, the station picker, an item with its master values,
// a result, its write-back card pending and written, the proposal page, the Batch queue and
// its scan sheet and measure page, Records and a record, More with the Units sheet, the
// About sheet, the password dialog, the Theme and Language pages, the inbox, notification
// settings and the issue report. On each, every text is measured from the page (see
// support/text-fit.ts): none may be cut off or broken inside a word. The findings of a
// language are judged together at its end, so one run shows them all.

import type { Locator, Page } from 'playwright-core';

import { type LanguageCode } from '../src/l10n/languages';
import { Strings } from '../src/l10n/strings';
import { openNorthQueue } from './support/batch';
import {
  control,
  DEMO,
  type Journey,
  openApp,
  PHONE,
  screenshot,
  startJourney,
} from './support/browser';
import { type FitProblem, measureTextFit } from './support/text-fit';
import { settled } from './support/waits';

const SMALL_PHONE = { width: 360, height: 780 };

/**
 * The code picks the strings the test looks for and the locale sets the browser's language. The
 * two must agree, or lookups by translated button name run into their timeouts.
 */
const LOCALES: [LanguageCode, string][] = [
  ['en', 'en-US'],
  ['zh', 'zh-CN'],
  ['es', 'es-ES'],
  ['pt', 'pt-BR'],
  ['fr', 'fr-FR'],
  ['ja', 'ja-JP'],
];

// The pictures kept of every run: the cards whose columns follow the language, the rows
// that wrap their buttons or values; any screen with a finding is pictured too.
const PICTURED = new Set([
  'measure-empty',
  'measure-item',
  'measure-proposal-written',
  'batch-queue',
  'scan-sheet',
  'more',
  'inbox',
]);

/**
 * Home tabs keep their contents mounted while hidden, so the same test id or label can exist more
 * than once in the page. Filtering by visibility picks the one on the current screen.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const byTestId = (page: Page, id: string) => shown(page.getByTestId(id)).first();
const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true })).first();

let total = 0;
const distinct = new Set<string>();
// Registered outside the describes, so it runs once after all languages and prints the sums that
// every check has added to.
afterAll(() => {
  console.log(
    `[language fit] ${total} texts measured on the screens of six languages ` +
      `(${distinct.size} different ones)`,
  );
});

describe.each(LOCALES)('every screen in %s', (lang, locale) => {
  const s = new Strings(lang);
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ locale, viewport: SMALL_PHONE });
    await control(j, '/dim/simulator', { step_ms: 0 });
  });
  afterAll(() => j?.close());

  const found: (FitProblem & { screen: string })[] = [];
  // Measures the screen as it stands and only collects what it finds; the verdict falls at the end
  // of the test. It settles before measuring, and again after a scroll, so that no text is
  // measured in motion.
  async function check(screen: string, scrollTo?: Locator) {
    const { page } = j;
    await settled(page);
    if (scrollTo) {
      await scrollTo.scrollIntoViewIfNeeded();
      await settled(page);
    }
    const report = await measureTextFit(page);
    total += report.measured.length;
    // The key includes the language, so "OK" shown in English and in French counts as two
    // different texts, while a repeat within one language counts once.
    for (const t of report.measured) distinct.add(`${lang}:${t}`);
    for (const p of report.problems) found.push({ screen, ...p });
    if (PICTURED.has(screen) || report.problems.length > 0)
      await screenshot(page, `language-fit-${lang}-${screen}`);
  }

  // Tabs are numbered from the left: 0 Measure, 1 Batch, 2 Records, 3 More. Because hidden
  // contents stay mounted, it is the visibility filter in byTestId that makes this wait prove the
  // switch.
  async function openTab(index: number) {
    await byTestId(j.page, `home-tab-${index}`).click();
    await byTestId(j.page, `home-content-${index}`).waitFor();
  }

  // Starts from the tab bar, so a page opened earlier has to be left with back() before the next
  // call.
  async function fromMore(rowTestId: string, waitForTestId: string) {
    await openTab(3);
    await byTestId(j.page, rowTestId).click();
    await byTestId(j.page, waitForTestId).waitFor();
  }

  async function back() {
    await button(j.page, s.back).click();
  }

  // One continuous session: the item, the result and the proposal made early on are what the later
  // screens show, so steps cannot be reordered freely. The limit of 240 seconds covers the whole
  // walk through one language.
  test('no text is cut off or broken inside a word', async () => {
    const { page } = j;
    await openApp(j);
    await page.getByTestId('login-submit').waitFor();
    await check('login');
    await page.getByTestId('login-help').click();
    await page.getByTestId('login-help-sheet').waitFor();
    await check('login-help');
    await page.keyboard.press('Escape');
    // Each sheet must be gone from the page before the walk goes on; otherwise it could cover the
    // next control or have its texts measured as part of the next screen.
    await page.getByTestId('login-help-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('login-email').fill(DEMO.supervisor.email);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('notice-error').waitFor();
    await check('login-failed');
    // Afresh, so the failure's notice does not cover the pictures of the screens below.
    await openApp(j);
    await page.getByTestId('login-email').fill(DEMO.supervisor.email);
    await page.getByTestId('login-password').fill(DEMO.supervisor.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('station-bar').waitFor();
    await check('measure-empty');

    await page.getByTestId('station-bar').getByRole('button').click();
    await page.getByTestId('station-card-st-north-1').waitFor();
    await check('station-picker');
    await page.getByTestId('station-card-st-north-1').click();
    // The picker has done its work only once the bar shows the station's name; the item is entered
    // after that.
    await page
      .getByTestId('station-bar')
      .getByText('North Dock Station', { exact: true })
      .waitFor();

    await page.getByTestId('sku-input').fill('QW-1006');
    await page.getByTestId('sku-input').press('Enter');
    await page.getByTestId('measure-panel').waitFor();
    await check('measure-item', page.getByTestId('item-values-card'));

    await button(page, s.measureNow).click();
    await page.getByTestId('measure-result').waitFor({ timeout: 20_000 });
    await check('measure-result');

    await button(page, s.proposeWriteback).click();
    const card = page.getByTestId('writeback-order-card');
    await card.getByText(s.orderStatusText('pending'), { exact: true }).waitFor();
    await check('measure-proposal', card);

    // The same label is pressed twice. On the card it opens the proposal page, and only the press
    // there, after that page has been checked, decides the proposal.
    await button(page, s.confirmWriteback).click();
    await shown(page.getByRole('heading', { name: s.proposalsTitle }))
      .first()
      .waitFor();
    await button(page, s.rejectWriteback).waitFor();
    await check('proposal-page');
    await button(page, s.confirmWriteback).click();
    await page.getByText(s.decidedOk).waitFor();
    await back();
    // The card locator is resolved anew on each use, so after going back it finds the card as it
    // is now drawn, with the settled status.
    await card.getByText(s.orderStatusText('settled'), { exact: true }).waitFor();
    await check('measure-proposal-written', card);

    await openTab(1);
    // Batch has a station bar of its own, and the station is picked there again before the queue
    // can show rows.
    await byTestId(page, 'batch-station-bar').getByRole('button').click();
    await page.getByTestId('station-card-st-north-1').click();
    await byTestId(page, 'batch-coverage').waitFor();
    // Row ids end in a part that differs per row, so rows are found by their common prefix.
    await page.locator('[data-testid^="batch-row-"]').first().waitFor();
    await check('batch-queue');
    await byTestId(page, 'batch-add-by-scan').click();
    await page.getByTestId('scan-sheet').getByTestId('scan-input').waitFor();
    await check('scan-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
    await page
      .locator('[data-testid^="batch-row-"]')
      .first()
      .getByRole('button', { name: s.measureAction, exact: true })
      .click();
    await button(page, s.measureNow).waitFor();
    await check('batch-measure-page');
    await back();
    await byTestId(page, 'batch-coverage').waitFor();

    await openTab(2);
    await shown(page.locator('[data-testid^="record-row-"]')).first().waitFor();
    await check('records');
    await shown(page.locator('[data-testid^="record-row-"]')).first().click();
    await byTestId(page, 'record-detail').waitFor();
    await check('record-detail');
    await back();

    await openTab(3);
    await byTestId(page, 'more-screen').waitFor();
    await check('more');
    await byTestId(page, 'settings-units').click();
    await page.getByTestId('units-sheet').waitFor();
    await check('units-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('units-sheet').waitFor({ state: 'detached' });
    await byTestId(page, 'more-item-about').click();
    await page.getByTestId('about-sheet').waitFor();
    await check('about-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('about-sheet').waitFor({ state: 'detached' });
    await byTestId(page, 'more-change-password').click();
    await page.getByTestId('password-new').waitFor();
    await check('password-dialog');
    await page.getByTestId('password-cancel').click();
    await page.getByTestId('password-new').waitFor({ state: 'detached' });

    await fromMore('more-theme', 'theme-dark');
    await check('theme');
    await back();
    await fromMore('more-language', 'language-follow-device');
    await check('language');
    await back();
    await fromMore('more-item-inbox', 'notifications-list');
    await check('inbox');
    await back();
    await fromMore('more-notification-settings', 'notif-settings-list');
    await check('notification-settings');
    await back();
    await fromMore('more-item-submitIssue', 'issue-description');
    await check('issue-report');
    await back();

    // Printed before the assertion, one line per finding with its screen, kind, text and detail,
    // so the log reads more easily than the array difference.
    if (found.length > 0) {
      console.log(
        `[language fit ${lang}] ${found.length} findings:\n` +
          found.map((f) => `  ${f.screen}: ${f.kind} "${f.text}" (${f.detail})`).join('\n'),
      );
    }
    expect(found).toEqual([]);
  }, 240_000);
});

describe('the batch queue on a 390 × 844 phone in English', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ viewport: PHONE });
  });
  afterAll(() => j?.close());

  test('a row takes two lines: its code with its actions, and its tags on one line', async () => {
    const { page } = j;
    await openNorthQueue(j);
    await settled(page);
    // Each row's two bands: its head (code, group, buttons) and the line of its tags, told
    // apart by their tops.
    type Row = { id: string; tagLines: number; tagsBelowHead: boolean; bottom: number };
    // Passed as a string, the code reaches the page exactly as written, but the compiler checks
    // nothing inside it. It relies on the head and the tags being a row's first two children. Tops
    // are rounded, so tags at 100.2 and 100.4 share one line, while a tag wrapped to 124 makes
    // two. A row without tags gives 0 and fails as well.
    const rows = await page.evaluate<Row[]>(`Array.from(
      document.querySelectorAll('[data-testid^="batch-row-"]'),
    ).map((row) => {
      const [head, tags] = row.children;
      const tagTops = new Set(Array.from(tags.children).map((t) => Math.round(t.getBoundingClientRect().top)));
      return {
        id: row.getAttribute('data-testid'),
        tagLines: tagTops.size,
        tagsBelowHead: tags.getBoundingClientRect().top >= head.getBoundingClientRect().bottom,
        bottom: row.getBoundingClientRect().bottom,
      };
    })`);
    // Without this, an empty queue would pass the next check, as there would be no row to break
    // the rule.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((r) => r.tagLines !== 1 || !r.tagsBelowHead)).toEqual([]);
    const above = await page.getByTestId('home-tab-bar').boundingBox();
    // Only reported, never asserted. With the bar's top at 768, a row ending at 760 counts and one
    // ending at 775 does not; if the bar has no box, the screen height is the limit.
    const whole = rows.filter((r) => r.bottom <= (above?.y ?? PHONE.height)).length;
    console.log(`[language fit] ${whole} batch rows whole above the tab bar on a 390 × 844 screen`);
    await screenshot(page, 'language-fit-en-batch-queue-390');
  });
});
