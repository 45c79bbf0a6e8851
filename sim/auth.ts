/*
 * Makes and checks the two kinds of Authorization header the simulated backend accepts. Signing
 * and verifying share one secret per signer, so a token only passes at a signer holding the same
 * key. Refusals come back as null or false, not as exceptions.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Signs tokens like the real backend: HS256, three base64url parts. */
export class TokenSigner {
  /**
   * The default key is random, so tokens do not outlive their signer unless a secret is passed in.
   */
  constructor(private readonly secret: Buffer = randomBytes(32)) {}

  sign(claims: Record<string, unknown>): string {
    const header = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64(JSON.stringify(claims));
    return `${header}.${body}.${this.mac(`${header}.${body}`)}`;
  }

  /** The claims of a token this backend signed and that has not expired; null otherwise. */
  verify(token: string, now = Date.now()): Record<string, unknown> | null {
    const [header, body, signature] = token.split('.');
    if (!header || !body || !signature) return null;
    const expected = Buffer.from(this.mac(`${header}.${body}`));
    const given = Buffer.from(signature);
    // `timingSafeEqual` throws on buffers of different lengths, so the length test must come
    // first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
      // `exp` is in seconds and `now` in milliseconds: exp 1000 still passes at 1000999 and fails
      // from 1001000.
      if (typeof claims['exp'] === 'number' && claims['exp'] < Math.floor(now / 1000)) return null;
      return claims;
    } catch {
      return null;
    }
  }

  private mac(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}

function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** True when the header carries exactly these Basic client credentials. */
export function basicMatches(header: string | undefined, username: string, password: string): boolean {
  if (!header?.startsWith('Basic ')) return false;
  const given = Buffer.from(header.slice(6), 'base64');
  // Comparing the joined pair avoids splitting at a colon, which a password may itself contain.
  const expected = Buffer.from(`${username}:${password}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function bearerOf(header: string | undefined): string | null {
  return header?.startsWith('Bearer ') ? header.slice(7) : null;
}
