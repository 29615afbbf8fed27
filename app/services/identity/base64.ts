const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 Base64 of the bytes, standard alphabet, completed with "=". */
export function base64FromBytes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63];
    out += ALPHABET[(n >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

/** The URL-safe form without padding (RFC 4648 section 5), as PKCE wants it. */
export function base64UrlFromBytes(bytes: Uint8Array): string {
  return base64FromBytes(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Base64 of a text taken one byte per character. A text with a character above U+00FF has no
 * such form; it is then taken as its UTF-8 bytes, so no character is lost.
 */
export function base64FromText(text: string): string {
  const oneByte = [...text].every((ch) => (ch.codePointAt(0) ?? 0) <= 0xff);
  const bytes = oneByte
    ? Uint8Array.from(text, (ch) => ch.charCodeAt(0))
    : new TextEncoder().encode(text);
  return base64FromBytes(bytes);
}
