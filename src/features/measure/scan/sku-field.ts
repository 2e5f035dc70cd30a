// The SKU field's text and its selection. After a look-up the field's whole text is
// selected, so the next scan or typed character replaces it, visibly; any edit or cursor
// move in the field ends that selection.
//
// A code from the camera keeps the barcode type it came in for as long as the field holds
// it unedited: "Look up" again then reads an unmarked Data Matrix as the camera reported
// it, not as typed text. Any edit makes the field typed text.

import { LONGEST_CODE, typedCode } from '@/core/gs1/label-reader';
import type { ScannedCode, Symbology } from '@/platform/barcode-scanner/types';

/** What every text field that takes a typed or scanned code sets. */
export const CODE_INPUT_PROPS = {
  fitPlaceholder: true,
  // SKUs are case-sensitive: the keyboard must not change what is typed.
  autoCapitalize: 'none',
  autoCorrect: false,
  // One more than the longest code: a longer paste is kept long enough to be refused with
  // its sentence, rather than cut to a code that looks real.
  maxLength: LONGEST_CODE + 1,
  autoComplete: 'off',
} as const;

export class SkuField {
  text = '';
  /** The whole text is selected, as after a look-up. */
  selected = false;
  /** Counts the selections after look-ups, so the view selects anew even for the same text. */
  selectionSeq = 0;
  /** The barcode type of the camera code the field holds; null for typed text. */
  private _symbology: Symbology | null = null;

  private readonly _changed: () => void;

  constructor(changed: () => void) {
    this._changed = changed;
  }

  /** What a look-up of the field reads: its text, with the camera's barcode type if unedited. */
  get code(): ScannedCode {
    return this._symbology === null
      ? typedCode(this.text)
      : { data: this.text, symbology: this._symbology };
  }

  /** The field's text changed: taken as typed (the field itself replaces a selection). */
  edit(next: string): void {
    const changed = next !== this.text || this.selected;
    if (next !== this.text) this._symbology = null;
    this.text = next;
    this.selected = false;
    if (changed) this._changed();
  }

  /** A code from the camera (or the scan sheet's own field) replaces the text. */
  scanned(code: ScannedCode): void {
    this.text = code.data;
    this._symbology = code.symbology;
  }

  /** The text of a measurement resumed after a restart: plain text. */
  restore(text: string): void {
    this.text = text;
    this._symbology = null;
  }

  /** The user moved the cursor or changed the selection in the field. */
  releaseSelection(): void {
    if (!this.selected) return;
    this.selected = false;
    this._changed();
  }

  /** A look-up of the text: the text stays, selected. */
  selectAll(): void {
    this.selected = this.text.length > 0;
    this.selectionSeq += 1;
    this._changed();
  }

  clear(): void {
    this.text = '';
    this._symbology = null;
    this.selected = false;
  }
}
