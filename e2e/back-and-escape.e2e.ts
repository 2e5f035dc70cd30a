// The web preview's stand-ins for a phone's back button: the browser's Back and the Escape
// key close the page on top as its title bar's arrow does (a sheet or dialog above it
// first), never the app itself; and no control's spoken name begins with an icon's glyph.

import type { Page } from 'playwright-core';

import { coverage, openNorthQueue } from './support/batch';
import {
  DEMO,
  type Journey,
  openApp,
  restingScreenshot,
  startJourney,
  tab,
} from './support/browser';
import { button, dimRequests, signIn, WAITING } from './support/measure';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j?.close());

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Marks the loaded document: the mark is gone if the app was left or loaded again. */
const markDocument = (page: Page) =>
  page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);

test('Back and Escape close the page on top, never the app; Forward opens nothing', async () => {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  await tab(page, 'More').click();
  await heading(page, 'More').waitFor();
  await markDocument(page);
  const origin = new URL(page.url()).origin;

  await page.getByTestId('more-theme').click();
  await heading(page, 'Theme').waitFor();
  await page.keyboard.press('Escape');
  await heading(page, 'More').waitFor();
  expect(await heading(page, 'Theme').count()).toBe(0);

  await page.getByTestId('more-notification-settings').click();
  await heading(page, 'Notification settings').waitFor();
  await restingScreenshot(page, 'back-before');
  await page.goBack();
  await heading(page, 'More').waitFor();
  expect(await heading(page, 'Notification settings').count()).toBe(0);
  await restingScreenshot(page, 'back-after');
  // Forward finds no page to open again: the app stays where Back left it.
  await page.goForward();
  await heading(page, 'More').waitFor();
  expect(await heading(page, 'Notification settings').count()).toBe(0);

  // After Forward, Back again closes the next page opened, and only that one.
  await page.getByTestId('more-theme').click();
  await heading(page, 'Theme').waitFor();
  await page.goBack();
  await heading(page, 'More').waitFor();
  expect(await heading(page, 'Theme').count()).toBe(0);
  expect(await sameDocument(page)).toBe(true);
  expect(new URL(page.url()).origin).toBe(origin);
});

test('Escape closes the Units sheet and leaves the More tab; no name begins with a glyph', async () => {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  const privateUse = /[\uE000-\uF8FF]/u;
  for (const [name, title] of [
    ['Measure', 'Measure'],
    ['Batch', 'Batch'],
    ['Records', 'Measurement records'],
    ['More', 'More'],
  ]) {
    await tab(page, name).click();
    await heading(page, title).waitFor();
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree.split('\n').filter((line) => privateUse.test(line))).toEqual([]);
  }
  // The row named by its content reads its title first.
  const units = page.getByRole('button', { name: /^Units\b/ });
  await units.waitFor();
  await units.click();
  await page.getByTestId('sheet-panel').waitFor();
  const sheet = await page.locator('body').ariaSnapshot();
  expect(sheet.split('\n').filter((line) => privateUse.test(line))).toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByTestId('sheet-panel').waitFor({ state: 'detached' });
  await heading(page, 'More').waitFor();
});

test('a batch measurement under way: Back closes its page as the arrow does, the app stays', async () => {
  const { page } = j;
  // The station never finishes it: the page is left while it measures.
  await fetch(`${j.dev.url}/__control/dim/outcomes/items/QW-1003`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outcome: 'never' }),
  });
  await openNorthQueue(j);
  await markDocument(page);
  const row = page.getByTestId('batch-row-itm-1003');
  await row.getByRole('button', { name: 'Measure', exact: true }).click();
  await heading(page, 'QW-1003').waitFor();
  await button(page, 'Measure now').click();
  await page.getByText(WAITING).waitFor();
  await restingScreenshot(page, 'back-batch-measuring');

  await page.goBack();
  await coverage(page).getByText('0 of 450 done', { exact: true }).waitFor();
  await heading(page, 'Batch').waitFor();
  expect(await heading(page, 'QW-1003').count()).toBe(0);
  expect(await sameDocument(page)).toBe(true);
  // The request stays with the station, as after the arrow; the queue was asked for again.
  expect(
    dimRequests(j).filter((r) => r.method === 'POST' && r.path === '/api/dim/measure-requests'),
  ).toHaveLength(1);
  await restingScreenshot(page, 'back-batch-after');

  // Escape does the same on the next one, and the page opens again at once.
  await row.getByRole('button', { name: 'Measure', exact: true }).click();
  await heading(page, 'QW-1003').waitFor();
  await page.keyboard.press('Escape');
  await heading(page, 'Batch').waitFor();
  expect(await heading(page, 'QW-1003').count()).toBe(0);
  expect(await sameDocument(page)).toBe(true);
});
