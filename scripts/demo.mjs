// `npm run demo`: installs what is missing, builds the web preview, and serves it from the
// development backend on one origin (http://localhost:8790 unless DEMO_PORT says otherwise).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { DEV_PREVIEW_SETTINGS, ensureInstalled, exportWeb, root } from './lib.mjs';

const port = process.env.DEMO_PORT ?? process.env.DEVSERVER_PORT ?? '8790';
const host = process.env.DEVSERVER_HOST ?? '127.0.0.1';

/** Resolves null when the port can be listened on, else the error code (EADDRINUSE, EACCES). */
function portProblem() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? String(e)));
    probe.listen(Number(port), host, () => probe.close(() => resolve(null)));
  });
}

// Checked before the minute-long export, so a taken port is reported at once.
const problem = await portProblem();
if (problem !== null) {
  const why =
    problem === 'EADDRINUSE'
      ? `Port ${port} is already in use, perhaps by another \`npm run demo\` or \`npm run devserver\`.`
      : `Port ${port} cannot be used here (${problem}).`;
  console.error(
    `\n${why}\nStop that program, or choose another port: DEMO_PORT=8791 npm run demo\n`,
  );
  process.exit(1);
}

ensureInstalled();
exportWeb(DEV_PREVIEW_SETTINGS);

const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, DEVSERVER_PORT: port, DEVSERVER_WEB_ROOT: 'dist-web' },
});
// The address is printed once the backend says it listens, never before.
let announced = false;
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('Development backend listening on')) {
    announced = true;
    console.log(
      `\nOpen http://localhost:${port}/ in a browser (phone size works best). Ctrl+C stops.\n`,
    );
  }
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
