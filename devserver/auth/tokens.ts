import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// HS256 access tokens as the hosted service issues them (development secret only).
const SECRET = process.env.DEVSERVER_JWT_SECRET ?? 'quaywise-devserver-only-jwt-secret';

export type AccessClaims = {
  sub: string;
  email: string;
  role: 'authenticated';
  aud: 'authenticated';
  session_id: string;
  /** Unique per token, so two tokens issued in one second still differ. */
  jti?: string;
  iat: number;
  exp: number;
};

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export function signAccessToken(claims: AccessClaims): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify({ jti: randomToken(8), ...claims }));
  const sig = createHmac('sha256', SECRET).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** The claims of a valid, unexpired access token; null otherwise. */
export function verifyAccessToken(
  token: string | null,
  nowSeconds = Date.now() / 1000,
): AccessClaims | null {
  if (!token) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', SECRET).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as AccessClaims;
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    return claims.exp > nowSeconds ? claims : null;
  } catch {
    return null;
  }
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
