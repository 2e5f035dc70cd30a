// axe-core over every screen and sheet there is, in light, dark and high contrast (on a
// light and on a dark device): the sign-in page and its failure notice, the Measure tab
// empty, with an item, waiting, with a result and its proposal, a failed measurement, the
// station picker, the proposal page, the Batch queue with its scan sheet, a shown snack bar
// and its measure page, Records and a record, More with the Units sheet, the Theme and
// Language pages, the inbox, notification settings, the issue report, and the connection
// banner. Serious and critical findings fail the journey, contrast included (measured where
// axe cannot decide), except a standard theme's pairs that the contrast test lists as known
// below AA; what nobody could decide is counted in the log.

import type { Page } from 'playwright-core';

import {
  type AppTheme,
  dadudeDark,
  dadudeLight,
  highContrastDark,
  highContrastLight,
} from '../src/theme/app-theme';
import { axeCheck, type AxeReport, knownPairSummary, undecidedSummary } from './support/axe';
import { control, DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import { button, scan, signIn } from './support/measure';
import { settled } from './support/waits';

type Variant = {
  name: string;
  colorScheme: 'light' | 'dark';
  /** The theme shown after High contrast is chosen on the Theme page; none for the standard. */
  highContrast: AppTheme | null;
};

const VARIANTS: Variant[] = [
  { name: 'light', colorScheme: 'light', highContrast: null },
  { name: 'dark', colorScheme: 'dark', highContrast: null },
  { name: 'high-contrast-light', colorScheme: 'light', highContrast: highContrastLight },
  { name: 'high-contrast-dark', colorScheme: 'dark', highContrast: highContrastDark },
];

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}\\b`) });

async function openTab(page: Page, label: string): Promise<void> {
  await tab(page, label).filter({ visible: true }).click();
  await page
    .getByRole('tab', { name: new RegExp(`^${label}\\b`), selected: true })
    .filter({ visible: true })
    .waitFor();
}

async function openFromMore(page: Page, testId: string, heading: string): Promise<void> {
  await openTab(page, 'More');
  // Leaving the Language page lands on a new home; the one on top is the visible one.
  await page.getByTestId(testId).filter({ visible: true }).click();
  await page.getByRole('heading', { name: heading }).filter({ visible: true }).waitFor();
}

describe.each(VARIANTS)('accessibility in the $name theme', (variant) => {
  let j: Journey;
  let theme: AppTheme = variant.colorScheme === 'dark' ? dadudeDark : dadudeLight;
  const reports: AxeReport[] = [];
  beforeAll(async () => {
    j = await startJourney({ colorScheme: variant.colorScheme });
  });
  afterAll(async () => {
    const pairs = knownPairSummary(reports);
    const { measured, undecided } = undecidedSummary(reports);
    console.log(
      `[axe ${variant.name}] ${reports.length} checks; text axe left undecided and measured ` +
        `here at AA or as a known pair: ${measured + pairs.length}; still undecided: ` +
        (Object.entries(undecided)
          .map(([k, n]) => `${k} ${n}`)
          .join(', ') || 'none') +
        (pairs.length > 0
          ? '\n  known pairs below AA seen:\n' +
            pairs
              .map((p) => `  ${p.fg} on ${p.bg}: ${p.ratio.toFixed(2)}:1 ("${p.example}")`)
              .join('\n')
          : ''),
    );
    await j?.close();
  });

  // Each screen's findings are gathered and judged together at the end, so one run shows them all.
  const blocking: { screen: string; rule: string; target: string; help: string }[] = [];
  async function check(name: string) {
    await settled(j.page);
    const report = await axeCheck(j.page, `${name}-${variant.name}`, theme);
    reports.push(report);
    for (const b of report.blocking)
      blocking.push({ screen: name, rule: b.rule, target: b.target, help: b.help });
  }

  test('every screen', async () => {
    const { page } = j;
    await control(j, '/dim/simulator', { step_ms: 200 });
    await openApp(j);
    await page.getByTestId('login-submit').waitFor();
    await check('login');

    // A failure notice over the sign-in page.
    await page.getByLabel('Email').fill(DEMO.supervisor.email);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('notice-error').waitFor();
    await check('login-failed');
    await signIn(page, DEMO.supervisor);

    // The Theme page; high contrast is chosen there and holds for the rest of the journey.
    await openFromMore(page, 'more-theme', 'Theme');
    if (variant.highContrast) {
      await page.getByTestId('theme-high-contrast').click();
      await page
        .getByTestId('theme-high-contrast')
        .and(page.locator('[aria-current="true"]'))
        .waitFor();
      theme = variant.highContrast;
    }
    await check('theme');
    await button(page, 'Back').click();
    await openTab(page, 'Measure');
    await check('measure-empty');

    await page.getByTestId('station-bar').getByRole('button').click();
    await page.getByTestId('station-card-st-north-1').waitFor();
    await check('station-picker');
    await page.getByTestId('station-card-st-north-1').click();
    await page
      .getByTestId('station-bar')
      .getByText('North Dock Station', { exact: true })
      .waitFor();

    // An item whose measurement leaves a value to confirm, so the proposal page opens.
    await scan(page, 'QW-1006');
    await page.getByTestId('measure-panel').waitFor();
    await check('measure-item');

    await button(page, 'Measure now').click();
    await page.getByText('Sent to the station. Waiting for the measurement…').waitFor();
    await check('measure-waiting');

    await page.getByText('Result', { exact: true }).waitFor({ timeout: 20_000 });
    await check('measure-result');

    await button(page, 'Compare & write back').click();
    await page.getByTestId('writeback-order-card').waitFor();
    await check('measure-proposal');

    await button(page, 'Confirm write-back').click();
    await page.getByRole('heading', { name: 'Write-back proposals' }).waitFor();
    await check('proposal-detail');
    await button(page, 'Back').click();
    await page.getByTestId('writeback-order-card').waitFor();

    // A failed measurement: its sentence and "Measure again".
    await control(j, '/dim/outcomes/next', { outcome: 'rejected' });
    await button(page, 'Measure again').click();
    await page
      .getByText('The device rejected this measurement. Check the item placement and try again.')
      .waitFor({ timeout: 10_000 });
    await check('measure-failed');
    await screenshot(page, `a11y-measure-failed-${variant.name}`);

    // Batch: the queue, the scan sheet, a snack bar, and an item's measure page.
    await openTab(page, 'Batch');
    const coverage = page.getByTestId('batch-coverage');
    if (!(await coverage.isVisible())) {
      await page.getByTestId('batch-station-bar').getByRole('button').click();
      await page.getByTestId('station-card-st-north-1').click();
    }
    await coverage.waitFor();
    await check('tab-batch');
    await button(page, 'Add by scan').click();
    const sheet = page.getByTestId('scan-sheet');
    await sheet.getByTestId('scan-input').waitFor();
    await check('scan-sheet');
    await sheet.getByTestId('scan-input').fill('QW-1002');
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('This item is already in the list.').waitFor();
    await check('snack-bar');
    await screenshot(page, `a11y-snack-bar-${variant.name}`);
    await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
    await page
      .locator('[data-testid^="batch-row-"]')
      .first()
      .getByRole('button', { name: 'Measure', exact: true })
      .click();
    await button(page, 'Measure now').waitFor();
    await check('batch-measure-page');
    await button(page, 'Back').click();
    await coverage.waitFor();

    // Records and a record's detail.
    await openTab(page, 'Records');
    await check('tab-records');
    await page.locator('[data-testid^="record-row-"]').first().click();
    await page.getByTestId('record-detail').waitFor();
    await check('record-detail');
    await button(page, 'Back').click();

    // More and the pages it opens.
    await openTab(page, 'More');
    await check('tab-more');
    await page.getByTestId('settings-units').click();
    await page.getByTestId('units-sheet').waitFor();
    await check('units-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('units-sheet').waitFor({ state: 'detached' });
    await openFromMore(page, 'more-language', 'Language');
    await check('language');
    await button(page, 'Back').click();
    await openFromMore(page, 'more-item-inbox', 'Inbox');
    await page.getByText('Write-back waiting for confirmation').waitFor();
    await check('inbox');
    await button(page, 'Back').click();
    await openFromMore(page, 'more-notification-settings', 'Notification settings');
    await page.getByText(/^Urgent notifications/).waitFor();
    await check('notification-settings');
    await button(page, 'Back').click();
    await openFromMore(page, 'more-item-submitIssue', 'Report Issue');
    await check('issue-report');
    await button(page, 'Back').click();

    await openTab(page, 'Measure');
    await j.context.setOffline(true);
    await page.getByTestId('connection-banner').waitFor();
    await check('offline-banner');
    await j.context.setOffline(false);
    await page.getByTestId('connection-banner').waitFor({ state: 'detached' });

    // Signed out: the sign-in page again, now in the chosen theme.
    await openTab(page, 'More');
    await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();
    await page.getByLabel('Email').waitFor();
    await check('login-after-sign-out');

    expect(blocking).toEqual([]);
  }, 300_000);
});
