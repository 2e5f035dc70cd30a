// Writes src/core/gs1/ai-table.ts from the GS1 Barcode Syntax Dictionary beside this script.
// For a new release of the dictionary, replace gs1-syntax-dictionary.txt (and its licence
// if it changed) and run:
//
//   npx tsx scripts/gs1/generate-ai-table.ts

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import {
  aiTableFromDictionary,
  aiTableSource,
  dictionaryRelease,
} from './ai-table-from-dictionary';

const ROOT = join(__dirname, '..', '..');
const DICTIONARY = join(__dirname, 'gs1-syntax-dictionary.txt');
const TARGET = join(ROOT, 'src', 'core', 'gs1', 'ai-table.ts');

async function main() {
  const dictionary = readFileSync(DICTIONARY, 'utf8');
  const table = aiTableFromDictionary(dictionary);
  const source = aiTableSource(table, dictionaryRelease(dictionary));
  const options = (await resolveConfig(TARGET)) ?? {};
  writeFileSync(TARGET, await format(source, { ...options, filepath: TARGET }));
  console.log(`${Object.keys(table).length} AIs written to ${TARGET}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
