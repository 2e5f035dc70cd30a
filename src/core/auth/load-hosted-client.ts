// The hosted client's code on a device: already in the one bundle, so loading it costs nothing
// (the web preview fetches it as a chunk of its own: load-hosted-client.web.ts).
import * as hostedClient from './hosted-client';

export function loadHostedClientCode(): Promise<typeof hostedClient> {
  return Promise.resolve(hostedClient);
}
