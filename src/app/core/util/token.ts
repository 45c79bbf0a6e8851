import { isRecord } from './is-record';

/** The claims the app reads from a login or reset token. The token is never verified here. */
export interface TokenClaimsRead {
  userid?: number;
  exp?: number;
  provider?: unknown;
  sub?: string;
}

/** Decodes the middle part of a signed token; null when it is not a JSON record. */
export function readClaims(token: string): TokenClaimsRead | null {
  const middle = token.split('.')[1];
  if (!middle) return null;
  try {
    const base64 = middle.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isRecord(claims) ? (claims as TokenClaimsRead) : null;
  } catch {
    return null;
  }
}
