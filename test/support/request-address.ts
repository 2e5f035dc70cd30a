/** The address a `fetch` was called with, whichever of its three forms it came in. */
export function requestAddress(input: string | URL | Request): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}
