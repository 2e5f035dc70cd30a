// How a measurement record reads in the records list and its detail: its time, its title and
// the one-word outcome of its writeback as the text of a chip. Pure functions of a record and
// the texts of the current language.

import type { DimMeasurement } from '@/core/dim/dim-records';
import type { DimWritebackSummary } from '@/core/dim/dim-service';
import type { Strings } from '@/l10n/strings';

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
