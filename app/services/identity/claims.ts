import { decodeClaims } from '@/platform/tokenClaims';
import type { IdentityClaims } from '@/types/records';

/** The claims of an identity token, without a signature check; throws on a text that is no token. */
export function decodeIdentityClaims(token: string): IdentityClaims {
  return decodeClaims<IdentityClaims>(token);
}
