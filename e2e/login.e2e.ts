/*
 * Drives the login screen in a browser against the development backend, covering its look, failed
 * and successful sign-ins, the remembered session, the languages and the notices. Tests start
 * through begin, which opens a new journey, stores it in the shared j and returns once the form is
 * there; afterEach closes whatever j holds. What reached the backend is judged from the journey's
 * request log, and notices are judged by their boxes and by a hit test in the page. Since j holds
 * one journey at a time, a test that begins twice must close the first itself.
 */
import type { Page } from 'playwright-core';

import {
  control,
  DEMO,
  type Journey,
  type JourneyOptions,
  openApp,
  restingScreenshot,
  screenshot,
  startJourney,
} from './support/browser';
import { holdsFor, settled } from './support/waits';

const FAILED = 'Sign in failed. Check your email and password.';

let j: Journey | undefined;
// Clearing j matters when the next startJourney fails: the closed journey would otherwise still be
// there and be closed a second time.
afterEach(async () => {
  await j?.close();
  j = undefined;
});

/**
 * j is assigned before the app is opened, so a failure in the later steps still leaves afterEach a
 * journey to close.
 */
async function begin(options: JourneyOptions = {}): Promise<Journey> {
  j = await startJourney(options);
  await openApp(j);
  await j.page.getByLabel('Email').waitFor();
  return j;
}

/**
 * Logged paths include the query string, so the endpoint is matched by its beginning.
 */
function tokenRequests(journey: Journey) {
  return journey.dev.requests.filter((r) => r.path.startsWith('/auth/v1/token'));
}

async function fillIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
}

/** The notices on screen, oldest first, with where they lie. */
function noticeBoxes(page: Page) {
  // All boxes are read in one call inside the page, so they belong to the same moment even while
  // notices come and go.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="top-notice"]')].map((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, left: r.left, width: r.width, height: r.height, text: el.textContent };
    }),
  );
}

/** Whether the element a finger would hit at the middle of the newest notice is that notice. */
function newestNoticeIsOnTop(page: Page) {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-testid="top-notice"]')];
    const newest = all[all.length - 1];
    if (!newest) return false;
    const r = newest.getBoundingClientRect();
    // The hit test respects stacking, so a sheet or another notice lying above would be returned
    // instead. The hit may be a text node's element inside the notice, which is why contains is
    // used rather than equality.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && newest.contains(hit);
  });
}

const noticeCount = (page: Page) => page.getByTestId('top-notice').count();

test('the login in the light and the dark theme', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const { page } = await begin({ colorScheme });
    await page.getByText('Welcome back').waitFor();
    await expect(
      page.getByRole('checkbox', { name: 'Remember me' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    // The card never grows past 440, and the band reaches the top edge.
    const card = await page.getByTestId('login-card').boundingBox();
    expect(card?.width).toBeLessThanOrEqual(440);
    const band = await page.getByTestId('login-band').boundingBox();
    expect(band?.y).toBe(0);
    await screenshot(page, `login-${colorScheme}`);
    // In a wide window the card stops at 440 and stays centred.
    await page.setViewportSize({ width: 1024, height: 844 });
    const wide = await page.getByTestId('login-card').boundingBox();
    expect(wide?.width).toBe(440);
    // Half of 1024 is 512, so the centred card runs from 292 to 732; the comparison allows less
    // than half a pixel.
    expect(wide!.x + wide!.width / 2).toBeCloseTo(512, 0);
    // The next begin overwrites j, and afterEach would then never see the light journey.
    await j?.close();
    j = undefined;
  }
});

test('a wrong password shows the failure at the top and keeps what was typed', async () => {
  const { page } = await begin();
  await fillIn(page, DEMO.supervisor.email, 'not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const notice = page.getByTestId('top-notice');
  await notice.getByText(FAILED).waitFor();
  // Past the slide-in it rests against the top edge (the web preview has no status bar).
  await settled(page);
  expect((await notice.boundingBox())?.y).toBe(0);
  // Exactly one request also shows that a refused password is not retried behind the user's back.
  expect(tokenRequests(j!)).toHaveLength(1);
  await expect(page.getByLabel('Email').inputValue()).resolves.toBe(DEMO.supervisor.email);
  await expect(page.getByLabel('Password').inputValue()).resolves.toBe('not-the-password');
  await screenshot(page, 'login-wrong-password');
});

test('an e-mail of blanks only sends nothing and leaves the button usable', async () => {
  const { page } = await begin();
  await fillIn(page, '   ', DEMO.supervisor.password);
  const button = page.getByRole('button', { name: 'Sign in' });
  await button.click();
  await page.getByTestId('top-notice').getByText(FAILED).waitFor();
  await expect(button.isEnabled()).resolves.toBe(true);
  // The second press proves the button works and not merely that it looks enabled: it has to bring
  // a second notice. Waiting for that notice also ensures both presses were handled before the
  // requests are counted.
  await button.click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="top-notice"]').length === 2,
  );
  expect(tokenRequests(j!)).toHaveLength(0);
});

test('signed in with remember-me on, a reload stays signed in', async () => {
  const { page } = await begin();
  // Keyboard only: Enter on the e-mail moves to the password, Enter there signs in.
  await page.getByLabel('Email').fill(`  ${DEMO.operator.email} `);
  await page.getByLabel('Email').press('Enter');
  await expect(
    page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
  ).resolves.toBe('Password');
  // Types into whatever has focus, so it depends on the focus check just above.
  await page.keyboard.type(DEMO.operator.password);
  await page.keyboard.press('Enter');
  await page.getByTestId('home-tab-bar').waitFor();
  // The address was typed with two blanks before it and one after, and has to be sent without
  // them.
  expect((tokenRequests(j!)[0].body as { email: string }).email).toBe(DEMO.operator.email);
  await page.reload();
  await page.getByTestId('home-tab-bar').waitFor({ timeout: 15_000 });
  await expect(page.getByLabel('Email').count()).resolves.toBe(0);
});

test('signed in with remember-me off, the next start asks again', async () => {
  const { page } = await begin();
  const remember = page.getByRole('checkbox', { name: 'Remember me' });
  // The whole row toggles, not only the round mark.
  await page.getByText('Remember me').click();
  await expect(remember.getAttribute('aria-checked')).resolves.toBe('false');
  await fillIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('home-tab-bar').waitFor();

  // A reload keeps the tab's session storage, so a session left there would still be found. The
  // form must come back all the same.
  await page.reload();
  await page.getByLabel('Email').waitFor({ timeout: 15_000 });
  await expect(page.getByTestId('home-tab-bar').count()).resolves.toBe(0);
  // A second page of the same browser is a fresh start as well.
  const next = await j!.context.newPage();
  // Pages of one context share cookies and local storage but not session storage, so this start
  // would reveal a session kept in the shared places.
  await next.goto(j!.dev.url);
  await next.getByLabel('Email').waitFor();
});

test('日本語 redraws the login in Japanese and stays after a reload', async () => {
  const { page } = await begin();
  await page.getByText('日本語').click();
  await page.getByText('おかえりなさい').waitFor();
  await page.getByRole('button', { name: 'ログイン', exact: true }).waitFor();
  await page.getByText('ログイン状態を保持').waitFor();
  await expect(page.getByText('Welcome back').count()).resolves.toBe(0);
  await restingScreenshot(page, 'login-ja');

  await page.reload();
  await page.getByText('おかえりなさい').waitFor({ timeout: 15_000 });
  // A failure now speaks Japanese too.
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  await page
    .getByTestId('top-notice')
    .getByText('ログインに失敗しました。メールとパスワードを確認してください。')
    .waitFor();
});

test('简体中文 switches the logo to the Chinese wordmark', async () => {
  const { page } = await begin();
  const logo = page.getByTestId('login-logo').locator('img');
  // Only the stem of the file name is compared, because the served address may add a path or a
  // hash around it.
  await expect(logo.getAttribute('src')).resolves.toContain('logo-quaywise-en');
  await page.getByText('简体中文').click();
  await page.getByText('欢迎回来').waitFor();
  await expect(logo.getAttribute('src')).resolves.toContain('logo-quaywise-zh');
  await restingScreenshot(page, 'login-zh');
  await page.getByText('English').click();
  await expect(logo.getAttribute('src')).resolves.toContain('logo-quaywise-en');
});

test('a failure that arrives while the help sheet is open lies above the sheet', async () => {
  const { page } = await begin();
  await fillIn(page, DEMO.supervisor.email, 'not-the-password');
  // Set after the page has loaded and before the press, so only the sign-in is slowed, leaving
  // time to see the spinner and open the help before the failure arrives.
  await control(j!, '/latency', { ms: 1500 });
  const idle = await page.getByTestId('login-submit').boundingBox();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('login-busy').waitFor();
  // The spinner takes the label's place without changing the button's size.
  expect(await page.getByTestId('login-submit').boundingBox()).toEqual(idle);
  await screenshot(page, 'login-busy');
  // While the sign-in is under way the user opens the help.
  await page.getByRole('button', { name: 'Sign-in help' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByText('Trouble signing in?').waitFor();

  await page.getByTestId('top-notice').getByText(FAILED).waitFor({ timeout: 10_000 });
  await control(j!, '/latency', { ms: 0 });
  // The hit test looks at the middle of the notice, so the slide-in has to be over first.
  await settled(page);
  await expect(sheet.isVisible()).resolves.toBe(true);
  await expect(newestNoticeIsOnTop(page)).resolves.toBe(true);
  await screenshot(page, 'login-notice-over-sheet');

  // The sheet closes by its own button; the form is still there with its contents.
  await sheet.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect(page.getByLabel('Password').inputValue()).resolves.toBe('not-the-password');
});

test('two notices a second apart stack and leave by their own timers', async () => {
  const { page } = await begin();
  const button = page.getByRole('button', { name: 'Sign in' });
  await button.click();
  const first = Date.now();
  // If the notice takes 120 ms to appear, the check that follows holds for the remaining 880, so
  // the second press always comes about one second after the first.
  await page.getByTestId('top-notice').waitFor();
  // The second failure comes a second into the first notice's four seconds: the gap is part
  // of the case (each notice leaves by its own timer), so it is kept, and checked throughout.
  await holdsFor(
    Math.max(0, first + 1000 - Date.now()),
    async () => (await noticeCount(page)) === 1,
    () => 'the first notice did not stay alone for its first second',
  );
  await button.click();
  const second = Date.now();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="top-notice"]').length === 2,
  );
  await settled(page);

  const [older, newer] = await noticeBoxes(page);
  // Equal boxes and equal text: the newer notice covers the older one exactly instead of being
  // placed below it.
  expect(newer).toEqual(older);
  await expect(newestNoticeIsOnTop(page)).resolves.toBe(true);

  // Polling every 50 ms keeps the measured lifetime close to the real one.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="top-notice"]').length === 1,
    null,
    {
      polling: 50,
      timeout: 8000,
    },
  );
  const firstGone = Date.now() - first;
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="top-notice"]').length === 0,
    null,
    {
      polling: 50,
      timeout: 8000,
    },
  );
  const secondGone = Date.now() - second;
  // The limits enclose four seconds plus some time to leave, and tell the timers apart. If the
  // second notice restarted the first one's timer, the first would go after about 5000 ms, above
  // 4700. If both left together, the second would last only about 3000 ms, below 3800.
  expect(firstGone).toBeGreaterThanOrEqual(3800);
  expect(firstGone).toBeLessThan(4700);
  expect(secondGone).toBeGreaterThanOrEqual(3800);
  expect(secondGone).toBeLessThan(4700);
  await expect(noticeCount(page)).resolves.toBe(0);
});
