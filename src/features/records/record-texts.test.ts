/*
 * Pins down the texts a measurement record is shown with: its time, its values in compact and
 * spelled-out form, its title and its writeback chip. Records and orders are built from raw JSON,
 * so the parsing in fromJson is exercised together with the formatters. The chip cases run in two
 * steps, from an order to a summary and from that summary to a text.
 */
import { DimMeasurement, DimWritebackOrder } from '@/core/dim/dim-records';
import { type DimWritebackSummary, summarizeWriteback } from '@/core/dim/dim-service';
import { compactValuesLine, dimensionsLine } from '@/core/formats/measurement-lines';
import { Strings } from '@/l10n/strings';

import { recordTitle, timeText, writebackChipText } from './record-texts';

const en = new Strings('en');

describe('the time text', () => {
  it.each([
    ['2025-03-01T08:15:42.123Z', '2025-03-01 08:15:42'],
    // Without a fraction only the "T" changes; the zone stays.
    ['2025-03-01T08:15:42Z', '2025-03-01 08:15:42Z'],
    ['2025-03-01T08:15:42+02:00', '2025-03-01 08:15:42+02:00'],
    ['2025-03-01T08:15:42.5+02:00', '2025-03-01 08:15:42'],
    // Every "T", not only the first; cut at the first ".", wherever it stands.
    ['2025-03-01T08:15T42', '2025-03-01 08:15 42'],
    ['1.2.3', '1'],
    ['.123', ''],
    ['2025-03-01', '2025-03-01'],
    ['', ''],
    // Only the capital letter is the date-time separator.
    ['2025-03-01t08:15:42', '2025-03-01t08:15:42'],
  ])('%p reads %p', (input, shown) => {
    expect(timeText(input)).toBe(shown);
  });
});

/**
 * Fields a case leaves out are absent from the JSON as well, which is what the dash and
 * empty-title cases depend on.
 */
const measurement = (json: Record<string, unknown>) =>
  DimMeasurement.fromJson({ id: 'ms-1', ...json });

describe('the values of a record', () => {
  // Input is in millimetres and grams: 325 mm reads 32.5 cm and 1250 g reads 1.25 kg. A missing
  // weight drops its part of the line, while missing dimensions keep their places as dashes.
  it.each([
    [
      { length_mm: 325, width_mm: 200, height_mm: 112, weight_g: 1250 },
      '32.5 × 20 × 11.2 cm · 1.25 kg',
    ],
    [{ length_mm: 325, width_mm: 200, height_mm: 112 }, '32.5 × 20 × 11.2 cm'],
    [{ weight_g: 1000 }, '— × — × — cm · 1.0 kg'],
  ])('%p is listed as %p', (json, line) => {
    expect(compactValuesLine(measurement(json))).toBe(line);
  });

  it('a card spells the dimensions out, with a dash for each value not measured', () => {
    expect(dimensionsLine(en, measurement({ length_mm: 440, height_mm: 235 }))).toBe(
      'Length\u00a044\u00a0cm · Width\u00a0—\u00a0cm · Height\u00a023.5\u00a0cm',
    );
  });

  it.each([
    [{ subject_code: 'QW-1006', subject_ref: 'itm-1006' }, 'QW-1006'],
    [{ subject_ref: 'itm-1006' }, 'itm-1006'],
    [{}, ''],
  ])('the title of %p is %p', (json, title) => {
    expect(recordTitle(measurement(json))).toBe(title);
  });
});

describe('the writeback chip', () => {
  const order = (status: string, ...dispositions: string[]) =>
    DimWritebackOrder.fromJson({
      id: 'wo-1',
      status,
      fields: dispositions.map((disposition, i) => ({ field: `f${i}`, disposition })),
    });

  // For a settled order the fields decide: one applied value beside one within tolerance gives
  // "written", while within tolerance alone gives "matched".
  it.each<[string, DimWritebackOrder | null, DimWritebackSummary, string | null]>([
    ['no order', null, 'none', null],
    [
      'an applied value',
      order('settled', 'within_tolerance', 'applied'),
      'written',
      'Written to master data',
    ],
    ['an auto-filled value', order('settled', 'auto_filled'), 'written', 'Written to master data'],
    [
      'a pending value',
      order('pending', 'pending', 'applied'),
      'pending',
      'Waiting for confirmation',
    ],
    [
      'a blocked value',
      order('blocked', 'blocked', 'within_tolerance'),
      'blocked',
      'Cannot write back',
    ],
    ['reference values only', order('settled', 'reference_only'), 'reference', 'Reference only'],
    [
      'values within tolerance only',
      order('settled', 'within_tolerance'),
      'matched',
      'Matches — no change',
    ],
    ['a rejected order', order('rejected', 'pending'), 'rejected', 'Rejected'],
    ['an invalidated order', order('invalidated', 'pending'), 'invalidated', 'Outdated'],
    // The status decides, whatever the fields say.
    ['a superseded order', order('superseded', 'applied'), 'superseded', 'Superseded'],
  ])('%s summarises to %p and shows %p', (_, o, summary, chip) => {
    expect(summarizeWriteback(o)).toBe(summary);
    expect(writebackChipText(en, summary)).toBe(chip);
  });

  it('follows the interface language', () => {
    const ja = new Strings('ja');
    expect(writebackChipText(ja, 'pending')).toBe(ja.dispositionText('pending'));
    // The line above would also hold if Japanese fell back to the English text; this one rules
    // that out.
    expect(writebackChipText(ja, 'pending')).not.toBe('Waiting for confirmation');
  });
});
