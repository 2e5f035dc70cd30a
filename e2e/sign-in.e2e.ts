/*
 * Drives one user through sign-in, a reload and sign-out in a single browser journey, so each
 * stage starts from the state the previous one left. The page shows what the user sees, while the
 * requests recorded by the development backend show what was sent.
 */
import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
// If startJourney fails, j is still undefined, and the optional call keeps the teardown from
// adding a second error.
afterAll(() => j?.close());

test('start, sign in with the real auth client, survive a reload, sign out', async () => {
  const { page } = j;
  await openApp(j);
  await page.getByLabel('Email').fill(DEMO.supervisor.email);
  await page.getByLabel('Password').fill(DEMO.supervisor.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('home-tab-bar').waitFor();
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('home-user').waitFor();
  await page.getByText('Sam Supervisor').waitFor();
  // The session works in the user's first organisation: the API is asked with it.
  expect(
    j.dev.requests.some(
      (r) => r.path.startsWith('/api/') && r.headers['x-organization-id'] === 'org-harbor',
    ),
  ).toBe(true);

  // With the backend slowed down, the reload shows the spinner until the session is restored.
  await fetch(`${j.dev.url}/__control/latency`, {
    method: 'POST',
    body: JSON.stringify({ ms: 1200 }),
    headers: { 'Content-Type': 'application/json' },
  });
  await page.reload();
  await page.getByTestId('startup-spinner').waitFor();
  await screenshot(page, 'spine-startup-spinner');
  await page.getByTestId('home-tab-bar').waitFor({ timeout: 15_000 });
  await page.getByTestId('home-tab-3').click();
  await page.getByText('Sam Supervisor').waitFor();
  // The delay is held by the backend, not the page, so it must be reset here or it would also slow
  // the sign-out.
  await fetch(`${j.dev.url}/__control/latency`, {
    method: 'POST',
    body: JSON.stringify({ ms: 0 }),
    headers: { 'Content-Type': 'application/json' },
  });
  await screenshot(page, 'spine-home-after-reload');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByLabel('Email').waitFor();
  // Matching by prefix also counts a logout with a different scope, which the length check then
  // catches.
  const logout = j.dev.requests.filter((r) => r.path.startsWith('/auth/v1/logout'));
  expect(logout).toHaveLength(1);
  // This device's session only, with the user's own token.
  expect(logout[0].path).toBe('/auth/v1/logout?scope=local');
  // A JWT's JSON header starts with {" and so encodes to "ey".
  expect(String(logout[0].headers.authorization)).toMatch(/^Bearer ey/);
  const storedSession = await page.evaluate(() =>
    localStorage.getItem('securestore.supabase.secure.session'),
  );
  // getItem returns null only for a missing key, so an emptied entry would fail.
  expect(storedSession).toBeNull();
});
