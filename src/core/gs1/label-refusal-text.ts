import type { Strings } from '@/l10n/strings';

import type { LabelRefusal } from './label-reader';

/** The sentence that says why a code was not looked up, and what to scan instead. */
export function labelRefusalText(s: Strings, reason: LabelRefusal): string {
  switch (reason) {
    case 'badCheckDigit':
      return s.gtinCheckDigitWrong;
    case 'shippingLabel':
      return s.gs1ShippingLabel;
    case 'contradictory':
      return s.gs1Contradictory;
    case 'tooLong':
      return s.codeTooLong;
  }
}
