// The README's table of label kinds ("Scanners" → "Label kinds and what the app looks up"),
// held to the label reader: each row's code, from where it says, must be looked up as the
// row says (or refused for the reason it gives).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Symbology } from '@/platform/barcode-scanner/types';

import { GS } from './element-strings';
import { type LabelRefusal, readLabel } from './label-reader';

const README = readFileSync(join(__dirname, '..', '..', '..', 'README.md'), 'utf8');
const HEADING = '### Label kinds and what the app looks up';

const REASONS: Record<string, LabelRefusal> = {
  'shipping label': 'shippingLabel',
  'wrong check digit': 'badCheckDigit',
  'contradicts itself': 'contradictory',
};

type Row = { label: string; data: string; symbology: Symbology | null; looksUp: string };

function tableRows(): Row[] {
  const start = README.indexOf(HEADING);
  if (start < 0) throw new Error(`README has no "${HEADING}"`);
  const lines = README.slice(start).split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  const table = lines.slice(first);
  const end = table.findIndex((line) => !line.startsWith('|'));
  // The header and its rule first.
  return table.slice(2, end).map((line) => {
    const [label, arrives, from, looksUp] = line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim());
    const code = /^`([^`]+)`$/.exec(arrives);
    if (!code) throw new Error(`"${label}": the code is not in backticks`);
    const camera = /^camera `([a-z0-9-]+)`$/.exec(from);
    if (!camera && from !== 'wedge' && from !== 'typed')
      throw new Error(`"${label}": from ${from}`);
    return {
      label,
      data: code[1].replaceAll('<GS>', GS),
      symbology: camera ? (camera[1] as Symbology) : null,
      looksUp,
    };
  });
}

const rows = tableRows();

test('the table is there', () => {
  expect(rows).not.toHaveLength(0);
});

test.each(rows.map((row) => [row.label, row] as const))('%s', (_label, row) => {
  const read = readLabel({ data: row.data, symbology: row.symbology });
  const refused = /^nothing: (.+)$/.exec(row.looksUp);
  if (refused) {
    expect(read).toEqual({ kind: 'refused', reason: REASONS[refused[1]] });
    return;
  }
  const want = /^`([^`]+)`(?:, lot `([^`]+)`)?$/.exec(row.looksUp);
  if (!want) throw new Error(`"${row.label}": cannot read "${row.looksUp}"`);
  const [, code, lot] = want;
  expect(read.kind === 'plain' || read.kind === 'gs1').toBe(true);
  if (read.kind !== 'plain' && read.kind !== 'gs1') return;
  expect(read.code).toBe(code);
  // A lot named in the row is the label's; a row without one reads as GS1 only if it says so.
  if (lot !== undefined) expect(read.kind === 'gs1' && read.gs1.lot).toBe(lot);
});
