/*
 * Checks the imperial number formats on their own, then the metric and imperial sets from
 * `unitFormats`, then the record lines built from those sets. One measurement, 405 × 200 × 151 mm
 * and 1250 g, runs through both line builders, so the same figures can be followed from number to
 * finished text. The last tests cover where a line may wrap, in each language of `LANGUAGE_CODES`.
 */
import { DimMeasurement } from '@/core/dim/dim-records';
import { LANGUAGE_CODES } from '@/l10n/languages';
import { Strings } from '@/l10n/strings';

import { compactValuesLine, dimensionsLine } from './measurement-lines';
import { fmtCmAsIn, fmtGAsLb, fmtKgAsLb, fmtMmAsIn, unitFormats } from './unit-formats';

describe('imperial values', () => {
  // Inches and pounds keep two decimals even for whole values. 405 mm ÷ 25.4 = 15.944…, which
  // gives "15.94"; 1250 g ÷ 453.59237 = 2.755…, which gives "2.76". A value that rounds to zero
  // loses its sign: -0.01 mm reads "0.00".
  test.each<[string, (v: number | null | undefined) => string, number | null | undefined, string]>([
    ['405 mm', fmtMmAsIn, 405, '15.94'],
    ['one inch', fmtMmAsIn, 25.4, '1.00'],
    ['a metre', fmtMmAsIn, 1000, '39.37'],
    // Half a hundredth of an inch goes away from zero, both ways.
    ['0.125 in', fmtMmAsIn, 3.175, '0.13'],
    ['-0.125 in', fmtMmAsIn, -3.175, '-0.13'],
    ['0.005 in', fmtMmAsIn, 0.127, '0.01'],
    ['-0.005 in', fmtMmAsIn, -0.127, '-0.01'],
    ['just under half', fmtMmAsIn, 0.12, '0.00'],
    ['negative zero', fmtMmAsIn, -0.01, '0.00'],
    ['0 mm', fmtMmAsIn, 0, '0.00'],
    ['40 cm', fmtCmAsIn, 40, '15.75'],
    ['40.5 cm', fmtCmAsIn, 40.5, '15.94'],
    ['1250 g', fmtGAsLb, 1250, '2.76'],
    ['a pound', fmtGAsLb, 453.59237, '1.00'],
    ['a tenth of a pound and a bit', fmtGAsLb, 50, '0.11'],
    ['a few grams', fmtGAsLb, 2.2, '0.00'],
    ['1.25 kg', fmtKgAsLb, 1.25, '2.76'],
    ['12.3456 kg', fmtKgAsLb, 12.3456, '27.22'],
    ['absent length', fmtMmAsIn, null, '\u2014'],
    ['undefined cm', fmtCmAsIn, undefined, '\u2014'],
    ['NaN g', fmtGAsLb, Number.NaN, '\u2014'],
    ['infinite kg', fmtKgAsLb, Number.POSITIVE_INFINITY, '\u2014'],
  ])('%s', (_name, format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('unit formats', () => {
  test('metric keeps the texts of the metric formats exactly', () => {
    const f = unitFormats('metric');
    expect([f.lengthMm(405), f.lengthCm(40), f.weightG(1250), f.weightKg(2)]).toEqual([
      '40.5 cm',
      '40 cm',
      '1.25 kg',
      '2.0 kg',
    ]);
    // The unit stays behind the dash, so a missing value still reads as a length.
    expect(f.lengthMm(null)).toBe('\u2014 cm');
  });

  test('imperial gives inches and pounds', () => {
    const f = unitFormats('imperial');
    expect([f.lengthMm(405), f.lengthCm(40), f.weightG(1250), f.weightKg(2)]).toEqual([
      '15.94 in',
      '15.75 in',
      '2.76 lb',
      '4.41 lb',
    ]);
    expect([f.lengthUnit, f.weightUnit]).toEqual(['in', 'lb']);
    expect([f.lengthMmNumber(405), f.weightGNumber(1250)]).toEqual(['15.94', '2.76']);
    // The bare numbers carry no unit, which lets `compactValuesLine` write the unit once after
    // three sizes.
    expect([
      unitFormats('metric').lengthMmNumber(405),
      unitFormats('metric').weightGNumber(1250),
    ]).toEqual(['40.5', '1.25']);
  });
});

describe('record lines', () => {
  const m = DimMeasurement.fromJson({
    id: 'm',
    length_mm: 405,
    width_mm: 200,
    height_mm: 151,
    weight_g: 1250,
  });
  const s = new Strings('en');

  test('metric by default, exactly as before', () => {
    // The compact line has ordinary spaces, while the labelled one below holds each label, figure
    // and unit together with no-break spaces.
    expect(compactValuesLine(m)).toBe('40.5 \u00d7 20 \u00d7 15.1 cm \u00b7 1.25 kg');
    expect(dimensionsLine(s, m)).toBe(
      'Length\u00a040.5\u00a0cm · Width\u00a020\u00a0cm · Height\u00a015.1\u00a0cm',
    );
  });

  test('imperial', () => {
    const f = unitFormats('imperial');
    expect(compactValuesLine(m, f)).toBe('15.94 \u00d7 7.87 \u00d7 5.94 in \u00b7 2.76 lb');
    expect(dimensionsLine(s, m, f)).toBe(
      'Length\u00a015.94\u00a0in · Width\u00a07.87\u00a0in · Height\u00a05.94\u00a0in',
    );
  });

  // A narrow result card wraps the line: only between pairs, never "Height" | "23.5 cm".
  test.each(LANGUAGE_CODES)('%s: the line breaks only between its labelled values', (lang) => {
    for (const f of [unitFormats('metric'), unitFormats('imperial')]) {
      // The separator's ordinary spaces are the split points, so a pair that lost its no-break
      // spaces still arrives whole and fails the match below.
      const pairs = dimensionsLine(new Strings(lang), m, f).split(' · ');
      expect(pairs).toHaveLength(3);
      // `\s` would not do here: it also matches the no-break spaces that each pair is meant to
      // contain.
      for (const pair of pairs) expect(pair).not.toMatch(/[ \t]/);
    }
  });

  // Chinese and Japanese wrap between any two letters unless told not to: "高|さ 23.5 cm".
  test.each([
    ['ja', '長\u2060さ\u00a040.5\u00a0cm', '高\u2060さ\u00a015.1\u00a0cm'],
    ['zh', '长\u00a040.5\u00a0cm', '高\u00a015.1\u00a0cm'],
    ['fr', 'Longueur\u00a040.5\u00a0cm', 'Hauteur\u00a015.1\u00a0cm'],
  ])('%s: the letters of a label are held together', (lang, length, height) => {
    // The two letters of the Japanese labels get a word joiner (U+2060) between them; a one-letter
    // Chinese label has no inner gap to close, and the French words stay as they are.
    const pairs = dimensionsLine(new Strings(lang), m).split(' · ');
    expect([pairs[0], pairs[2]]).toEqual([length, height]);
  });
});
