// A measurement's values on one line, labelled (a result or a record's detail) or compact (a
// list row), in the Units setting's formats.

import type { DimMeasurement } from '@/core/dim/dim-records';
import { breakOnlyAtSpaces } from '@/l10n/line-breaks';
import type { Strings } from '@/l10n/strings';

import { type UnitFormats, unitFormats } from './unit-formats';

// Metric, the texts below, unless a screen passes its own.
const METRIC = unitFormats('metric');

const NBSP = '\u00a0';

/**
 * "Height 23.5 cm" held together: the spaces inside a label and its value do not break, nor
 * do the letters of a Chinese or Japanese label ("高さ"), so a line wraps only between
 * pairs, never between "Height" and its figure or inside the label.
 */
export function labelledValue(label: string, value: string): string {
  return breakOnlyAtSpaces(`${label} ${value}`.replace(/ /g, NBSP));
}

/** "Length 44 cm · Width 30.1 cm · Height 23.5 cm", a dash for each value not measured. */
export function dimensionsLine(s: Strings, m: DimMeasurement, units: UnitFormats = METRIC): string {
  return [
    labelledValue(s.lengthLabel, units.lengthMm(m.lengthMm)),
    labelledValue(s.widthLabel, units.lengthMm(m.widthMm)),
    labelledValue(s.heightLabel, units.lengthMm(m.heightMm)),
  ].join(' · ');
}

/** "32.5 × 20 × 11.2 cm · 1.25 kg"; without a weight the line ends after "cm". */
export function compactValuesLine(m: DimMeasurement, units: UnitFormats = METRIC): string {
  const n = units.lengthMmNumber;
  const sizes = `${n(m.lengthMm)} \u00d7 ${n(m.widthMm)} \u00d7 ${n(m.heightMm)} ${units.lengthUnit}`;
  return m.weightG === null ? sizes : `${sizes} \u00b7 ${units.weightG(m.weightG)}`;
}
