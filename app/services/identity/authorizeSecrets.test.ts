// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createAuthorizeSecrets, NONCE_PREFIX } from './authorizeSecrets';
import { base64FromText } from './base64';

describe('createAuthorizeSecrets', () => {
  it('makes fresh random values with the S256 challenge of the verifier', async () => {
    const first = await createAuthorizeSecrets();
    const second = await createAuthorizeSecrets();
    // 32 bytes make 44 Base64 characters, the last of them "=" padding; the URL-safe form drops it
    // and leaves 43.
    expect(first.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Node's own hash serves as an independent check of the challenge.
    expect(first.codeChallenge).toBe(
      createHash('sha256').update(first.codeVerifier).digest('base64url'),
    );
    expect(first.nonce.startsWith(NONCE_PREFIX)).toBe(true);
    for (const field of ['state', 'nonce', 'codeVerifier'] as const) {
      expect(first[field]).not.toBe(second[field]);
    }
  });
});

describe('base64FromText', () => {
  it.each([
    ['', ''],
    ['K', 'Sw=='],
    ['KV', 'S1Y='],
    ['KAV123', 'S0FWMTIz'],
    // One byte per character up to U+00FF.
    ['é', '6Q=='],
    // Beyond it the code goes as UTF-8 rather than losing a character.
    ['ş', 'xZ8='],
  ])('%j gives %j', (text, encoded) => {
    // "é" is the single byte E9, giving "6Q==", while "ş" (U+015F) does not fit in one byte and is
    // encoded from its UTF-8 bytes C5 9F.
    expect(base64FromText(text)).toBe(encoded);
  });
});
