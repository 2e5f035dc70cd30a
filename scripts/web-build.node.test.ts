// `npm run demo` serves the last web export again only when it was made from the same
// sources and settings in the same checkout. Each case builds a small git checkout, records
// a "build" of it as the demo does, changes one thing, and asks the script itself (run by
// Node as the demo runs it) whether it would rebuild.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'web-build.mjs');
const OUT = 'dist-web';
const SETTINGS = { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8790/api', PATH: process.env.PATH };

type Env = Record<string, string | undefined>;
type Plan = { rebuild: boolean; why: string | null };

/** Runs the script's own functions in a Node of their own, as demo.mjs imports them. */
function script(call: string, root: string, env: Env): unknown {
  const program =
    `import * as w from ${JSON.stringify(SCRIPT)};` +
    `const [root, out, env] = JSON.parse(process.argv[1]);` +
    `process.stdout.write(JSON.stringify(${call}) ?? 'null');`;
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', program, JSON.stringify([root, OUT, env])],
    { encoding: 'utf8' },
  );
  return JSON.parse(out);
}

const planOf = (root: string, env: Env = SETTINGS) =>
  script('w.webBuildPlan(root, out, env)', root, env) as Plan;

function write(root: string, path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A checkout with a few sources, tests and prose, and a finished build of it. */
function builtCheckout(): string {
  const root = mkdtempSync(join(tmpdir(), 'web-build-'));
  made.push(root);
  write(root, '.gitignore', 'dist-*/\n');
  write(root, 'app.json', '{"expo":{"name":"x"}}\n');
  write(root, 'src/screen.tsx', 'export const title = "Batch";\n');
  write(root, 'src/screen.test.tsx', 'test("x", () => {});\n');
  write(root, 'e2e/batch.e2e.ts', '// a journey\n');
  write(root, 'README.md', '# x\n');
  execFileSync('git', ['init', '-q'], { cwd: root });
  execFileSync('git', ['add', '-A'], { cwd: root });
  build(root);
  return root;
}

/** What the demo does around an export: forget, write the export, record the plan's print. */
function build(root: string, env: Env = SETTINGS): void {
  const { fingerprint } = script('w.webBuildPlan(root, out, env)', root, env) as {
    fingerprint: string;
  };
  script('w.forgetWebBuild(root, out)', root, env);
  write(root, `${OUT}/index.html`, '<html></html>');
  script(`w.recordWebBuild(root, out, ${JSON.stringify(fingerprint)})`, root, env);
}

test('the build just made is served again as it is', () => {
  expect(planOf(builtCheckout())).toEqual(expect.objectContaining({ rebuild: false }));
});

test.each<[string, (root: string) => Env | void]>([
  ['a source edited and not committed', (r) => write(r, 'src/screen.tsx', 'export const t = 1;\n')],
  ['a new source not yet added to git', (r) => write(r, 'src/new-screen.tsx', 'export {};\n')],
  ['a source removed', (r) => rmSync(join(r, 'src/screen.tsx'))],
  ['the app config edited', (r) => write(r, 'app.json', '{"expo":{"name":"y"}}\n')],
  [
    'another backend address inlined',
    () => ({ ...SETTINGS, EXPO_PUBLIC_API_BASE_URL: 'https://x' }),
  ],
  ['a bundler switch set', () => ({ ...SETTINGS, EXPO_UNSTABLE_TREE_SHAKING: '1' })],
  ['a setting left out', () => ({ PATH: process.env.PATH })],
])('rebuilds after %s', (_, change) => {
  const root = builtCheckout();
  const env = change(root) ?? SETTINGS;
  expect(planOf(root, env)).toEqual(
    expect.objectContaining({ rebuild: true, why: 'sources or build settings changed' }),
  );
});

test.each<[string, (root: string) => void]>([
  ['a unit test edited', (r) => write(r, 'src/screen.test.tsx', 'test("y", () => {});\n')],
  ['a journey edited', (r) => write(r, 'e2e/batch.e2e.ts', '// another journey\n')],
  ['the README edited', (r) => write(r, 'README.md', '# y\n')],
  ['a file git ignores written', (r) => write(r, 'dist-android/index.js', 'x')],
])('serves the build again after %s', (_, change) => {
  const root = builtCheckout();
  change(root);
  expect(planOf(root).rebuild).toBe(false);
});

test('a build copied from another checkout of the same sources is not taken as its own', () => {
  const root = builtCheckout();
  const other = `${root}-copy`;
  made.push(other);
  cpSync(root, other, { recursive: true });
  expect(planOf(other).rebuild).toBe(true);
  // The original still reuses its own.
  expect(planOf(root).rebuild).toBe(false);
});

test.each<[string, (root: string) => void, string]>([
  ['no build at all', (r) => rmSync(join(r, OUT), { recursive: true }), 'no build yet'],
  [
    'an export that stopped half-way (its fingerprint removed before it began)',
    (r) => script('w.forgetWebBuild(root, out)', r, SETTINGS),
    'the build has no fingerprint',
  ],
])('rebuilds when there is %s', (_, change, why) => {
  const root = builtCheckout();
  change(root);
  expect(planOf(root)).toEqual(expect.objectContaining({ rebuild: true, why }));
});

test('a file changed after the fingerprint was taken makes the next start rebuild', () => {
  const root = builtCheckout();
  write(root, 'src/screen.tsx', 'export const title = "Batch 2";\n');
  // The plan is made before the export; the save lands while the bundler runs.
  const { fingerprint } = script('w.webBuildPlan(root, out, env)', root, SETTINGS) as {
    fingerprint: string;
  };
  write(root, 'src/screen.tsx', 'export const title = "Batch 3";\n');
  script(`w.recordWebBuild(root, out, ${JSON.stringify(fingerprint)})`, root, SETTINGS);
  expect(planOf(root).rebuild).toBe(true);
});
