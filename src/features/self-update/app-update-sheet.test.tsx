// The update check as a person meets it: notices, the update sheet with Later and Update
// now, the forced variant, progress, failures and the TestFlight guidance. The manifest and
// the package come over HTTP from the development backend's download host (undici's fetch,
// since the jest-expo preset's own never reaches the network) and land in a real temporary
// directory; the platform channel is the in-memory fake, which records what was asked.

import '@test/support/undici-in-jest-expo';

import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setUpDevServer } from '@test/support/dev-server';
import {
  createTestServices,
  devControl,
  pressScrim,
  renderApp,
  type TestServices,
} from '@test/support/render-app';
import { requestAddress } from '@test/support/request-address';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { fetch as undiciFetch } from 'undici';

import type { PlatformServices } from '@/platform';
import { createNodeDownloadFiles } from '@/platform/update-channel/node-files';
import { TextButton } from '@/ui';

import { AppUpdateService, MANIFEST_PATH } from './app-update-service';
import { useUpdateCheck } from './update-check';

/**
 * Shared by the whole suite. `makeService` reads `dev.url` when it is called, so the address is
 * looked up once a screen makes its service and not while this module loads.
 */
const dev = setUpDevServer();
let cache: string;

// A new directory per test lets the counts from `packages()` start at zero. `makeServices` copies
// this path into the fake channel, so it has to be called inside a test, after this hook has run.
beforeEach(async () => {
  cache = mkdtempSync(join(tmpdir(), 'quaywise-sheet-'));
});
afterEach(() => {
  rmSync(cache, { recursive: true, force: true });
});

// Each download writes a package file of its own in the cache directory.
const PACKAGE = /^quaywise-dimensioning-update-[0-9a-z]+-\d+\.apk$/;

/** The package files in the cache directory. */
function packages(): string[] {
  // Reads the directory afresh on each call, so `waitFor` can poll it until a deletion shows. The
  // pattern wants two extra parts in the name: the plain `quaywise-dimensioning-update.apk` of the
  // settings would not be counted.
  return readdirSync(cache).filter((name) => PACKAGE.test(name));
}

// The host's manifest names its package over https, as the app demands; here the loopback
// stands in for the TLS front of a real download host.
const behindLocalTls: typeof fetch = (input, init) =>
  (undiciFetch as unknown as typeof fetch)(
    requestAddress(input).replace(/^https:\/\/127\.0\.0\.1:/, 'http://127.0.0.1:'),
    init,
  );

/**
 * The default build 41 is one below the 42 that the sheet tests publish, so an update is on offer
 * unless a test says otherwise. The number is given as text, which `installedCode` parses. Set
 * everything up before rendering: `forPlatform` copies `fetch` and `files` when the service is
 * made, and later replacements would not reach it.
 */
function makeServices({ installed = '41', isIos = false } = {}): TestServices {
  const services = createTestServices();
  Object.assign(services.platform.appInfo, { buildNumber: installed });
  services.platform.appUpdate.fetch = behindLocalTls;
  services.platform.appUpdate.files = createNodeDownloadFiles();
  services.platform.appUpdate.isIos = isIos;
  services.platform.appUpdate.channel.cacheDirPath = cache;
  return services;
}

// The app's service over the test platform, asking the test's backend; pauses are skipped.
const makeService = (platform: PlatformServices) =>
  AppUpdateService.forPlatform(
    platform,
    { manifestUrl: `${dev.url}${MANIFEST_PATH}` },
    { sleep: async () => {} },
  );

/** The check the calling screen started last; it completes when its sheet has closed. */
let lastCheck: Promise<void> = Promise.resolve();

/** A stand-in screen with the two ways in: the home screen's silent check and More's row. */
function CallingScreen() {
  const check = useUpdateCheck(makeService);
  return (
    <>
      <TextButton onPress={() => void (lastCheck = check({ manual: false }))}>
        silent check
      </TextButton>
      <TextButton onPress={() => void (lastCheck = check({ manual: true }))}>
        Check for updates
      </TextButton>
    </>
  );
}

/**
 * The open flag lives above `CallingScreen`, and so does the button that clears it. Pressing that
 * button unmounts the screen that started the check while the app around it, where a notice or
 * sheet would appear, stays mounted.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open && <CallingScreen />}
      <TextButton onPress={() => setOpen(false)}>leave the screen</TextButton>
    </>
  );
}

function renderSheetHost(services: TestServices) {
  return renderApp(<Harness />, { services });
}

async function press(name: string | RegExp) {
  // The async `act` flushes the updates that follow directly from the press, but it does not wait
  // for requests. A test that needs the outcome has to follow with `findBy…`, `waitFor` or
  // `lastCheck`.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

async function release(body: object) {
  // Publish before pressing a button, since the manifest is fetched during the check. Each test
  // names the fields its outcome depends on; `overrides` changes single manifest entries such as
  // the digest or the minimum build.
  await devControl(dev, 'POST', '/download/release', body);
}

describe('checks', () => {
  test('a manual check with the installed build equal to the published one: a green notice, no sheet', async () => {
    // Equal numbers count as up to date: `decide` returns `none` as soon as installed >=
    // published, here 41 >= 41.
    await release({ versionCode: 41 });
    renderSheetHost(makeServices());
    await press('Check for updates');
    expect(await screen.findByText('You are on the latest version.')).toBeTruthy();
    expect(screen.getByTestId('notice-success')).toBeTruthy();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  test('a manual check that fails shows the error notice; a silent one shows nothing', async () => {
    // A status other than 200 makes `_fetchManifest` return null without parsing the body. `check`
    // then reports `failed` for the manual call and `none` for the silent one.
    await devControl(dev, 'POST', '/download/manifest-raw', { status: 503, body: 'busy' });
    renderSheetHost(makeServices());
    await press('silent check');
    await press('Check for updates');
    expect(
      await screen.findByText('Could not check for updates. Check your connection and retry.'),
    ).toBeTruthy();
    // Two checks met the same 503, so the exact count matters: a second notice would mean the
    // silent check had spoken too.
    expect(screen.getAllByTestId('notice-error')).toHaveLength(1);
  });

  test('the screen that started a manual check is closed before the check ends: nothing is shown', async () => {
    // The delay keeps the answer away until the screen is gone, yet stays far below the manifest
    // time-out of 5 000 ms, so the check ends with a real result and not a failure. The `finally`
    // takes the delay off again even when an expectation throws.
    await devControl(dev, 'POST', '/latency', { ms: 300 });
    try {
      const services = makeServices();
      renderSheetHost(services);
      await press('Check for updates');
      await press('leave the screen');
      // The press stored its promise in `lastCheck`, so this waits for the check to end. Without
      // it the two absence checks below could pass merely because the answer was still under way.
      await act(() => lastCheck);
      // Shows that the check did reach the host; otherwise a button that did nothing would pass
      // this test as well.
      expect(dev.requests.some((r) => r.path === MANIFEST_PATH)).toBe(true);
      expect(screen.queryByTestId('notice-success')).toBeNull();
      expect(screen.queryByTestId('update-sheet')).toBeNull();
    } finally {
      await devControl(dev, 'POST', '/latency', { ms: 0 });
    }
  });
});

describe('the update sheet', () => {
  test('a silent check offers an optional update: version, notes, Later and Update now', async () => {
    await release({ versionName: '1.4.2', versionCode: 42 });
    renderSheetHost(makeServices());
    await press('silent check');
    await screen.findByTestId('update-sheet');
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('Version 1.4.2')).toBeTruthy();
    // The pattern is anchored at the start but not at the end, so the notes may go on after these
    // words.
    expect(screen.getByTestId('update-notes')).toHaveTextContent(
      /^Version 1\.4\.2: faster scanning/,
    );
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update now' })).toBeTruthy();
  });

  test('a tap outside closes it without snoozing', async () => {
    await release({ versionCode: 42 });
    const services = makeServices();
    renderSheetHost(services);
    await press('silent check');
    await screen.findByTestId('update-sheet');
    await pressScrim();
    await waitFor(() => expect(screen.queryByTestId('update-sheet')).toBeNull());
    // `snooze` would have left two writes here, the date and the version code. With neither
    // stored, the next silent check offers the version again.
    expect(services.platform.prefs.writes).toEqual([]);
  });

  test('"Later" snoozes the offered version for today and closes the sheet', async () => {
    await release({ versionCode: 42 });
    const services = makeServices();
    renderSheetHost(services);
    await press('silent check');
    await screen.findByTestId('update-sheet');
    await press('Later');
    await waitFor(() => expect(screen.queryByTestId('update-sheet')).toBeNull());
    // The order is part of the expectation: `snooze` writes the date first, then the code. The
    // date is matched by its shape because `forPlatform` uses the real clock.
    expect(services.platform.prefs.writes).toEqual([
      expect.stringMatching(/^set app_update_snooze_date=\d{4}-\d{2}-\d{2}$/),
      'set app_update_snoozed_code=42',
    ]);
    // The next silent check stays quiet; a manual one offers it again.
    await press('silent check');
    // One request for each silent check makes two. A snoozed version still costs a request, since
    // the stored code can be compared only once the manifest has told which version is on offer.
    await waitFor(() =>
      expect(dev.requests.filter((r) => r.path === MANIFEST_PATH)).toHaveLength(2),
    );
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    await press('Check for updates');
    expect(await screen.findByTestId('update-sheet')).toBeTruthy();
  });

  test('a forced update has no "Later", ignores a tap outside and says "Update required"', async () => {
    // The installed 41 is below the minimum 42, which forces the update. A minimum of 41 would
    // not, because 41 < 41 is false and the sheet would be the optional one.
    await release({ versionCode: 42, overrides: { minSupportedCode: 42 } });
    renderSheetHost(makeServices());
    await press('silent check');
    await screen.findByTestId('update-sheet');
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    await pressScrim();
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
  });

  test('"Update now" downloads, checks the digest, and hands the package to the installer', async () => {
    await release({ versionCode: 42 });
    const services = makeServices();
    renderSheetHost(services);
    await press('silent check');
    await screen.findByTestId('update-sheet');
    await press('Update now');
    await act(() => lastCheck);
    await waitFor(() => expect(screen.queryByTestId('update-sheet')).toBeNull());
    const channel = services.platform.appUpdate.channel;
    expect(packages()).toHaveLength(1);
    // The list pins the order of the install steps: the directory before the download, the
    // permission after the digest check, the installer last. The file name differs per download,
    // so the expected path is taken from the directory. The package has to remain there after the
    // hand-over.
    expect(channel.calls).toEqual([
      'cacheDir',
      'canInstall',
      `install ${join(cache, packages()[0])}`,
    ]);
  });

  test('two quick taps on "Update now" start one download and one install', async () => {
    await release({ versionCode: 42 });
    const services = makeServices();
    renderSheetHost(services);
    await press('silent check');
    await screen.findByTestId('update-sheet');
    // Both presses fall into one `act`, so no render comes between them and `downloading` is still
    // false for the second. The disabled button therefore cannot stop it; the guard has to sit in
    // the action behind `install.run`.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Update now' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(() => lastCheck);
    await waitFor(() => expect(screen.queryByTestId('update-sheet')).toBeNull());
    expect(dev.requests.filter((r) => r.path.endsWith('.apk'))).toHaveLength(1);
    const installs = services.platform.appUpdate.channel.calls.filter((c) =>
      c.startsWith('install '),
    );
    expect(installs).toHaveLength(1);
  });

  test('a sheet closed during a slow download, then "Update now" on the next: one package installed, no failure', async () => {
    await release({ versionCode: 42 });
    // The host sends the first download a quarter of the package, then holds it.
    await devControl(dev, 'POST', '/download/faults', { holdAfterBytes: 64 * 1024 });
    const services = makeServices();
    renderSheetHost(services);
    await press('Check for updates');
    await screen.findByTestId('update-sheet');
    await press('Update now');
    // Wait until the host is holding the answer, so that the sheet is closed in the middle of the
    // transfer and not before the request has gone out.
    await waitFor(() => expect(dev.download.store.holding).toBe(1));

    await pressScrim();
    await act(() => lastCheck);
    // Closing it called the download off: the host's held answer lost its client.
    await waitFor(() => expect(dev.download.store.holding).toBe(0));
    await waitFor(() => expect(packages()).toEqual([]));

    await press('Check for updates');
    await screen.findByTestId('update-sheet');
    await press('Update now');
    await act(() => lastCheck);
    await waitFor(() => expect(screen.queryByTestId('update-sheet')).toBeNull());
    expect(screen.queryByText('Download failed. Please retry.')).toBeNull();
    expect(packages()).toHaveLength(1);
    // One `cacheDir` for each "Update now". The first run ended inside `downloadApk`, so it asked
    // for no permission and started no installer.
    expect(services.platform.appUpdate.channel.calls).toEqual([
      'cacheDir',
      'cacheDir',
      'canInstall',
      `install ${join(cache, packages()[0])}`,
    ]);
    // One request per run: the download that was called off is not tried again, although the
    // settings allow four attempts.
    expect(dev.download.store.requests).toHaveLength(2);
  });

  test('signing out during a download calls it off and closes the sheet', async () => {
    await release({ versionCode: 42 });
    await devControl(dev, 'POST', '/download/faults', { holdAfterBytes: 64 * 1024 });
    const services = makeServices();
    renderSheetHost(services);
    await press('silent check');
    await screen.findByTestId('update-sheet');
    await press('Update now');
    await waitFor(() => expect(dev.download.store.holding).toBe(1));

    // Nobody touches the sheet here. The end of the session has to abort the same `signal` that a
    // tap outside does, and the download stops through it.
    await act(() => services.fakeAuth.signOut());
    await waitFor(() => expect(screen.queryByTestId('update-sheet')).toBeNull());
    await waitFor(() => expect(dev.download.store.holding).toBe(0));
    await waitFor(() => expect(packages()).toEqual([]));
    expect(services.platform.appUpdate.channel.calls).toEqual(['cacheDir']);
  });

  test.each<[string, 'closed' | 'unreadable']>([
    ['a sheet closed while the package was checked', 'closed'],
    ['a package that cannot be read back for its check', 'unreadable'],
  ])('%s: the file is deleted and no installer starts', async (_name, how) => {
    await release({ versionCode: 42 });
    const services = makeServices();
    // The empty function is a placeholder until the promise below is built. Its executor runs at
    // once, so `letCheckRun` is the real resolver before anything can call it.
    let letCheckRun: () => void = () => {};
    const checked = new Promise<void>((resolve) => (letCheckRun = resolve));
    // The check waits for the test's word, so the sheet can be closed while it runs.
    const realCheck = AppUpdateService.prototype.verifySha256;
    // The service is made inside the hook, out of the test's reach, so the method is replaced on
    // the prototype. `realCheck` is taken beforehand, as calling the method by name would come
    // back to this mock. A plain `function` is needed to receive the service as `this`.
    const verify = jest
      .spyOn(AppUpdateService.prototype, 'verifySha256')
      .mockImplementation(async function (this: AppUpdateService, path, expected) {
        await checked;
        if (how === 'unreadable') throw new Error('EIO: read failed');
        return realCheck.call(this, path, expected);
      });
    try {
      renderSheetHost(services);
      await press('silent check');
      await screen.findByTestId('update-sheet');
      await press('Update now');
      await waitFor(() => expect(verify).toHaveBeenCalled());
      // The package is on disk at this point, so the empty directory further down proves a
      // deletion and not a download that wrote nothing.
      expect(packages()).toHaveLength(1);
      if (how === 'closed') {
        await pressScrim();
        await waitFor(() => expect(screen.queryByTestId('update-sheet')).toBeNull());
      }
      // The two cases now part ways. "Closed" passes the digest check but finds the sheet gone,
      // deletes the file and returns silently. "Unreadable" has its error turned into a failed
      // check, deletes the file and shows the failure sentence.
      await act(async () => letCheckRun());
      if (how === 'unreadable') await screen.findByText('Download failed. Please retry.');
      await waitFor(() => expect(packages()).toEqual([]));
      expect(services.platform.appUpdate.channel.calls).toEqual(['cacheDir']);
    } finally {
      // The prototype is shared by every service, so the mock would otherwise stay in place for
      // the tests that follow.
      verify.mockRestore();
    }
  });

  test('with a 10 000 000-byte package, after 2 500 000 bytes the bar is a quarter full, and both buttons are disabled', async () => {
    await release({ versionCode: 42, sizeBytes: 10_000_000 });
    // The stall leaves the connection open without further bytes, which holds the bar still: 2 500
    // 000 / 10 000 000 = 0.25, shown as 25. The idle time-out is 30 seconds, longer than the 10
    // seconds allowed for the bar to get there.
    await devControl(dev, 'POST', '/download/faults', { faults: [{ stallAfterBytes: 2_500_000 }] });
    renderSheetHost(makeServices());
    await press('silent check');
    await screen.findByTestId('update-sheet');
    await press('Update now');
    await waitFor(
      () =>
        expect(screen.getByTestId('update-progress')).toHaveProp('accessibilityValue', {
          min: 0,
          max: 100,
          now: 25,
        }),
      { timeout: 10_000 },
    );
    expect(screen.getByText('Downloading update…')).toBeTruthy();
    expect(screen.getByTestId('update-progress-caption')).toHaveTextContent(
      '2.5 MB / 10.0 MB · 25%',
    );
    // The two are disabled by different means: "Later" by its `disabled` prop, "Update now" by
    // having no `onPress` while the download runs.
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Update now' })).toBeDisabled();
    // The stalled connection ends with the backend.
  });

  // Each row gives a name, the set-up, the exact channel calls and whether a package file remains.
  // The calls show how far the install got: a row that ends at `cacheDir` failed before the
  // permission was asked for.
  test.each<[string, (services: TestServices) => Promise<void>, string[], boolean]>([
    [
      'a digest mismatch deletes the package and installs nothing',
      () => release({ versionCode: 42, overrides: { sha256: '0'.repeat(64) } }),
      ['cacheDir'],
      false,
    ],
    [
      'missing install permission opens the permission page, then fails',
      async (services) => {
        await release({ versionCode: 42 });
        services.platform.appUpdate.channel.installAllowed = false;
      },
      ['cacheDir', 'canInstall', 'openInstallSettings'],
      // The verified package stays; the next "Update now" downloads it anew.
      true,
    ],
    [
      'no cache directory (the web preview) fails before any download',
      async (services) => {
        await release({ versionCode: 42 });
        // `install` tests the directory before it calls `downloadApk`, so a null path ends the run
        // with no package written.
        services.platform.appUpdate.channel.cacheDirPath = null;
      },
      ['cacheDir'],
      false,
    ],
    [
      'a package the host no longer has (404) fails',
      async () => {
        await release({ versionCode: 42 });
        // The fault hits the package and not the manifest, so the sheet still opens and the
        // failure comes after "Update now".
        await devControl(dev, 'POST', '/download/faults', { status: 404 });
      },
      ['cacheDir'],
      false,
    ],
  ])(
    '%s: the red failure sentence, the bar hidden, the buttons enabled again',
    async (_name, arrange, calls, packageKept) => {
      const services = makeServices();
      // Runs after the services exist and before the first render, so a row can change the fake
      // channel as well as the backend.
      await arrange(services);
      renderSheetHost(services);
      await press('silent check');
      await screen.findByTestId('update-sheet');
      await press('Update now');
      const error = await screen.findByText('Download failed. Please retry.');
      expect(error).toHaveStyle({ color: '#F44336' });
      // The missing bar and the enabled buttons both follow from `downloading` going back to
      // false, which happens together with setting the error.
      expect(screen.queryByTestId('update-progress')).toBeNull();
      expect(screen.getByRole('button', { name: 'Update now' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Later' })).toBeEnabled();
      const channel = services.platform.appUpdate.channel;
      expect(channel.calls).toEqual(calls);
      expect(packages()).toHaveLength(packageKept ? 1 : 0);
    },
  );
});

describe('iOS', () => {
  test('a manual check shows the TestFlight guidance, "Done" closes it; a silent check shows nothing', async () => {
    // `check` answers `iosGuidance` to silent and manual calls alike, so keeping the silent one
    // quiet is up to the caller of the service.
    renderSheetHost(makeServices({ isIos: true }));
    await press('silent check');
    expect(screen.queryByTestId('update-ios-sheet')).toBeNull();
    await press('Check for updates');
    await screen.findByTestId('update-ios-sheet');
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText(/^Updates for iOS are delivered through TestFlight/)).toBeTruthy();
    await press('Done');
    await waitFor(() => expect(screen.queryByTestId('update-ios-sheet')).toBeNull());
    // The iOS answer is returned before the manifest is fetched, so even the manual check sends no
    // request.
    expect(dev.requests.some((r) => r.path === MANIFEST_PATH)).toBe(false);
  });
});
