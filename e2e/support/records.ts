// The Records tab of the signed-in home, as the journeys reach it.
import type { Page } from 'playwright-core';

const LOADED = { timeout: 20_000 };

/** The Records tab's content (the third tab). */
export const recordsTab = (page: Page) => page.getByTestId('home-content-2');

/** The first row of the Records list that names `sku`. */
export const recordRow = (page: Page, sku: string) =>
  recordsTab(page).locator('[data-testid^="record-row-"]').filter({ hasText: sku }).first();

/** Opens the Records tab and waits for its list. */
export async function openRecordsTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-2').click();
  await recordsTab(page).getByTestId('records-list').waitFor(LOADED);
}
