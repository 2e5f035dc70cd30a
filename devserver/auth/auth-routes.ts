/*
 * Answers the calls under /auth/v1/ from the shared BackendState. A password grant opens a
 * session, a refresh grant continues that session with a new token pair, and the user and logout
 * calls find their session through the bearer token. state.refreshTokens ties a refresh token to
 * its user and session, while state.endedSessions makes an unexpired access token stop working
 * here after logout. The handler returns false for foreign paths, so that another handler can take
 * them.
 */
import { bearerToken, type Ctx, type Handler, headerValue, sendJson } from '../http';
import type { SeedUser } from '../seed';
import type { BackendState } from '../state';
import { randomToken, signAccessToken, verifyAccessToken } from './tokens';

// The subset of the hosted authentication service that supabase-js calls in this app:
// password and refresh-token grants (refresh tokens rotate), get and update the user,
// and logout. Errors carry the service's shape and its API version header, which
// supabase-js needs before it reads the "code" member.
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };

/**
 * The code and the message are each sent under two names, and extra is spread last, so a key in it
 * would replace a standard one. The true it returns tells the caller that the request has been
 * answered.
 */
function authError(
  ctx: Ctx,
  status: number,
  code: string,
  message: string,
  extra: object = {},
): true {
  return sendJson(
    ctx,
    status,
    { code, error_code: code, message, msg: message, ...extra },
    API_VERSION,
  );
}

/**
 * Builds the public view of a user and must keep leaving out the password, which sits on the same
 * SeedUser object. updated_at repeats the creation time, even after an update.
 */
export function userJson(user: SeedUser) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.createdAt,
    phone: '',
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.userMetadata,
    identities: [],
    created_at: user.createdAt,
    updated_at: user.createdAt,
    is_anonymous: false,
  };
}

/** The API key gate in front of the service: every call names the project's key. */
export function hasApiKey(ctx: Ctx): boolean {
  return Boolean(headerValue(ctx, 'apikey'));
}

/**
 * The session and user helpers close over state, so tokens issued by one call are known to the
 * next.
 */
export function createAuthService(state: BackendState): Handler {
  // The default session id is drawn anew on each call: a password grant omits it and opens a
  // session, a refresh passes the old id and stays in its session.
  const issueSession = (ctx: Ctx, user: SeedUser, sessionId = randomToken(12)) => {
    // JWT times are whole seconds. One reading serves both exp and expires_at, so they agree: with
    // now 1000 and a lifetime of 3600, both are 4600.
    const now = Math.floor(Date.now() / 1000);
    const expiresIn = state.accessTokenSeconds;
    const refresh = randomToken();
    state.refreshTokens.set(refresh, { userId: user.id, sessionId, revoked: false });
    const access = signAccessToken({
      sub: user.id,
      email: user.email,
      role: 'authenticated',
      aud: 'authenticated',
      session_id: sessionId,
      iat: now,
      exp: now + expiresIn,
    });
    return sendJson(
      ctx,
      200,
      {
        access_token: access,
        token_type: 'bearer',
        expires_in: expiresIn,
        expires_at: now + expiresIn,
        refresh_token: refresh,
        user: userJson(user),
      },
      API_VERSION,
    );
  };

  // A good signature is not enough: the session must not have ended and the user must still exist.
  // Any of these failing gives null, which the user route turns into a 403.
  const currentUser = (ctx: Ctx): SeedUser | null => {
    const claims = verifyAccessToken(bearerToken(ctx));
    if (!claims || state.endedSessions.has(claims.session_id)) return null;
    return state.users.find((u) => u.id === claims.sub) ?? null;
  };

  return (ctx) => {
    const path = ctx.url.pathname;
    if (!path.startsWith('/auth/v1/')) return false;
    if (!hasApiKey(ctx)) {
      return sendJson(ctx, 401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    const body = (ctx.json ?? {}) as Record<string, unknown>;

    if (path === '/auth/v1/token' && ctx.method === 'POST') {
      const grant = ctx.url.searchParams.get('grant_type');
      // Counted before the grant is checked, so refused attempts and unsupported grants are
      // counted too.
      state.count(`token.${grant}`);
      if (grant === 'password') {
        // The typed address is trimmed and lowercased but the stored one is not, so seeded
        // addresses have to be lowercase to match.
        const email = (typeof body.email === 'string' ? body.email : '').trim().toLowerCase();
        const user = state.users.find((u) => u.email === email && u.password === body.password);
        if (!user) return authError(ctx, 400, 'invalid_credentials', 'Invalid login credentials');
        return issueSession(ctx, user);
      }
      if (grant === 'refresh_token') {
        const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
        const record = state.refreshTokens.get(token);
        if (!record)
          return authError(
            ctx,
            400,
            'refresh_token_not_found',
            'Invalid Refresh Token: Refresh Token Not Found',
          );
        // A record stays in the map after use, which is how a second use is told apart from an
        // unknown token. Logout also lands here, because it revokes records and ends their
        // sessions.
        if (record.revoked || state.endedSessions.has(record.sessionId)) {
          return authError(
            ctx,
            400,
            'refresh_token_already_used',
            'Invalid Refresh Token: Already Used',
          );
        }
        // Rotation: the old token is spent before the new pair is issued, so presenting it again
        // gets refresh_token_already_used.
        record.revoked = true;
        const user = state.users.find((u) => u.id === record.userId);
        if (!user) return authError(ctx, 400, 'user_not_found', 'User not found');
        return issueSession(ctx, user, record.sessionId);
      }
      return authError(ctx, 400, 'unsupported_grant_type', 'unsupported_grant_type');
    }

    if (path === '/auth/v1/user' && (ctx.method === 'GET' || ctx.method === 'PUT')) {
      const user = currentUser(ctx);
      if (!user)
        return authError(
          ctx,
          403,
          'bad_jwt',
          'invalid JWT: unable to parse or verify signature, token has invalid claims',
        );
      if (ctx.method === 'PUT') {
        const fault = state.passwordUpdateFault;
        // A planned fault is used up only by updates that carry a password; a change of metadata
        // alone passes. With times 2 the first failure leaves 1, the second reaches 0 and clears
        // the fault, and the third update is judged normally.
        if (typeof body.password === 'string' && fault) {
          fault.times -= 1;
          if (fault.times <= 0) state.passwordUpdateFault = null;
          return authError(ctx, fault.status, fault.code, fault.message);
        }
        if (typeof body.password === 'string') {
          // The password checks return before anything is assigned, so a refused update leaves the
          // metadata unchanged as well.
          if (body.password.length < 6) {
            return authError(
              ctx,
              422,
              'weak_password',
              'Password should be at least 6 characters.',
              {
                weak_password: {
                  reasons: ['length'],
                  message: 'Password should be at least 6 characters.',
                },
              },
            );
          }
          if (body.password === user.password) {
            return authError(
              ctx,
              422,
              'same_password',
              'New password should be different from the old password.',
            );
          }
          user.password = body.password;
        }
        // A shallow merge: keys named in data are replaced, the others stay.
        if (body.data && typeof body.data === 'object') Object.assign(user.userMetadata, body.data);
      }
      return sendJson(ctx, 200, userJson(user), API_VERSION);
    }

    if (path === '/auth/v1/logout' && ctx.method === 'POST') {
      const claims = verifyAccessToken(bearerToken(ctx));
      if (!claims) return authError(ctx, 403, 'bad_jwt', 'invalid JWT');
      const scope = ctx.url.searchParams.get('scope') ?? 'global';
      if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
        return authError(ctx, 400, 'validation_failed', `unknown logout scope ${scope}`);
      }
      state.count(`logout.${scope}`);
      // local ends this session only; global every session of the user; others all but this one.
      const ended = (sessionId: string, userId: string) =>
        scope === 'local'
          ? sessionId === claims.session_id
          : userId === claims.sub && (scope === 'global' || sessionId !== claims.session_id);
      for (const record of state.refreshTokens.values()) {
        if (ended(record.sessionId, record.userId)) {
          record.revoked = true;
          state.endedSessions.add(record.sessionId);
        }
      }
      // The caller's session may have no refresh record, for instance when its token was signed
      // directly, so the loop could miss it.
      if (scope !== 'others') state.endedSessions.add(claims.session_id);
      ctx.res.writeHead(204, API_VERSION);
      ctx.res.end();
      return true;
    }

    // Within the prefix an unknown path or method is answered here and not passed on.
    return authError(ctx, 404, 'not_found', `no auth route ${ctx.method} ${path}`);
  };
}
