// The More tab the way a person uses it: pick the dark theme and Japanese and find both
// after a reload; change the password and sign in with the new one; sign out from the home
// the language page left above the first one; hand over to a sibling app from the switcher.

import type { Page } from 'playwright-core';

import { breakOnlyAtSpaces } from '../src/l10n/line-breaks';
import {
  control,
  DEMO,
  type Journey,
  openApp,
  restingScreenshot,
  screenshot,
  startJourney,
} from './support/browser';
import { signIn } from './support/measure';

const moreTab = (page: Page) => page.getByTestId('home-tab-3');
const row = (page: Page, id: string) => page.getByTestId(id);

/** A closed dialog plays its exit before it leaves the page. */
async function dialogGone(page: Page) {
  await page.getByTestId('password-new').waitFor({ state: 'detached' });
}

async function toMore(page: Page) {
  await moreTab(page).click();
  await page.getByTestId('more-screen').last().waitFor();
}

/** The page's background colour (the theme's, painted on the body of the page in use). */
async function moreBackground(page: Page): Promise<string> {
  return page
    .getByTestId('more-screen')
    .last()
    .evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node) {
        const bg = getComputedStyle(node).backgroundColor;
        if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
        node = node.parentElement;
      }
      return '';
    });
}

describe('More', () => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney();
  });
  afterEach(() => j?.close());

  test('dark theme and Japanese from More survive a reload; sign-out from the stacked home lands on login', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await toMore(page);
    await page.getByText('Olivia Operator').waitFor();
    await row(page, 'more-theme-value').getByText('Follow device (Light)').waitFor();
    const light = await moreBackground(page);
    await screenshot(page, 'more-light');
    // The foot: sign-out and the version clear of the floating tab bar.
    await page.getByTestId('more-version').scrollIntoViewIfNeeded();
    // Version name "+" build number (the web preview reads app.json's version).
    expect(await page.getByTestId('more-version').innerText()).toMatch(/^Version 1\.0\.0\+\d+$/);
    await screenshot(page, 'more-light-foot');
    await row(page, 'more-item-about').click();
    await page.getByTestId('about-sheet').getByText('com.quaywise.quaywiseDim').waitFor();
    await restingScreenshot(page, 'more-about-light');
    await page.keyboard.press('Escape');
    await page.getByTestId('about-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('more-screen').evaluate((el) => el.scrollTo?.(0, 0));

    // Theme: dark at once, the page stays open.
    await row(page, 'more-theme').click();
    await row(page, 'theme-dark').click();
    await page.getByTestId('theme-dark').and(page.locator('[aria-current="true"]')).waitFor();
    // The picture once the change of colours has played.
    await restingScreenshot(page, 'more-theme-page-dark');
    await page.getByRole('button', { name: 'Back' }).click();
    await row(page, 'more-theme-value').getByText('Dark', { exact: true }).waitFor();
    expect(await moreBackground(page)).not.toBe(light);
    await restingScreenshot(page, 'more-dark');

    // Language: Japanese at once; leaving lands on a new home on More.
    await row(page, 'more-language').click();
    await row(page, 'language-ja').click();
    await page.getByRole('heading', { name: '言語' }).waitFor();
    await screenshot(page, 'more-language-page-ja-dark');
    await page.getByRole('button', { name: '戻る' }).click();
    await row(page, 'more-language-value').last().getByText(breakOnlyAtSpaces('日本語')).waitFor();
    await page.getByRole('tab', { name: /^その他/, selected: true }).waitFor();
    await screenshot(page, 'more-ja-dark');

    // Both are still there after a reload.
    await page.reload();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 15_000 });
    await toMore(page);
    await row(page, 'more-theme-value').getByText(breakOnlyAtSpaces('ダーク')).waitFor();
    await row(page, 'more-language-value').getByText(breakOnlyAtSpaces('日本語')).waitFor();
    expect(await moreBackground(page)).not.toBe(light);
    const stored = await page.evaluate(() => [
      localStorage.getItem('theme_mode'),
      localStorage.getItem('ui_lang'),
      localStorage.getItem('ui_lang_manual'),
    ]);
    expect(stored).toEqual(['dark', 'ja', 'true']);

    // Again through the language page, then sign-out on the home it left above the first.
    await row(page, 'more-language').click();
    await page.getByRole('button', { name: '戻る' }).click();
    await row(page, 'language-ja').waitFor({ state: 'detached' });
    // The home beneath draws nothing while another is above it: one More screen shows.
    await page.getByTestId('more-screen').waitFor();
    expect(await page.getByTestId('more-screen').count()).toBe(1);
    await page.getByRole('button', { name: 'ログアウト' }).last().click();
    await page.getByTestId('login-email').waitFor();
    expect(await page.getByTestId('more-screen').count()).toBe(0);
    expect(await page.getByTestId('home-tab-bar').count()).toBe(0);
    expect(j.dev.requests.filter((r) => r.path.startsWith('/auth/v1/logout'))).toHaveLength(1);
    await screenshot(page, 'more-signed-out-ja-dark');
  });

  test('change the password, then sign in with the new one', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await toMore(page);

    // Two different texts: refused here, nothing sent.
    await row(page, 'more-change-password').click();
    await page.getByTestId('password-new').fill('fresh-operator-pass');
    await page.getByTestId('password-confirmation').fill('fresh-operator-pasS');
    await screenshot(page, 'more-password-dialog');
    await page.getByTestId('password-confirm').click();
    await page.getByText('Passwords do not match').waitFor();
    await screenshot(page, 'more-password-mismatch');
    const updates = () =>
      j.dev.requests.filter((r) => r.method === 'PUT' && r.path === '/auth/v1/user');
    expect(updates()).toHaveLength(0);

    // A refusal of the service: the general failure.
    await control(j, '/auth/password-update', {
      status: 422,
      code: 'weak_password',
      message: 'Too weak',
    });
    await dialogGone(page);
    await row(page, 'more-change-password').click();
    await page.getByTestId('password-new').fill('fresh-operator-pass');
    await page.getByTestId('password-confirmation').fill('fresh-operator-pass');
    await page.getByTestId('password-confirm').click();
    await page.getByText('Something went wrong. Please try again.').waitFor();

    await dialogGone(page);
    await row(page, 'more-change-password').click();
    await page.getByTestId('password-new').fill('fresh-operator-pass');
    await page.getByTestId('password-confirmation').fill('fresh-operator-pass');
    await page.getByTestId('password-confirm').click();
    await page.getByText('Password changed').waitFor();
    await screenshot(page, 'more-password-changed');
    expect(updates()).toHaveLength(2);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('login-email').waitFor();
    await signIn(page, { email: DEMO.operator.email, password: 'fresh-operator-pass' });
    await toMore(page);
    await page.getByText('Olivia Operator').waitFor();
  });

  test('switch app: the other apps without this one; a tap asks for the hand-off and opens its address', async () => {
    const { page } = j;
    // The browser cannot open a sibling app: record what the page tries to open instead.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openApp(j);
    await signIn(page, DEMO.operator);
    await toMore(page);
    await row(page, 'more-item-switchApp').click();
    const sheet = page.getByTestId('switcher-sheet');
    await sheet.getByText('Quaywise IoT').waitFor();
    const rows = await sheet
      .getByTestId(/^switcher-app-/)
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(rows).toEqual(['Quaywise IoT', 'Quaywise Yard', 'Quaywise Portal', 'Quaywise Reports']);
    expect(await sheet.getByText('Quaywise Dimensioning').count()).toBe(0);
    await restingScreenshot(page, 'more-switcher');

    await sheet.getByText('Quaywise IoT').click();
    await sheet.waitFor({ state: 'detached' });
    const handoffs = (await control(j, '/switcher/handoffs')) as {
      handoffs: { body: unknown; code: string }[];
    };
    expect(handoffs.handoffs.map((h) => h.body)).toEqual([
      { target_app: 'iot', source_app: 'dimensioning' },
    ]);
    const code = handoffs.handoffs[0].code;
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    expect(opened).toEqual([`quaywiseiot://handoff?code=${encodeURIComponent(code)}`]);
    // The list is kept for a day, in its stored form.
    const cached = await page.evaluate(() => localStorage.getItem('switcher_list_v1'));
    expect(JSON.parse(cached!).apps.map((a: { key: string }) => a.key)).toEqual([
      'iot',
      'yard',
      'portal',
      'reports',
    ]);
  });
});
