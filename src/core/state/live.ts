/**
 * Hands on a promise's outcome while the work it belongs to still counts (the screen is still
 * there, the load is still the newest). Once it no longer counts, the returned promise never
 * settles: the code after the await does not run, and nothing is shown for an answer that
 * arrived too late.
 *
 *   const order = await live(dim.decideWriteback(...));
 *   showSnackBar(snack, s.decidedOk);   // only while the page is still open
 */
export type Live = <T>(work: Promise<T> | T) => Promise<T>;

/** A `Live` that passes answers on while `counts()` is true when they arrive. */
export function liveWhile(counts: () => boolean): Live {
  return <T>(work: Promise<T> | T) =>
    new Promise<T>((resolve, reject) => {
      Promise.resolve(work).then(
        (value) => {
          if (counts()) resolve(value);
        },
        (error: unknown) => {
          if (counts()) reject(error as Error);
        },
      );
    });
}
