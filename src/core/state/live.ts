/**
 * Hands on a promise's outcome while the work it belongs to still counts (the screen is still
 * there, the load is still the newest). Once it no longer counts, the returned promise never
 * settles: the code after the await does not run, and nothing is shown for an answer that
 * arrived too late.
 *
 *   const order = await live(dim.decideWriteback(...));
 *   showSnackBar(snack, s.decidedOk);   // only while the page is still open
 *
 * Work that must go on after its screen has gone (removing a file it wrote) awaits without
 * `live` and asks `live.current()` before it shows anything.
 */
export type Live = (<T>(work: Promise<T> | T) => Promise<T>) & {
  /** Whether answers still count now. */
  current: () => boolean;
};

/** A `Live` that passes answers on while `counts()` is true when they arrive. */
export function liveWhile(counts: () => boolean): Live {
  const live = <T>(work: Promise<T> | T) =>
    new Promise<T>((resolve, reject) => {
      Promise.resolve(work).then(
        (value) => {
          if (counts()) resolve(value);
        },
        (error: unknown) => {
          // Passed on as it came: what the work rejected with is the caller's to read.
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          if (counts()) reject(error);
        },
      );
    });
  return Object.assign(live, { current: counts });
}
