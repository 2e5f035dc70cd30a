// The inbox, the notification settings and the issue report, opened from More, in the web
// preview against the development backend: mark one notification read and then all; switch
// a kind off, then see a failed save leave its switch alone; send a report with a photo and
// find its three parts on the backend in order. In the light and the dark theme.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  control,
  DEMO,
  type Journey,
  openApp,
  restingScreenshot,
  screenshot,
  startJourney,
} from './support/browser';
import { signIn } from './support/measure';
import { drawnOpacity } from './support/picker-proposals';

/**
 * The chooser step and the expected digest both read this one file, so equal hashes show that the
 * photo's bytes arrived unchanged.
 */
const PHOTO = join(__dirname, '..', 'assets', 'icon.png');
const OPERATOR_ID = '11111111-1111-4111-8111-111111111111';

/**
 * The tab's name may carry a count after the word, so the pattern takes "More" and "More 1" but
 * not "Moreover". Waiting for the heading keeps callers from looking for content before the page
 * has opened.
 */
async function openFromMore(page: Page, row: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: /^More\b/ }).click();
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

/**
 * The computed weight is a numeric string, so callers compare with '700' or '400', not with
 * 'bold'.
 */
const weight = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight);

/** Waits until the text is drawn with the given font weight (the row changed). */
async function waitForWeight(page: Page, text: string, expected: string): Promise<void> {
  // Plain property reads: the function runs in the page as the test's compiler wrote it.
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('*')).some(
        (el) =>
          el.childElementCount === 0 &&
          el.textContent === want.text &&
          getComputedStyle(el).fontWeight === want.weight,
      ),
    { text, weight: expected },
  );
}

/** Waits until the text is drawn fainter than half opacity (its own times its ancestors'). */
async function waitForFaded(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => {
    const label = Array.from(document.querySelectorAll('*')).find(
      (el) => el.childElementCount === 0 && el.textContent === t,
    );
    // Computed opacity is not inherited, so a parent's fade has to be multiplied in: a label at 1
    // inside a button at 0.35 gives 0.35. While no label matches, the walk is skipped and the wait
    // goes on.
    let opacity = 1;
    for (let node: Element | null = label ?? null; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return label !== undefined && opacity < 0.5;
  }, text);
}

describe.each(['light', 'dark'] as const)(
  'inbox, settings and issue report in the %s theme',
  (colorScheme) => {
    let j: Journey;
    // Every test gets its own journey, because the tests change read marks, preferences and
    // latency on the backend and compare whole lists of requests.
    beforeEach(async () => {
      j = await startJourney({ colorScheme });
      await openApp(j);
      await signIn(j.page, DEMO.operator);
    });
    afterEach(() => j?.close());

    test('the inbox: mark one notification read, then all', async () => {
      const { page } = j;
      await openFromMore(page, 'Inbox', 'Inbox');
      // count() answers at once without waiting, so a row that must be there is awaited first.
      // Otherwise the zero below could simply mean that the list had not loaded yet.
      await page.getByText('Write-back waiting for confirmation').waitFor();
      // The other app's notification is not for this app.
      expect(await page.getByText('Pick list 4711 is ready').count()).toBe(0);
      expect(await weight(page, 'Station S2 needs calibration')).toBe('700');
      expect(await weight(page, '12 items measured at North Dock yesterday')).toBe('400');
      await screenshot(page, `inbox-inbox-${colorScheme}`);

      await page.getByText('Station S2 needs calibration').click();
      await waitForWeight(page, 'Station S2 needs calibration', '400');
      expect(await weight(page, 'Write-back waiting for confirmation')).toBe('700');
      const marks = j.dev.requests.filter(
        (r) => r.method === 'POST' && r.path.startsWith('/api/notifications/'),
      );
      // The notification id holds a space, a slash and a hash. Sent raw, the slash would add a
      // path segment and the hash would cut off the rest, so the id must arrive percent-encoded.
      // The comparison also demands exactly one such request.
      expect(marks.map((r) => r.path)).toEqual(['/api/notifications/ntf%201002%2FS2%23cal/read']);

      await page.getByRole('button', { name: 'Mark all read' }).click();
      await waitForWeight(page, 'Write-back waiting for confirmation', '400');
      await screenshot(page, `inbox-inbox-all-read-${colorScheme}`);
      const stored = (await control(j, `/family/notifications?user=${OPERATOR_ID}`)) as {
        items: { app: string; is_read: boolean }[];
      };
      // The picking entry must stay unread: marking all may touch only this app's notifications,
      // although the same user owns the others.
      expect(stored.items.map((n) => [n.app, n.is_read])).toEqual([
        ['dimensioning', true],
        ['dimensioning', true],
        ['picking', false],
        ['dimensioning', true],
      ]);
    });

    test('notification settings: switch a kind off, then a failed save leaves the switch alone', async () => {
      const { page } = j;
      await openFromMore(page, 'Notification settings', 'Notification settings');
      await page.getByText(/^Urgent notifications/).waitFor();
      // Names match as substrings unless exact is set, and "SMS (Daily summary)" contains "Daily
      // summary". Without exact, the kind's own switch could not be told from its channel switch.
      const locked = page.getByRole('switch', { name: 'Task overdue', exact: true });
      const daily = page.getByRole('switch', { name: 'Daily summary', exact: true });
      const dailySms = page.getByRole('switch', { name: 'SMS (Daily summary)' });
      expect(await locked.getAttribute('aria-checked')).toBe('true');
      expect(await locked.isDisabled()).toBe(true);
      expect(await page.getByText('Always on').count()).toBe(2);
      await screenshot(page, `inbox-settings-${colorScheme}`);

      // The locator by name matches in either state, so the wait that follows puts
      // aria-checked="false" into its selector to catch the change itself.
      await daily.click();
      await page
        .locator('[role="switch"][aria-label="Daily summary"][aria-checked="false"]')
        .waitFor();
      // A function, so that each call reads the request log afresh. Each save carries the code and
      // only the field that changed.
      const saves = () => j.dev.requests.filter((r) => r.method === 'PUT').map((r) => r.body);
      expect(saves()).toEqual([{ code: 'daily_summary', enabled: false }]);

      await control(j, '/family/fail', { op: 'preferences.save', status: 503 });
      await dailySms.click();
      await page.getByText('Save failed, please try again').waitFor();
      // Read only after the error message is visible, so a switch that had moved ahead of the
      // answer must be back by now. The failed save still counts as a request, hence two bodies
      // below.
      expect(await dailySms.getAttribute('aria-checked')).toBe('false');
      expect(saves()).toEqual([
        { code: 'daily_summary', enabled: false },
        { code: 'daily_summary', sms_enabled: true },
      ]);
      await restingScreenshot(page, `inbox-settings-save-failed-${colorScheme}`);
    });

    test('issue report: a description and a photo reach the backend as three parts in order', async () => {
      const { page } = j;
      await openFromMore(page, 'Report Issue', 'Report Issue');
      await page.getByLabel('Description').fill('  Scale at N1 reads 40 g with nothing on it\n');
      // The chooser closed without a file changes nothing.
      let chooser = page.waitForEvent('filechooser');
      // The wait for the chooser is set up before the click and awaited after it, since the event
      // could fire before a later listener exists.
      await page.getByRole('button', { name: 'Take or choose a photo' }).click();
      await (await chooser).setFiles([]);
      chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Take or choose a photo' }).click();
      await (await chooser).setFiles(PHOTO);
      await page.getByRole('button', { name: 'Remove photo' }).waitFor();
      await screenshot(page, `inbox-issue-report-${colorScheme}`);

      // A slow answer shows the busy state: the send button fades and takes no second tap.
      await control(j, '/latency', { ms: 1500 });
      await page.getByRole('button', { name: 'Report issue' }).click();
      await waitForFaded(page, 'Report issue');
      // The wait above only proves less than 0.5; this pins the resting value to within 0.005 of
      // 0.35.
      expect(await drawnOpacity(page, 'Report issue')).toBeCloseTo(0.35, 2);
      await page.getByText('Issue reported').waitFor();
      await control(j, '/latency', { ms: 0 });
      // The page closed after the send: More is showing again.
      await page.getByRole('button', { name: 'Inbox' }).waitFor();
      await screenshot(page, `inbox-issue-reported-${colorScheme}`);

      const { reports } = (await control(j, '/family/issues')) as {
        reports: {
          parts: {
            name: string;
            filename: string | null;
            content_type: string | null;
            text?: string;
            sha256: string;
          }[];
        }[];
      };
      expect(reports).toHaveLength(1);
      // The parts are taken by position, so the name check on the next line is what makes the
      // three variables mean what they say.
      const [app, description, photo] = reports[0].parts;
      expect(reports[0].parts.map((p) => p.name)).toEqual(['app', 'description', 'photo']);
      expect(app.text).toBe('dimensioning');
      expect(description.text).toBe('Scale at N1 reads 40 g with nothing on it');
      expect(photo.content_type).toBe('application/octet-stream');
      // The file arrives under a generated name of 36 hex digits and hyphens, not as icon.png.
      expect(photo.filename).toMatch(/^[0-9a-f-]{36}$/);
      expect(photo.sha256).toBe(createHash('sha256').update(readFileSync(PHOTO)).digest('hex'));
    });
  },
);
