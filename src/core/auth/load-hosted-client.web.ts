// In the web preview the hosted client (the auth and table clients, about a sixth of the
// entry) is a chunk of its own: the login screen of a signed-out start shows without it.
export function loadHostedClientCode(): Promise<typeof import('./hosted-client')> {
  return import('./hosted-client');
}
