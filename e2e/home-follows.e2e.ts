// The home screen in the web preview against the development backend:
//
// 1. Three language changes while the station measures: each puts a new home above the
//    last, yet only one of them reads the request's status, every 2.5 s, and none says the
//    measurement is being continued after the app closed.
// 2. A proposal on the Measure tab that replaces the open one: the Records tab's Pending
//    segment, still "Pending confirmation (1)", lists the new proposal and the old record
//    reads "Superseded", without a reload.

import type { Page } from 'playwright-core';

import { control, DEMO, type Journey, openApp, screenshot, startJourney } from './support/browser';
import {
  button,
  chooseStation,
  scan,
  signIn,
  startStuckMeasurement,
  statusReads,
  WAITING,
} from './support/measure';
import { until } from './support/waits';

const LOADED = { timeout: 20_000 };
const POLL_MS = 2500;
// Browser timers and the request log's clock both run on this machine; a tick may come
// late under load, never early.
const EARLY_MS = 150;

// The notice of a measurement followed again after a restart, in each language.
const RESUMED = [
  'Continuing the measurement that was running when the app closed.',
  'Reprise de la mesure en cours à la fermeture de l’app.',
  'Continuando la medición que estaba en curso al cerrarse la app.',
];

const LANGUAGES = [
  { code: 'fr', more: 'Plus', back: 'Retour' },
  { code: 'es', more: 'Más', back: 'Atrás' },
  { code: 'en', more: 'More', back: 'Back' },
];

/** More → Language → the language → back: a new home on More, in that language. */
async function changeLanguage(page: Page, from: string, to: (typeof LANGUAGES)[number]) {
  await page.getByRole('tab', { name: new RegExp(`^${from}\\b`) }).click();
  await page.getByTestId('more-language').filter({ visible: true }).click();
  await page.getByTestId(`language-${to.code}`).click();
  await page.getByRole('button', { name: to.back, exact: true }).click();
  await page
    .getByRole('tab', { name: new RegExp(`^${to.more}\\b`), selected: true })
    .waitFor(LOADED);
}

async function noResumedNotice(page: Page) {
  for (const text of RESUMED) expect(await page.getByText(text).count()).toBe(0);
}

describe('the home screen follows what happens on it', () => {
  let j: Journey;
  afterEach(() => j?.close());

  test('after three language changes during a measurement one poll runs at its interval, and no restart notice shows', async () => {
    j = await startJourney();
    const { page } = j;
    const id = await startStuckMeasurement(j);
    await until(() => statusReads(j, id).length, 1);

    let more = 'More';
    for (const language of LANGUAGES) {
      const before = statusReads(j, id).length;
      await changeLanguage(page, more, language);
      more = language.more;
      // The new home follows the request on, with a read of its own at once.
      await until(() => statusReads(j, id).length, before + 1);
      await noResumedNotice(page);
    }

    await page.getByRole('tab', { name: /^Measure\b/ }).click();
    await page.getByText(WAITING).filter({ visible: true }).waitFor();
    const from = statusReads(j, id).length;
    await until(() => statusReads(j, id).length, from + 4, 30_000);
    const reads = statusReads(j, id).slice(from - 1);
    // One stream of reads: never two closer together than the poll's period.
    for (let i = 1; i < reads.length; i++) {
      expect(reads[i].at - reads[i - 1].at).toBeGreaterThanOrEqual(POLL_MS - EARLY_MS);
    }
    await noResumedNotice(page);
    await screenshot(page, 'home-after-language-changes');
  });

  test('after a proposal on the Measure tab, "Pending confirmation (1)" lists it without a reload', async () => {
    j = await startJourney();
    const { page } = j;
    await control(j, '/dim/simulator', { step_ms: 0 });
    await openApp(j);
    await signIn(page, DEMO.operator);
    await chooseStation(page, 'st-north-1', 'North Dock Station');

    // The seeded open proposal, for QW-1006, is in the Pending segment.
    const records = page.getByTestId('home-content-2');
    await page.getByRole('tab', { name: /^Records\b/ }).click();
    const pending = records.getByRole('tab', { name: 'Pending confirmation (1)' });
    await pending.waitFor(LOADED);
    await records.getByText('Waiting for confirmation').first().waitFor(LOADED);
    await pending.click();
    await records.getByTestId('writeback-order-card').getByText('QW-1006').waitFor(LOADED);
    await records.getByRole('tab', { name: 'All' }).click();

    // A new measurement of QW-1006, out of tolerance: its proposal replaces the open one.
    await control(j, '/dim/outcomes/next', {
      outcome: 'measured',
      values: { length_mm: 500, width_mm: 301, height_mm: 235, weight_g: 2400 },
    });
    await page.getByRole('tab', { name: /^Measure\b/ }).click();
    await scan(page, 'QW-1006');
    await page.getByText('Drifted carton').waitFor();
    await button(page, 'Measure now').click();
    await button(page, 'Compare & write back').waitFor(LOADED);
    await button(page, 'Compare & write back').click();
    await page
      .getByTestId('home-content-0')
      .getByTestId('writeback-order-card')
      .getByText('Pending', { exact: true })
      .waitFor(LOADED);

    // Records, untouched since: the record of the replaced proposal says so, and the
    // Pending segment holds the new one (its length measured 50 cm).
    await page.getByRole('tab', { name: /^Records\b/ }).click();
    // The newest row of QW-1006 is the seeded one: the new measurement is not in the list.
    const replaced = records
      .locator('[data-testid^="record-row-"]')
      .filter({ hasText: 'QW-1006' })
      .first();
    await replaced.getByText('Superseded', { exact: true }).waitFor(LOADED);
    await screenshot(page, 'home-records-superseded');
    await pending.click();
    const card = records.getByTestId('writeback-order-card');
    await card.getByText(/→ 50 cm/).waitFor(LOADED);
    expect(await card.count()).toBe(1);
    await screenshot(page, 'home-records-follow-proposal');
  });
});
