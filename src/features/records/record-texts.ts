// How a measurement record reads wherever it is shown: its time, its values on one line
// (labelled in a card, compact in a list) and the one-word outcome of its writeback as the
// text of a chip. Pure functions of a record and the texts of the current language.

import type { Strings } from '@/l10n/strings';
import type { DimMeasurement } from '@/core/dim/dim-records';
import type { DimWritebackSummary } from '@/core/dim/dim-service';

import { unitFormats, type UnitFormats } from '@/core/formats/unit-formats';

// The Units setting's formats; metric, the texts below, unless a screen passes its own.
const METRIC = unitFormats('metric');

/**
 * A server time as people read it: every "T" becomes a space and everything from the first
 * "." on is dropped, so 2025-03-01T08:15:42.123Z reads 2025-03-01 08:15:42. A time without a
 * fraction keeps its zone letter: 2025-03-01T08:15:42Z reads 2025-03-01 08:15:42Z.
 */
export function timeText(serverTime: string): string {
  const spaced = serverTime.replace(/T/g, ' ');
  const dot = spaced.indexOf('.');
  return dot < 0 ? spaced : spaced.slice(0, dot);
}

/** "Length 44 cm · Width 30.1 cm · Height 23.5 cm", a dash for each value not measured. */
export function dimensionsLine(s: Strings, m: DimMeasurement, units: UnitFormats = METRIC): string {
  return (
    `${s.lengthLabel} ${units.lengthMm(m.lengthMm)} · ` +
    `${s.widthLabel} ${units.lengthMm(m.widthMm)} · ` +
    `${s.heightLabel} ${units.lengthMm(m.heightMm)}`
  );
}

/** "32.5 × 20 × 11.2 cm · 1.25 kg"; without a weight the line ends after "cm". */
export function compactValuesLine(m: DimMeasurement, units: UnitFormats = METRIC): string {
  const n = units.lengthMmNumber;
  const sizes = `${n(m.lengthMm)} \u00d7 ${n(m.widthMm)} \u00d7 ${n(m.heightMm)} ${units.lengthUnit}`;
  return m.weightG === null ? sizes : `${sizes} \u00b7 ${units.weightG(m.weightG)}`;
}

/** The title of a record: its SKU, else its item id, else nothing. */
export function recordTitle(m: DimMeasurement): string {
  return m.subjectCode ?? m.subjectRef ?? '';
}

/** The chip of a writeback outcome; null for "none", which shows no chip. */
export function writebackChipText(s: Strings, summary: DimWritebackSummary): string | null {
  switch (summary) {
    case 'none':
      return null;
    case 'written':
      return s.dispositionText('applied');
    case 'pending':
      return s.dispositionText('pending');
    case 'blocked':
      return s.dispositionText('blocked');
    case 'reference':
      return s.dispositionText('reference_only');
    case 'matched':
      return s.dispositionText('within_tolerance');
    case 'rejected':
    case 'invalidated':
    case 'superseded':
      return s.orderStatusText(summary);
  }
}
