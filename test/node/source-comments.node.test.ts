// Comments give the reason in the code's own terms; one that only points at an outside
// document, and not the reason, tells a maintainer nothing they can check.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const FOLDERS = ['src', 'devserver', 'test', 'e2e', 'scripts'];
const SOURCE = /\.(ts|tsx|mjs|js)$/;
const POINTERS = /\b(in|by|from|per) the design\b|\bthe design (asks|says|wants|calls)\b/i;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (SOURCE.test(name)) yield path;
  }
}

test('no comment points at an outside document instead of giving its reason', () => {
  const found: string[] = [];
  for (const folder of FOLDERS) {
    for (const path of files(join(ROOT, folder))) {
      if (path === __filename) continue;
      readFileSync(path, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (POINTERS.test(line)) found.push(`${relative(ROOT, path)}:${i + 1}: ${line.trim()}`);
        });
    }
  }
  expect(found).toEqual([]);
});
