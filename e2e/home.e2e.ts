// Home: sign in, see the floating tab bar with the count of open proposals on More, switch
// tabs, and watch the count follow the backend when More is tapped. In light and dark.

import type { Page } from 'playwright-core';

import {
  control,
  DEMO,
  type Journey,
  openApp,
  screenshot,
  startJourney,
  tab,
} from './support/browser';

const PENDING_LIST = '/api/dim/writeback-orders?limit=1&offset=0&status=pending';

async function signIn(page: Page, who: { email: string; password: string }) {
  // Found by label, else by what the browser knows the fields for.
  const email = page
    .getByLabel('Email', { exact: true })
    .or(page.locator('input[autocomplete="email"]'))
    .first();
  const password = page
    .getByLabel('Password', { exact: true })
    .or(page.locator('input[type="password"]'))
    .first();
  await email.fill(who.email);
  await password.fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const moreBadge = (page: Page) => page.getByTestId('home-tab-badge-3');

function pendingCountRequests(j: Journey) {
  return j.dev.requests.filter((r) => r.method === 'GET' && r.path === PENDING_LIST);
}

describe.each(['light', 'dark'] as const)('home in the %s theme', (colorScheme) => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ colorScheme });
  });
  afterAll(() => j?.close());

  test('sign in, the tab bar with the open-proposals badge, switching tabs', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.supervisor);

    // Measure is shown first; the seed holds one open proposal, so More carries a 1.
    await tab(page, 'Measure').waitFor();
    await page.getByTestId('station-bar').waitFor();
    await moreBadge(page).getByText('1', { exact: true }).waitFor();
    expect(await tab(page, 'Measure').getAttribute('aria-selected')).toBe('true');
    const first = pendingCountRequests(j);
    expect(first).toHaveLength(1);
    expect(first[0].headers['x-organization-id']).toBe('org-harbor');
    expect(first[0].headers.authorization).toMatch(/^Bearer .+/);

    // The bar floats 16 from the sides and 12 above the bottom, 64 high, as a capsule.
    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar).toMatchObject({ x: 16, width: 390 - 32, height: 64 });
    expect(bar!.y + bar!.height).toBeCloseTo(844 - 12, 0);
    await screenshot(page, `home-measure-${colorScheme}`);

    // Other tabs: their contents were there all along and show at once.
    await tab(page, 'Batch').click();
    // No station chosen yet: the queue waits for one.
    await page.getByText('Pick a station first — the queue follows its warehouse.').waitFor();
    await tab(page, 'Records').click();
    await page.getByText('Measurement records').waitFor();
    expect(await page.getByTestId('station-bar').isVisible()).toBe(false);
    expect(pendingCountRequests(j)).toHaveLength(1);

    // A desktop edit of the item's master values outdates its open proposal: tapping More
    // asks again, and the badge goes.
    await control(j, '/dim/items/QW-1006/master', {
      length_cm: 44,
      width_cm: 30.1,
      height_cm: 23.5,
      weight_kg: 2.4,
    });
    await tab(page, 'More').click();
    await page.getByText('Sam Supervisor').waitFor();
    await page.getByTestId('more-screen').waitFor();
    await page.getByTestId('more-proposals-badge').waitFor({ state: 'detached' });
    await moreBadge(page).waitFor({ state: 'detached' });
    expect(pendingCountRequests(j)).toHaveLength(2);

    // A server with many open proposals: tapping More again shows the exact number.
    await control(j, '/dim/respond', {
      method: 'GET',
      path: '/api/dim/writeback-orders',
      query: { status: 'pending' },
      body: { ok: true, data: [], meta: { count: 250 } },
      times: 5,
    });
    await tab(page, 'More').click();
    await moreBadge(page).getByText('250', { exact: true }).waitFor();
    await page.getByTestId('more-proposals-badge').getByText('250', { exact: true }).waitFor();
    expect(pendingCountRequests(j)).toHaveLength(3);
    await screenshot(page, `home-more-badge-${colorScheme}`);

    // Back on Measure the badge stays; Records has its own content.
    await tab(page, 'Measure').click();
    await page.getByTestId('station-bar').waitFor();
    await moreBadge(page).getByText('250', { exact: true }).waitFor();
  });
});
