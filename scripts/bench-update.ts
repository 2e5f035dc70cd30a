// Throughput of the update download and its digest check beside curl and sha256sum, in one
// run on loopback:
//
//   npx tsx scripts/bench-update.ts [--mb 200] [--runs 5]
//
// The development backend's download host serves the package from a child process (so the
// server does not share the downloader's event loop, just as for curl). Each figure is the
// best of the runs; the ratios are against the baseline tool on the same file.

import { type ChildProcess, execFileSync, fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppUpdateService } from '@/features/self-update/app-update-service';
import { UpdateManifest } from '@/features/self-update/update-manifest';
import { verifySha256 } from '@/features/self-update/update-verify';
import { createNodeDownloadFiles } from '@/platform/update-channel/node-files';
import { nodeHttpFetch } from '@/platform/update-channel/node-http';
import type { DownloadFiles } from '@/platform/update-channel/types';

import { FakeDevLog } from '../src/platform/dev-log/fake';
import { FakePreferences } from '../src/platform/preferences/fake';

/**
 * Runs in two roles from one script: the parent times and prints, and a forked copy of itself
 * serves the package until the parent kills it. The parent fetches the file with curl first, since
 * that copy is the reference the app's downloads are compared with byte for byte. The last app
 * download then stays on disk as the input of the hashing runs, so the order of the steps matters.
 * A wrong size, content or digest ends the run with exit code 1, while a missed speed target is
 * only printed.
 */
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};

/**
 * Runs in the forked child only: process.send exists because fork opens a message channel. Port 0
 * lets the system pick a free port, so the parent learns the address from this message.
 */
async function serve(sizeBytes: number) {
  const { startDevServer } = await import('../devserver/server');
  const dev = await startDevServer({ port: 0 });
  dev.download.store.setPackage(sizeBytes);
  process.send!({
    url: dev.url,
    sha256: dev.download.store.sha256,
    fileName: dev.download.store.fileName,
  });
}

function startServer(
  sizeBytes: number,
): Promise<{ child: ChildProcess; url: string; sha256: string; fileName: string }> {
  // Passing on execArgv starts the child with the same Node options as the parent, such as a
  // loader that lets it run TypeScript.
  const child = fork(process.argv[1], ['--serve', String(sizeBytes)], {
    execArgv: process.execArgv,
    stdio: 'inherit',
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m) =>
      resolve({ child, ...(m as { url: string; sha256: string; fileName: string }) }),
    );
    // Matters only before the message arrives: once the promise is resolved, the exit caused by
    // the final kill can no longer reject it.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/**
 * Returns seconds. The settle step runs before the clock starts, so its cost is never counted, and
 * a task that throws ends the whole series.
 */
async function best(
  runs: number,
  task: () => Promise<void> | void,
  settle: () => void = () => {},
): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    settle();
    const t0 = performance.now();
    await task();
    fastest = Math.min(fastest, (performance.now() - t0) / 1000);
  }
  return fastest;
}

/** The same file port, hashed with Node's own SHA-256: what the hashing itself costs. */
async function nodeCryptoDigest(files: DownloadFiles, path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const piece of files.read(path)) hash.update(piece);
  return hash.digest('hex');
}

async function main() {
  const mb = arg('mb', 200);
  const runs = arg('runs', 5);
  // Decimal megabytes, matching the 1e6 in rate: 200 gives 200,000,000 bytes.
  const size = mb * 1000 * 1000;
  const { child, url, sha256, fileName } = await startServer(size);
  const dir = mkdtempSync(join(tmpdir(), 'quaywise-bench-'));
  try {
    const apkUrl = `${url}/downloads/dimensioning-app/${fileName}`;
    const files = createNodeDownloadFiles();
    // The two services differ only in their fetch, so a gap between their figures comes from the
    // transport.
    const serviceOver = (fetch: typeof globalThis.fetch) =>
      new AppUpdateService({
        fetch,
        packageInfo: { buildNumber: '1' },
        prefs: new FakePreferences(),
        clock: () => new Date(),
        isIos: () => false,
        sleep: async () => {},
        files,
        log: new FakeDevLog(),
        settings: {},
      });
    const overFetch = serviceOver(globalThis.fetch);
    const overNodeHttp = serviceOver(nodeHttpFetch);
    const manifest = new UpdateManifest({
      versionName: 'bench',
      versionCode: 2,
      apkUrl,
      sizeBytes: size,
      sha256,
      minSupportedCode: 0,
      notesZh: '',
      notesEn: '',
      notesEs: '',
    });
    const curlFile = join(dir, 'curl.apk');
    let path = '';
    // Each timed download starts on a settled disk: the previous run's file is gone and its
    // pages are written out, or the run would wait for that writeback in its own open/close.
    const settle = (file: () => string) => () => {
      if (file()) rmSync(file(), { force: true });
      execFileSync('sync');
    };

    const curl = await best(
      runs,
      () => {
        execFileSync('curl', [
          '-s',
          '--fail',
          '-H',
          'Accept-Encoding: identity',
          '-o',
          curlFile,
          apkUrl,
        ]);
      },
      settle(() => curlFile),
    );
    if (statSync(curlFile).size !== size) throw new Error('curl fetched a different size');
    // Summed over all the fetch runs, then divided by their number for the report.
    let progressCalls = 0;
    const downloadFetch = await best(
      runs,
      async () => {
        path = await overFetch.downloadApk(manifest, dir, () => progressCalls++);
      },
      settle(() => path),
    );
    if (!readFileSync(path).equals(readFileSync(curlFile)))
      throw new Error('the download differs from curl’s');
    const download = await best(
      runs,
      async () => {
        path = await overNodeHttp.downloadApk(manifest, dir, () => {});
      },
      settle(() => path),
    );
    if (!readFileSync(path).equals(readFileSync(curlFile)))
      throw new Error('the download differs from curl’s');

    // No settle from here on: it would delete the very file being hashed.
    const sha256sum = await best(runs, () => {
      execFileSync('sha256sum', [path]);
    });
    let verified = false;
    const verify = await best(runs, async () => {
      verified = await verifySha256(files, path, sha256);
    });
    if (!verified) throw new Error('the digest check failed');
    const nodeHash = await best(runs, async () => {
      if ((await nodeCryptoDigest(files, path)) !== sha256)
        throw new Error('node:crypto digest differs');
    });

    const rate = (s: number) =>
      `${(size / 1e6 / s).toFixed(0).padStart(5)} MB/s  (${s.toFixed(3)} s)`;
    // Baseline time over ours, so above 1 means faster than the tool: curl at 0.20 s against 0.25
    // s gives 0.80×, which meets a target of 0.7.
    const ratio = (ours: number, base: number, target: number) => {
      const r = base / ours;
      return `${r.toFixed(2)}× (target ≥ ${target}×: ${r >= target ? 'met' : 'NOT met'})`;
    };
    console.log(`package ${mb} MB on loopback, best of ${runs} runs, node ${process.version}`);
    console.log(`  curl -o                      ${rate(curl)}`);
    console.log(`  downloadApk over node:http   ${rate(download)}   ${ratio(download, curl, 0.7)}`);
    console.log(
      `  downloadApk over Node fetch  ${rate(downloadFetch)}   ${ratio(downloadFetch, curl, 0.7)}`,
    );
    console.log(`  sha256sum                    ${rate(sha256sum)}`);
    console.log(
      `  verifySha256 (@noble/hashes) ${rate(verify)}   ${ratio(verify, sha256sum, 0.9)}`,
    );
    console.log(
      `  same file port, node:crypto  ${rate(nodeHash)}   ${(sha256sum / nodeHash).toFixed(2)}× (hashing alone, for comparison)`,
    );
    // Adds the two best times rather than timing a combined run. The target of 0 is met by any
    // ratio, so this row sets no bar.
    console.log(
      `  download + verify            ${rate(download + verify)}   beside curl + sha256sum ${ratio(download + verify, curl + sha256sum, 0)}`,
    );
    console.log(
      `  progress calls per download  ${Math.round(progressCalls / runs)} (the sheet redraws at most 4 a second)`,
    );
    console.log(
      `  load average                 ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );
  } finally {
    // Also reached when a check throws; a server left running would keep this process from ending.
    child.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

// startServer puts the flag first and the size in bytes after it, which is why fixed positions
// suffice here.
if (process.argv[2] === '--serve') void serve(Number(process.argv[3]));
else
  void main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
