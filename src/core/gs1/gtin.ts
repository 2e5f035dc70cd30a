// GTINs and the other GS1 keys that end in a mod-10 check digit.

/** Whether the last of `digits` is the GS1 mod-10 check digit of the ones before it. */
export function checkDigitHolds(digits: string): boolean {
  if (!/^\d{2,}$/.test(digits)) return false;
  let sum = 0;
  // Weights 3, 1, 3… from the digit next to the check digit leftwards.
  for (let i = digits.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight) {
    sum += Number(digits[i]) * weight;
  }
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/** Whether `gtin` is a GTIN-8, -12, -13 or -14 whose check digit holds. */
export function gtinCheckDigitValid(gtin: string): boolean {
  return /^\d{8}$|^\d{12,14}$/.test(gtin) && checkDigitHolds(gtin);
}

/** A GTIN of 8, 12, 13 or 14 digits in its 14-digit form, zeros in front. */
export function gtin14(gtin: string): string {
  return gtin.padStart(14, '0');
}

/**
 * A GTIN-14 in the form its own retail barcode scans as, so one product has one key: a
 * GTIN-8 (EAN-8) from 000000…, a GTIN-12 (UPC-A) from 00…, a GTIN-13 (EAN-13) from 0…;
 * a GTIN-14 of a case stays 14 digits.
 */
export function gtinForLookup(gtin: string): string {
  const full = gtin14(gtin);
  if (full.startsWith('000000')) return full.slice(6);
  if (full.startsWith('00')) return full.slice(2);
  if (full.startsWith('0')) return full.slice(1);
  return full;
}
