import { seedUsers } from './seed';
import { startDevServer } from './server';

// `npm run devserver`: the local stand-in of the hosted auth service, its tables, the
// maker's API and the download host. DEVSERVER_PORT overrides the port, DEVSERVER_WEB_ROOT
// serves a built web preview from the same origin, DEVSERVER_RELEASE_DIR publishes a release
// folder that `npm run release:manifest` wrote.
async function run() {
  const port = Number(process.env.DEVSERVER_PORT ?? 8790);
  const dev = await startDevServer({
    port,
    host: process.env.DEVSERVER_HOST ?? '127.0.0.1',
    webRoot: process.env.DEVSERVER_WEB_ROOT || undefined,
    releaseDir: process.env.DEVSERVER_RELEASE_DIR || undefined,
    accessTokenSeconds: Number(process.env.DEVSERVER_TOKEN_SECONDS ?? 3600),
  });
  const lines = [
    `Development backend listening on ${dev.url}`,
    `  auth service  ${dev.url}/auth/v1   tables ${dev.url}/rest/v1`,
    `  API           ${dev.url}/api`,
    `  downloads     ${dev.url}/downloads/dimensioning-app/latest.json`,
    process.env.DEVSERVER_WEB_ROOT ? `  web preview   ${dev.url}/` : '',
    process.env.DEVSERVER_RELEASE_DIR
      ? `  release       ${dev.download.store.versionName} (versionCode ${dev.download.store.versionCode}) from ${process.env.DEVSERVER_RELEASE_DIR}`
      : '',
    'Demo sign-ins (development-only passwords, known to this local backend only):',
    ...seedUsers().map((u) => `  ${u.email.padEnd(28)} ${u.password}`),
  ].filter(Boolean);
  console.log(lines.join('\n'));
  const stop = () => void dev.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: NodeJS.ErrnoException) => {
  const port = process.env.DEVSERVER_PORT ?? 8790;
  const message =
    e.code === 'EADDRINUSE'
      ? `Port ${port} is already in use, perhaps by another development backend or \`npm run demo\`.\n` +
        'Stop that program, or choose another port: DEVSERVER_PORT=8791 npm run devserver'
      : `The development backend could not start: ${e.message}`;
  console.error(message);
  process.exit(1);
});
