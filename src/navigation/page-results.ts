// Pending results of pushed pages, keyed by a request id passed in the page's params.
// A page resolves its entry through `finish`; when it is removed any other way (the
// system back gesture, a reset of the stack) its unmount resolves it with undefined.

type Resolver = (value: unknown) => void;

const pending = new Map<string, Resolver>();
let counter = 0;

export function openRequest<T>(): { requestId: string; result: Promise<T | undefined> } {
  counter += 1;
  const requestId = `page-${Date.now().toString(36)}-${counter}`;
  const result = new Promise<T | undefined>((resolve) => {
    pending.set(requestId, resolve as Resolver);
  });
  return { requestId, result };
}

/** Resolves a request once; later calls for the same id do nothing. */
export function settleRequest(requestId: string | undefined, value: unknown): void {
  if (!requestId) return;
  const resolve = pending.get(requestId);
  if (!resolve) return;
  pending.delete(requestId);
  resolve(value);
}
