import type { Strings } from '@/l10n/strings';

/** The name of a measured value ("length", "width", "height", "weight"); any other field as it is. */
export function fieldLabel(s: Strings, field: string): string {
  switch (field) {
    case 'length':
      return s.lengthLabel;
    case 'width':
      return s.widthLabel;
    case 'height':
      return s.heightLabel;
    case 'weight':
      return s.weightLabel;
    default:
      return field;
  }
}
