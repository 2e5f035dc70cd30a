// `npm run demo`: installs what is missing, builds the web preview, and serves it from the
// development backend on one origin (http://localhost:8790 unless DEMO_PORT says otherwise).
import { spawn } from 'node:child_process';

import { ensureInstalled, exportWeb, root } from './lib.mjs';

ensureInstalled();
exportWeb();

const port = process.env.DEMO_PORT ?? process.env.DEVSERVER_PORT ?? '8790';
const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEVSERVER_PORT: port, DEVSERVER_WEB_ROOT: 'dist-web' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
console.log(`\nOpen http://localhost:${port}/ in a browser (phone size works best). Ctrl+C stops.\n`);
