import {
  DEMO,
  type Journey,
  openApp,
  restingScreenshot,
  screenshot,
  startJourney,
} from './support/browser';
import { chooseStation } from './support/measure';

// An operator who reads Japanese, on a phone in dark mode: the language is chosen on the
// login screen and the whole road of a measurement reads in it.
let j: Journey;
beforeAll(async () => {
  j = await startJourney({ colorScheme: 'dark', locale: 'ja-JP' });
  await fetch(`${j.dev.url}/__control/dim/simulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ step_ms: 150 }),
  });
});
afterAll(() => j?.close());

test('in Japanese: sign in, choose the station, scan, measure, compare', async () => {
  const { page } = j;
  await openApp(j);
  // The device locale is Japanese, so the login already follows it.
  await page.getByText('おかえりなさい').waitFor();
  await page.getByTestId('login-email').fill(DEMO.supervisor.email);
  await page.getByTestId('login-password').fill(DEMO.supervisor.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('station-bar').waitFor();
  await page.getByText('計測', { exact: true }).first().waitFor();
  await screenshot(page, 'ja-dark-measure-empty');

  await chooseStation(page, 'st-north-1', 'North Dock Station');
  // A handheld scanner types into the focused field and ends with Enter.
  await page.getByTestId('sku-input').click();
  await page.keyboard.type('QW-1006');
  await page.keyboard.press('Enter');
  await page.getByTestId('measure-panel').waitFor();
  await page.getByRole('button', { name: '今すぐ計測', exact: true }).click();
  await page.getByTestId('measure-result').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '比較 & マスタ反映' }).click();
  await page.getByText('確認待ち').first().waitFor();
  await restingScreenshot(page, 'ja-dark-measure-proposal');
});
