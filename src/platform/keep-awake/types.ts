/** Keeps the screen from dimming and locking while something needs watching. */
export type KeepAwake = {
  /** Keeps the screen on under this tag until `release(tag)`; a second hold of a tag is one hold. */
  hold(tag: string): void;
  release(tag: string): void;
};
