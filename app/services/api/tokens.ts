/** The session's tokens: one slot for whichever side is signed in. */
export interface SessionTokens {
  token?: string | null;
  encryptedId?: string | null;
  xApiKey?: string | null;
  /** The token-refresh delay in milliseconds (the configuration gives seconds). */
  rateLimitSeconds?: number;
}

/** The process-wide token holder. Its content is replaced in place, never the object. */
export const tokens: SessionTokens = {};

/** Empties the holder in place, so every reader sees the change at once. */
export function resetTokens(next: SessionTokens = {}): void {
  for (const key of Object.keys(tokens) as (keyof SessionTokens)[]) delete tokens[key];
  Object.assign(tokens, next);
}
