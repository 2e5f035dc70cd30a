// Steps of the measuring journeys, written the way an operator works: sign in, choose the
// station, scan, measure. The backend's request log (`j.dev.requests`) is read through
// the small filters at the end.

import type { RecordedRequest } from '@devserver/control';
import { REFERENCE_SKUS } from '@devserver/dim/seed';
import type { Page } from 'playwright-core';

import { DEMO, type Journey, openApp } from './browser';
import { until } from './waits';

export async function signIn(page: Page, who: { email: string; password: string }): Promise<void> {
  // By test id, so the step reads the same in every language.
  await page.getByTestId('login-email').first().fill(who.email);
  await page.getByTestId('login-password').first().fill(who.password);
  await page.getByTestId('login-submit').first().click();
  await page.getByTestId('station-bar').waitFor();
}

/** The station bar's button, then the station's card in the picker. */
export async function chooseStation(page: Page, stationKey: string, title: string): Promise<void> {
  await page.getByTestId('station-bar').getByRole('button').click();
  await page.getByTestId(`station-card-${stationKey}`).click();
  await page.getByTestId('station-bar').getByText(title, { exact: true }).waitFor();
}

export const skuField = (page: Page) => page.getByLabel('SKU or barcode');

/**
 * A handheld scanner in keyboard mode: it types the code into the focused field and ends
 * with Enter. The field is focused once by a tap, as the operator does at the start.
 */
export async function scan(page: Page, code: string): Promise<void> {
  const field = skuField(page);
  if (!(await field.evaluate((el) => el === document.activeElement))) await field.click();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** What the Measure tab says while the station measures. */
export const WAITING = 'Sent to the station. Waiting for the measurement…';

/**
 * Signs the operator in at North Dock and starts measuring QW-NEVER, an item the simulator
 * never finishes by itself (the journey says when it is done); gives the request's id.
 */
export async function startStuckMeasurement(j: Journey): Promise<string> {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  await chooseStation(page, 'st-north-1', 'North Dock Station');
  await scan(page, 'QW-NEVER');
  await page.getByText('Stuck conveyor tote').waitFor();
  await button(page, 'Measure now').click();
  await page.getByText(WAITING).waitFor();
  await until(() => measureRequestsCreated(j).length, 1);
  return newestRequestId(j);
}

/**
 * The item look-ups by SKU or code, without the station health's one look-up of each
 * reference box per session.
 */
export function codeLookUps(j: Journey): RecordedRequest[] {
  const boxes = REFERENCE_SKUS.map((sku) => `/api/dim/items?sku=${sku}`);
  return j.dev.requests.filter(
    (r) => r.path.startsWith('/api/dim/items?sku=') && !boxes.includes(r.path),
  );
}

/** The codes those look-ups asked for, decoded, oldest first. */
export function lookedUpCodes(j: Journey): string[] {
  const bySku = '/api/dim/items?sku=';
  return codeLookUps(j).map((r) => decodeURIComponent(r.path.slice(bySku.length)));
}

/** The flow's requests to the dimensioning API, oldest first. */
export function dimRequests(j: Journey): RecordedRequest[] {
  return j.dev.requests.filter((r) => r.path.startsWith('/api/dim/'));
}

export function measureRequestsCreated(j: Journey): RecordedRequest[] {
  return dimRequests(j).filter(
    (r) => r.method === 'POST' && r.path === '/api/dim/measure-requests',
  );
}

/** The status reads of the measure request with this id. */
export function statusReads(j: Journey, requestId: string): RecordedRequest[] {
  return dimRequests(j).filter(
    (r) =>
      r.method === 'GET' && r.path === `/api/dim/measure-requests/${encodeURIComponent(requestId)}`,
  );
}

/** The id of the newest measure request, from the backend's own list. */
export async function newestRequestId(j: Journey): Promise<string> {
  const res = await fetch(`${j.dev.url}/__control/dim/measure-requests`);
  const all = ((await res.json()) as { requests: { id: string }[] }).requests;
  return all[all.length - 1].id;
}
