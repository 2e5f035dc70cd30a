// How the number formats treat a number that is not there: it reads as an em dash.

/** The text of a missing number. */
export const DASH = '\u2014';

/** Whether there is a number to show. */
export function present(v: number | null | undefined): v is number {
  // A non-finite number cannot come out of the decoders; it is shown like a missing one.
  return typeof v === 'number' && Number.isFinite(v);
}
