/** Where the local development backend answers when no build setting names a server. */
export function devBackendOrigin(): string {
  return 'http://localhost:8790';
}
