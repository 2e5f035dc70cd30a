import { AuthClient, type GoTrueClient, type SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';

export type HostedClientOptions = {
  storage: SupportedStorage;
  storageKey: string;
  autoRefreshToken: boolean;
};

/**
 * The two parts of the hosted service this app talks to: its authentication service and its
 * tables. Built from the package's own auth and table clients, exactly as the all-in-one
 * client wires them, without the realtime, storage and functions clients nothing here uses.
 */
export type HostedClient = {
  readonly auth: GoTrueClient;
  /** A query on one table, sent with the publishable key and the signed-in user's token. */
  from(table: string): ReturnType<PostgrestClient['from']>;
};

export function createHostedClient(
  url: string,
  publishableKey: string,
  options: HostedClientOptions,
): HostedClient {
  const base = hostedBaseUrl(url);
  if (!publishableKey) throw new Error('The publishable key is required.');

  const auth = new AuthClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${publishableKey}`, apikey: publishableKey },
    storage: options.storage,
    storageKey: options.storageKey,
    flowType: 'pkce',
    autoRefreshToken: options.autoRefreshToken,
    persistSession: true,
    detectSessionInUrl: true,
    hasCustomAuthorizationHeader: false,
  });

  // Table requests carry the current user's access token (the key itself when signed out),
  // read from the auth client per request so a refreshed token is used at once.
  const fetchWithAuth: typeof fetch = async (input, init) => {
    const token = (await auth.getSession()).data.session?.access_token ?? publishableKey;
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', publishableKey);
    if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
    // The global fetch is looked up per call, so one swapped in later (tests) is used.
    return fetch(input, { ...init, headers });
  };
  const rest = new PostgrestClient(new URL('rest/v1', base).href, {
    schema: 'public',
    fetch: fetchWithAuth,
  });

  return { auth, from: (table) => rest.from(table) };
}

/** The service's base address with a trailing slash; anything but http(s) is refused. */
function hostedBaseUrl(url: string): URL {
  const trimmed = url.trim();
  if (!/^https?:\/\//i.test(trimmed))
    throw new Error('The hosted service address must be an http or https URL.');
  return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
}
