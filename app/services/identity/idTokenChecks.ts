import { decodeClaims } from '@/platform/tokenClaims';

/** What the identity token of a code exchange must say to be taken. */
export interface IdTokenExpectations {
  /** The nonce of the authorize request that this exchange completes. */
  nonce: string;
  clientId: string;
  /** The tenant's origin: the issuer must be one of its addresses. */
  tenantOrigin: string;
  /** Seconds since the epoch; now unless given. */
  nowSeconds?: number;
}

interface CheckedClaims {
  nonce?: unknown;
  aud?: unknown;
  iss?: unknown;
  exp?: unknown;
}

function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/**
 * Why the exchange's identity token cannot be taken, or null when it can: it must answer the
 * pending request (nonce), be meant for this app (aud), come from the tenant (iss) and not have
 * expired. The signature is the backends' to check; this token came straight from the tenant.
 */
export function idTokenProblem(idToken: unknown, expected: IdTokenExpectations): string | null {
  if (typeof idToken !== 'string' || idToken === '') return 'no id_token';
  let claims: CheckedClaims;
  try {
    claims = decodeClaims<CheckedClaims>(idToken);
  } catch {
    return 'unreadable id_token';
  }
  if (expected.nonce === '' || claims.nonce !== expected.nonce) return 'nonce';
  const audiences = Array.isArray(claims.aud) ? (claims.aud as unknown[]) : [claims.aud];
  if (!audiences.includes(expected.clientId)) return 'aud';
  if (originOf(claims.iss) !== expected.tenantOrigin) return 'iss';
  const now = expected.nowSeconds ?? Date.now() / 1000;
  if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp) || claims.exp <= now) {
    return 'exp';
  }
  return null;
}
