// Steps of the station-picker and proposal journeys, written the way a person goes:
// sign in, choose the station, look the item up, measure, propose, open the proposal.

import type { Page } from 'playwright-core';

import { type CameraSetup, type Journey, startJourney } from './browser';

/** A journey with a choice of camera (see `startJourney`). */
export function startPickerJourney({
  camera = 'none',
}: { camera?: CameraSetup } = {}): Promise<Journey> {
  return startJourney({ camera });
}

/** Opens the station picker from the station bar on the Measure tab. */
export async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('station-bar').getByRole('button').click();
  await page.getByText('Choose a station').last().waitFor();
}

export async function pickStation(page: Page, title: string): Promise<void> {
  await openPicker(page);
  await page.getByRole('button', { name: title }).click();
  await page.getByTestId('station-bar').getByText(title).waitFor();
}

export async function lookUp(page: Page, sku: string): Promise<void> {
  await page.getByTestId('sku-input').fill(sku);
  await page.getByRole('button', { name: 'Look up' }).click();
  await page.getByText('Master data now').waitFor();
}

/** Measures the looked-up item, proposes the result and opens the proposal page. */
export async function measureAndOpenProposal(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Measure now' }).click();
  await page.getByText('Compare & write back').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Compare & write back' }).click();
  await page.getByTestId('writeback-order-card').waitFor();
  await page.getByRole('button', { name: 'Confirm write-back' }).click();
  await page.getByRole('heading', { name: 'Write-back proposals' }).waitFor();
  await page.getByRole('button', { name: 'Reject' }).waitFor();
}

/** The opacity the element is drawn with: its own times that of every ancestor. */
export function drawnOpacity(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .last()
    .evaluate((el) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    });
}
