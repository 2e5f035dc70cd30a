/*
 * Guards the generated table against drifting from the dictionary text it is built from. The text
 * is read once, and the tests that need it parse it afresh. One compares the full result with the
 * committed table, one pins sample entries, and one gives the parser short faulty lines.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AI_TABLE } from '@/core/gs1/ai-table';

import { aiTableFromDictionary } from './ai-table-from-dictionary';

const dictionary = readFileSync(join(__dirname, 'gs1-syntax-dictionary.txt'), 'utf8');

describe('the committed AI table', () => {
  test('is the one the dictionary gives (else run npx tsx scripts/gs1/generate-ai-table.ts)', () => {
    // The titles are only comments in the committed table.
    const withoutTitles = Object.fromEntries(
      Object.entries(aiTableFromDictionary(dictionary)).map(([ai, { title: _, ...entry }]) => [
        ai,
        entry,
      ]),
    );
    // toEqual ignores key order, so this compares the entries and not the order of the rows.
    expect(AI_TABLE).toEqual(withoutTitles);
  });

  test('AIs of predefined length need no separator, others do', () => {
    const table = aiTableFromDictionary(dictionary);
    expect(table['01']).toEqual({ format: 'N14,csum', separator: false, title: 'GTIN' });
    expect(table['3103']).toEqual({ format: 'N6', separator: false, title: 'NET WEIGHT (kg)' });
    expect(table['10']).toEqual({ format: 'X..20', separator: true, title: 'BATCH/LOT' });
    expect(table['8003']).toEqual({
      format: 'N1 N13,csum [X..16]',
      separator: true,
      title: 'GRAI',
    });
    // A range is listed AI by AI; an entry without a title still counts.
    expect(Object.keys(table).filter((ai) => /^39[01]\d$/.test(ai))).toHaveLength(20);
    expect(table['8110']).toEqual({ format: 'X..70', separator: true, title: '' });
  });

  test('an unreadable line stops the build instead of dropping the AI', () => {
    // `?` passes as a flag, but `Q6` is no component, so no format is found and the error quotes
    // the line.
    expect(() => aiTableFromDictionary('7011  ?  Q6')).toThrow(/7011/);
    expect(() => aiTableFromDictionary('01 * N14\n01 * N14')).toThrow(/twice/);
  });
});
