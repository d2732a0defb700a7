/*
 * Signs and checks the ID tokens as HS256 JWTs with one secret key. sign joins a fixed header, the
 * encoded claims and their HMAC with dots; verify recomputes that HMAC and reads the claims once
 * it matches. Revocation is not looked at here, only carried in gen.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export const PROJECT_ID = 'demo-quillora';
export const ID_TOKEN_LIFETIME = 3600;

export interface IdTokenClaims {
  iss: string;
  aud: string;
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  email?: string;
  email_verified?: boolean;
  /** The account's token generation when issued; older generations are revoked. */
  gen?: number;
  firebase: {
    identities: Record<string, string[]>;
    sign_in_provider: 'anonymous' | 'password';
  };
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', kid: 'local', typ: 'JWT' })).toString('base64url');

export class TokenSigner {
  private readonly key: Buffer;

  constructor(secret: string) {
    this.key = Buffer.from(secret, 'utf8');
  }

  sign(claims: IdTokenClaims): string {
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    const input = `${HEADER}.${payload}`;
    const signature = createHmac('sha256', this.key).update(input).digest('base64url');
    return `${input}.${signature}`;
  }

  /**
   * The claims of a token this server signed, or why it is refused.
   * Only our own header is accepted, so no other algorithm can be smuggled in.
   */
  verify(token: string, nowSeconds: number): { claims: IdTokenClaims } | { error: 'INVALID' | 'EXPIRED' } {
    if (typeof token !== 'string' || token.length > 8192) return { error: 'INVALID' };
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return { error: 'INVALID' };
    // Computed over the received text, not over re-encoded claims, since another key order in the
    // JSON would change the bytes.
    const expected = createHmac('sha256', this.key).update(`${parts[0]}.${parts[1]}`).digest();
    let given: Buffer;
    try {
      given = Buffer.from(parts[2], 'base64url');
    } catch {
      return { error: 'INVALID' };
    }
    // The lengths are compared first because timingSafeEqual throws on buffers of different
    // length.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { error: 'INVALID' };
    let claims: IdTokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as IdTokenClaims;
    } catch {
      return { error: 'INVALID' };
    }
    if (claims.aud !== PROJECT_ID || typeof claims.sub !== 'string' || typeof claims.exp !== 'number') {
      return { error: 'INVALID' };
    }
    // The second named by exp is already too late: with exp 4600 a token passes at 4599 and is
    // refused at 4600.
    if (claims.exp <= nowSeconds) return { error: 'EXPIRED' };
    return { claims };
  }
}
