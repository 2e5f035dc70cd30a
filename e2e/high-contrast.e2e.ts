// The High contrast theme, as a supervisor on a light and on a dark handheld chooses it on the
// Theme page: the page repaints at once (the dark accent, outlined chips on the way back to
// Measure), the More row says "High contrast", and after a reload the app opens in it again,
// still following the device's light or dark.

import type { Page } from 'playwright-core';

import { breakOnlyAtSpaces } from '../src/l10n/line-breaks';
import { highContrastDark, highContrastLight } from '../src/theme/app-theme';
import { DEMO, type Journey, openApp, restingScreenshot, startJourney } from './support/browser';
import { signIn } from './support/measure';
import { waitUntil } from './support/waits';

/** "#RRGGBB" as the browser reports it in computed styles. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The colour of the check mark beside the chosen theme (the accent). */
const checkColour = (page: Page) =>
  page
    .getByTestId('theme-high-contrast')
    .locator('div[dir="auto"]')
    .last()
    .evaluate((el) => getComputedStyle(el).color);

/** The Look up button's fill: the accent, in the theme shown. */
const lookUpFill = (page: Page) =>
  page
    .getByRole('button', { name: 'Look up', exact: true })
    .filter({ visible: true })
    .evaluate((el) => getComputedStyle(el).backgroundColor);

describe.each([
  ['light', highContrastLight],
  ['dark', highContrastDark],
] as const)('high contrast on a %s device', (colorScheme, theme) => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney({ colorScheme });
  });
  afterEach(() => j?.close());

  test('choosing High contrast repaints at once and survives a reload', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);
    const accent = rgb(theme.colors.accent);
    expect(await lookUpFill(page)).not.toBe(accent);

    await page.getByRole('tab', { name: /^More\b/ }).click();
    await page.getByTestId('more-theme').click();
    await page.getByTestId('theme-high-contrast').click();
    // The page stays open and repaints: its check mark takes the high-contrast accent.
    await page
      .getByTestId('theme-high-contrast')
      .and(page.locator('[aria-current="true"]'))
      .waitFor();
    await waitUntil(
      async () => (await checkColour(page)) === accent,
      () => 'the check mark never took the high-contrast accent',
    );
    await restingScreenshot(page, `high-contrast-theme-page-${colorScheme}`);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('more-theme-value').getByText('High contrast').waitFor();
    await page.getByRole('tab', { name: /^Measure\b/ }).click();
    expect(await lookUpFill(page)).toBe(accent);

    await page.reload();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 15_000 });
    await waitUntil(
      async () => (await lookUpFill(page)) === accent,
      () => 'after the reload the app was not in high contrast',
    );
    await restingScreenshot(page, `high-contrast-measure-after-reload-${colorScheme}`);
  });
});

test('in Japanese the choice reads ハイコントラスト, on the page and on More', async () => {
  const j = await startJourney({ colorScheme: 'light', locale: 'ja-JP' });
  try {
    const { page } = j;
    await openApp(j);
    await page.getByTestId('login-email').fill(DEMO.supervisor.email);
    await page.getByTestId('login-password').fill(DEMO.supervisor.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('station-bar').waitFor();
    await page.getByRole('tab', { name: /^その他/ }).click();
    await page.getByTestId('more-theme').click();
    await page.getByTestId('theme-high-contrast').getByText('ハイコントラスト').waitFor();
    await page.getByTestId('theme-high-contrast').click();
    await page
      .getByTestId('theme-high-contrast')
      .and(page.locator('[aria-current="true"]'))
      .waitFor();
    await restingScreenshot(page, 'high-contrast-theme-page-ja');
    await page.getByRole('button', { name: '戻る' }).click();
    await page
      .getByTestId('more-theme-value')
      .getByText(breakOnlyAtSpaces('ハイコントラスト'))
      .waitFor();
  } finally {
    await j.close();
  }
});
