import crypto from 'node:crypto';

export type TokenKind = 'access' | 'refresh' | 'guest' | 'pubsub';

export interface TokenClaims {
  typ: TokenKind;
  /** token id */
  jti: string;
  /** user id (access and refresh tokens) */
  sub?: string;
  /** id of the refresh token an access token was issued under */
  rid?: string;
  /** expiry, epoch milliseconds; refresh tokens have none */
  exp?: number;
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'invalid' | 'expired' | 'wrong_kind' };

function b64url(buf: Buffer): string {
  return buf.toString('base64url');
}

/** HMAC-signed tokens, so that tokens survive a restart of the sandbox; revocations do not. */
export class TokenSigner {
  constructor(private readonly key: string) {}

  randomId(bytes = 12): string {
    return b64url(crypto.randomBytes(bytes));
  }

  issue(claims: Omit<TokenClaims, 'jti'> & { jti?: string }): string {
    const full: TokenClaims = { ...claims, jti: claims.jti ?? this.randomId() };
    const payload = b64url(Buffer.from(JSON.stringify(full)));
    return `${payload}.${this.sign(payload)}`;
  }

  check(token: string, kinds: readonly TokenKind[], now: number): TokenCheck {
    const [payload, sig, extra] = token.split('.');
    if (!payload || !sig || extra !== undefined) return { ok: false, reason: 'invalid' };
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(sig);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) {
      return { ok: false, reason: 'invalid' };
    }
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (!kinds.includes(claims.typ)) return { ok: false, reason: 'wrong_kind' };
    if (claims.exp !== undefined && now >= claims.exp) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }

  /** A stable opaque value derived from an input (viewer ids, member tokens). */
  derive(label: string, input: string, length = 16): string {
    return crypto.createHmac('sha256', this.key).update(`${label}:${input}`).digest('hex').slice(0, length);
  }

  private sign(payload: string): string {
    return b64url(crypto.createHmac('sha256', this.key).update(payload).digest());
  }
}
