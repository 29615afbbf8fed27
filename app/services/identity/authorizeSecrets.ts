import { base64UrlFromBytes } from './base64';

/** Letters ending in "-", in front of every nonce. */
export const NONCE_PREFIX = 'kavarnoNonce-';

/** The per-address secrets of one authorize request. */
export interface AuthorizeSecrets {
  /** Sent with the request and expected back on the redirect. */
  state: string;
  nonce: string;
  /** Kept by the view and sent with the code exchange. */
  codeVerifier: string;
  /** S256 of the verifier, sent with the authorize request. */
  codeChallenge: string;
}

function randomText(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  globalThis.crypto.getRandomValues(bytes);
  return base64UrlFromBytes(bytes);
}

/** The S256 code challenge of a verifier. */
export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(verifier),
  );
  return base64UrlFromBytes(new Uint8Array(digest));
}

/** Fresh random state, nonce and PKCE pair from the crypto API. */
export async function createAuthorizeSecrets(): Promise<AuthorizeSecrets> {
  const codeVerifier = randomText(32);
  return {
    state: randomText(16),
    nonce: `${NONCE_PREFIX}${randomText(16)}`,
    codeVerifier,
    codeChallenge: await codeChallengeOf(codeVerifier),
  };
}
