// Steps of the Batch tab that several journeys take.
import type { Page } from 'playwright-core';

import { DEMO, type Journey, openApp, tab } from './browser';
import { signIn } from './measure';

/** The queue's "n of m done" line. */
export const coverage = (page: Page) => page.getByTestId('batch-coverage');

/** Signs in as the operator, opens the Batch tab and picks the North Dock station from its station bar. */
export async function openNorthQueue(j: Journey): Promise<void> {
  const { page } = j;
  await openApp(j);
  await signIn(page, DEMO.operator);
  await tab(page, 'Batch').click();
  await page.getByText('Pick a station first — the queue follows its warehouse.').waitFor();
  await page.getByTestId('batch-station-bar').getByRole('button').click();
  await page.getByTestId('station-card-st-north-1').click();
  await page
    .getByTestId('batch-station-bar')
    .getByText('North Dock Station', { exact: true })
    .waitFor();
  await coverage(page).getByText('0 of 450 done', { exact: true }).waitFor();
}
