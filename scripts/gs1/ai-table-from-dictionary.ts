// The app's table of GS1 Application Identifiers, built from the GS1 Barcode Syntax
// Dictionary (gs1-syntax-dictionary.txt beside this file, Apache-2.0, licence beside it).
// generate-ai-table.ts writes it to src/core/gs1/ai-table.ts; ai-table.node.test.ts checks
// the committed table against a fresh build.
//
// A dictionary line: `AIs [Flags] Format [Attributes...] [# Title]`, where AIs is one AI or
// a range (`3100-3105`), the flag `*` marks an AI of predefined length (no separator after
// it), and the format is whitespace-separated components such as `N18,csum`,
// `X..20` or `[N6],yymmdd` (type and length, then linters after commas).

import type { AiEntry } from '../../src/core/gs1/ai-entry';

/** A dictionary entry: what the app reads, and the short title the table shows as a comment. */
export type DictionaryEntry = AiEntry & { title: string };

const COMPONENT = /^(\[)?([NXYZ])(\d+|\.\.\d+)(\])?((?:,[A-Za-z0-9]+)*)$/;
const AI_RANGE = /^(\d{2,4})(?:-(\d{2,4}))?$/;

/** One component in the table's notation: type and length, `,csum` kept, other linters dropped. */
function componentFormat(token: string, line: string): string {
  const m = COMPONENT.exec(token);
  if (!m) throw new Error(`Unreadable component "${token}" in: ${line}`);
  const [, open, type, length, close, linters] = m;
  if (Boolean(open) !== Boolean(close)) throw new Error(`Unbalanced "[" in: ${line}`);
  const csum = linters.split(',').includes('csum') ? ',csum' : '';
  const core = `${type}${length}${csum}`;
  return open ? `[${core}]` : core;
}

function isComponent(token: string): boolean {
  return COMPONENT.test(token);
}

/** The AIs a dictionary line covers: one, or every AI of a range such as 3100-3105. */
function aisOf(field: string, line: string): string[] {
  const m = AI_RANGE.exec(field);
  if (!m) throw new Error(`Unreadable AI "${field}" in: ${line}`);
  const [, first, last] = m;
  if (last === undefined) return [first];
  if (last.length !== first.length || Number(last) < Number(first)) {
    throw new Error(`Unreadable AI range "${field}" in: ${line}`);
  }
  const ais: string[] = [];
  for (let n = Number(first); n <= Number(last); n++) {
    ais.push(String(n).padStart(first.length, '0'));
  }
  return ais;
}

/** Every AI of the dictionary with its data format, separator need and title, in AI order. */
export function aiTableFromDictionary(dictionary: string): Record<string, DictionaryEntry> {
  const table: Record<string, DictionaryEntry> = {};
  for (const raw of dictionary.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const hash = line.indexOf('#');
    const body = hash < 0 ? line : line.slice(0, hash);
    const title = hash < 0 ? '' : line.slice(hash + 1).trim();
    const tokens = body.trim().split(/\s+/);
    const ais = aisOf(tokens.shift()!, line);
    // Flags are punctuation only; a component always starts with its type letter.
    const flags = tokens.length > 0 && /^[^A-Za-z[]+$/.test(tokens[0]) ? tokens.shift()! : '';
    const components: string[] = [];
    while (tokens.length > 0 && isComponent(tokens[0])) {
      components.push(componentFormat(tokens.shift()!, line));
    }
    if (components.length === 0) throw new Error(`No data format in: ${line}`);
    const entry: DictionaryEntry = {
      format: components.join(' '),
      separator: !flags.includes('*'),
      title,
    };
    for (const ai of ais) {
      if (table[ai]) throw new Error(`AI ${ai} is listed twice`);
      table[ai] = entry;
    }
  }
  return table;
}

/**
 * The TypeScript source of src/core/gs1/ai-table.ts for `table` (Prettier formats it after).
 * Titles go into comments: the app never shows them, and as strings they would weigh on the
 * bundle.
 */
export function aiTableSource(table: Record<string, DictionaryEntry>, release: string): string {
  // Sorted as text: an object lists keys such as '10' before '00'.
  const rows = Object.keys(table)
    .sort()
    .map((ai) => [ai, table[ai]] as const)
    .map(
      ([ai, e]) =>
        `  '${ai}': { format: ${JSON.stringify(e.format)}, separator: ${e.separator} },` +
        (e.title ? ` // ${e.title}` : ''),
    );
  return [
    '// Generated from the GS1 Barcode Syntax Dictionary (release ' + release + ') by',
    '//   npx tsx scripts/gs1/generate-ai-table.ts',
    '// Do not edit: change or replace scripts/gs1/gs1-syntax-dictionary.txt and run that again.',
    '// The dictionary is (c) GS1 AISBL, the BWIPP and Zint projects, under the Apache License 2.0',
    '// (scripts/gs1/gs1-syntax-dictionary.LICENSE).',
    '',
    "import type { AiEntry } from './ai-entry';",
    '',
    'export const AI_TABLE: Readonly<Record<string, AiEntry>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

/** The release the dictionary's header names, e.g. "2025-01-10" or "UNSET". */
export function dictionaryRelease(dictionary: string): string {
  return /^#\s*Release:\s*(\S+)/m.exec(dictionary)?.[1] ?? 'unknown';
}
