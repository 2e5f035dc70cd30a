import { fmtCm, fmtGAsKg, fmtKg, fmtMmAsCm } from './dim-formats';

describe('number formats', () => {
  it.each([
    // The examples the formats are built to.
    [fmtKg, 2, '2.0'],
    [fmtKg, 0.25, '0.25'],
    [fmtKg, 12.3456, '12.346'],
    [fmtKg, 1.0004, '1.0'],
    [fmtGAsKg, 1250, '1.25'],
    [fmtGAsKg, 1000, '1.0'],
    [fmtCm, 40, '40'],
    [fmtCm, 40.04, '40'],
    [fmtCm, 40.06, '40.1'],
    [fmtCm, 0.04, '0'],
    [fmtMmAsCm, 405, '40.5'],
    [fmtMmAsCm, 400, '40'],
    // Halves go away from zero, on both sides.
    [fmtKg, 0.0005, '0.001'],
    [fmtKg, -0.0005, '-0.001'],
    [fmtCm, 0.05, '0.1'],
    [fmtCm, -0.05, '-0.1'],
    // A negative value that rounds to zero shows no sign.
    [fmtKg, -0.0004, '0.0'],
    [fmtCm, -0.04, '0'],
    // Never exponent notation.
    [fmtKg, 1e21, '1000000000000000000000.0'],
    [fmtCm, 1e22, '10000000000000000000000'],
    [fmtGAsKg, 1, '0.001'],
    [fmtMmAsCm, 1, '0.1'],
  ] as const)('%p(%p) is %p', (format, input, text) => {
    expect(format(input)).toBe(text);
  });

  it.each([fmtKg, fmtGAsKg, fmtCm, fmtMmAsCm])(
    '%p of a missing or non-finite number is the dash',
    (format) => {
      expect(format(null)).toBe('\u2014');
      expect(format(undefined)).toBe('\u2014');
      expect(format(Number.NaN)).toBe('\u2014');
      expect(format(Number.POSITIVE_INFINITY)).toBe('\u2014');
    },
  );
});
