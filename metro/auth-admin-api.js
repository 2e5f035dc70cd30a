// Bundled in place of the auth client's admin API. The app signs in as a user, never with a
// service key; the one call the client itself makes through it is the logout of a session,
// kept here over the library's own request helper so it behaves exactly as before.
const { _request } = require('@supabase/auth-js/dist/main/lib/fetch');
const { resolveFetch } = require('@supabase/auth-js/dist/main/lib/helpers');
const { isAuthError } = require('@supabase/auth-js/dist/main/lib/errors');
const { SIGN_OUT_SCOPES } = require('@supabase/auth-js/dist/main/lib/types');

class SessionOnlyAdminApi {
  constructor({ url = '', headers = {}, fetch } = {}) {
    this.url = url;
    this.headers = headers;
    this.fetch = resolveFetch(fetch);
  }

  async signOut(jwt, scope = SIGN_OUT_SCOPES[0]) {
    if (SIGN_OUT_SCOPES.indexOf(scope) < 0) {
      throw new Error(
        `@supabase/auth-js: Parameter scope must be one of ${SIGN_OUT_SCOPES.join(', ')}`,
      );
    }
    try {
      await _request(this.fetch, 'POST', `${this.url}/logout?scope=${scope}`, {
        headers: this.headers,
        jwt,
        noResolveJson: true,
      });
      return { data: null, error: null };
    } catch (error) {
      if (isAuthError(error)) return { data: null, error };
      throw error;
    }
  }
}

exports.__esModule = true;
exports.default = SessionOnlyAdminApi;
