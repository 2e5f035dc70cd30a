/**
 * The web preview is served by the development backend itself, so without build settings
 * it talks to the origin it was loaded from (any port works with one build).
 */
export function devBackendOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://localhost:8790';
}
