// "Help & support" and "Download apps" on More open the maker's help and web sites in a new
// tab. Against the development backend a person gets a short page saying what a real
// deployment shows there, never a second copy of the app.

import type { Page } from 'playwright-core';

import { DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import { signIn } from './support/measure';

async function openInNewTab(j: Journey, rowId: string): Promise<Page> {
  const opened = j.context.waitForEvent('page');
  await j.page.getByTestId(rowId).click();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

describe('the help and web sites from More', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ locale: 'fr-FR' });
  });
  afterAll(() => j?.close());

  test('"Help & support" and "Download apps" open pages that say what belongs there', async () => {
    const { page } = j;
    await openApp(j);
    await signIn(page, DEMO.operator);
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('more-screen').last().waitFor();

    const help = await openInNewTab(j, 'more-item-helpSupport');
    expect(new URL(help.url()).pathname).toBe('/help/fr/help/manual/dimensioning-getting-started');
    await help.getByRole('heading', { name: 'Help site (placeholder)' }).waitFor();
    await help.getByText(/A real deployment serves the manual/).waitFor();
    // Not the app: the page holds no root for the web preview to draw into.
    expect(await help.locator('#root').count()).toBe(0);
    await screenshot(help, 'help-placeholder');
    await help.close();

    await page.getByTestId('more-item-downloadApps').scrollIntoViewIfNeeded();
    const downloads = await openInNewTab(j, 'more-item-downloadApps');
    expect(new URL(downloads.url()).pathname).toBe('/web/fr/download');
    await downloads.getByRole('heading', { name: 'App downloads (placeholder)' }).waitFor();
    await downloads.getByText(/download page of the maker's apps/).waitFor();
    expect(await downloads.locator('#root').count()).toBe(0);
    await screenshot(downloads, 'web-download-placeholder');
  });
});
