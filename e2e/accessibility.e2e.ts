// axe-core over every screen there is, in light and dark: the sign-in page, the Measure tab
// empty, with an item, waiting, with a result and its proposal, the station picker, the
// proposal page, the other tabs, and the connection banner. Serious and critical findings
// fail the journey, except contrast between two colours the themes fix, which are listed
// (with their measured ratio) for the README.

import { axeCheck, fixedColourSummary, type AxeReport } from './support/axe';
import { DEMO, openApp, screenshot, startJourney, type Journey } from './support/browser';
import { button, scan, signIn } from './support/measure';
import { settled } from './support/waits';

describe.each(['light', 'dark'] as const)('accessibility in the %s theme', (colorScheme) => {
  let j: Journey;
  const reports: AxeReport[] = [];
  beforeAll(async () => {
    j = await startJourney({ colorScheme });
  });
  afterAll(async () => {
    const pairs = fixedColourSummary(reports);
    if (pairs.length > 0) {
      console.log(
        `[axe ${colorScheme}] contrast between fixed theme colours:\n` +
          pairs.map((p) => `  ${p.fg} on ${p.bg}: ${p.ratio}:1 (e.g. "${p.example}")`).join('\n'),
      );
    }
    await j?.close();
  });

  // Each screen's findings are gathered and judged together at the end, so one run shows them all.
  const blocking: { screen: string; rule: string; target: string; html: string }[] = [];
  async function check(name: string) {
    const report = await axeCheck(j.page, `${name}-${colorScheme}`);
    reports.push(report);
    for (const b of report.blocking)
      blocking.push({ screen: name, rule: b.rule, target: b.target, html: b.html });
  }

  test('every screen', async () => {
    const { page } = j;
    await openApp(j);
    await page.getByTestId('login-submit').waitFor();
    await check('login');

    await signIn(page, DEMO.supervisor);
    await check('measure-empty');

    await page.getByTestId('station-bar').getByRole('button').click();
    await page.getByTestId('station-card-st-north-1').waitFor();
    await check('station-picker');
    await screenshot(page, `a11y-station-picker-${colorScheme}`);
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

    for (const tab of ['Batch', 'Records', 'More']) {
      await page
        .getByRole('tab', { name: tab })
        .or(page.getByRole('button', { name: tab, exact: true }))
        .first()
        .click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await settled(page);
      await check(`tab-${tab.toLowerCase()}`);
    }
    // A record's detail, from the Records tab.
    await page.getByRole('tab', { name: 'Records' }).click();
    await page.locator('[data-testid^="record-row-"]').first().click();
    await page.getByTestId('record-detail').waitFor();
    await check('record-detail');
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'More' }).click();

    // The Units choice, from the settings rows on More.
    await page.getByTestId('settings-units').click();
    await page.getByTestId('units-sheet').waitFor();
    await check('units-sheet');
    await screenshot(page, `a11y-units-sheet-${colorScheme}`);
    await page.getByTestId('settings-units-metric').click();
    await page.getByTestId('units-sheet').waitFor({ state: 'detached' });
    await page
      .getByRole('tab', { name: 'Measure' })
      .or(page.getByRole('button', { name: 'Measure', exact: true }))
      .first()
      .click();

    await j.context.setOffline(true);
    await page.getByTestId('connection-banner').waitFor();
    await screenshot(page, `a11y-offline-${colorScheme}`);
    await check('offline-banner');
    await j.context.setOffline(false);
    await page.getByTestId('connection-banner').waitFor({ state: 'detached' });

    expect(blocking).toEqual([]);
  });
});
