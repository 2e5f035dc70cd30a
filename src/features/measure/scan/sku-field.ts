// The SKU field's text and its selection. After a look-up the field's whole text is
// selected, so the next scan or typed character replaces it, visibly; any edit or cursor
// move in the field ends that selection.

export class SkuField {
  text = '';
  /** The whole text is selected, as after a look-up. */
  selected = false;
  /** Counts the selections after look-ups, so the view selects anew even for the same text. */
  selectionSeq = 0;

  private readonly _changed: () => void;

  constructor(changed: () => void) {
    this._changed = changed;
  }

  /** The field's text changed: taken as typed (the field itself replaces a selection). */
  edit(next: string): void {
    const changed = next !== this.text || this.selected;
    this.text = next;
    this.selected = false;
    if (changed) this._changed();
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
    this.selected = false;
  }
}
