import type { ServerConfig } from '@/types/records';

/** The longest code the field keeps. */
export const CODE_MAX_LENGTH = 11;
/** The shortest code that can be sent. */
export const CODE_MIN_LENGTH = 8;

/** The field's text as a code: blanks around it trimmed first, then cut to 11 characters. */
export function codeFromInput(text: string): string {
  return text.trim().slice(0, CODE_MAX_LENGTH);
}

/**
 * The label above the field: the configured one trimmed (a value of blanks only gives an
 * empty label), or the screen's own when none is configured.
 */
export function codeLabel(headers: ServerConfig, fallback: string): string {
  const value = headers.EnterPincodeLabel;
  return typeof value === 'string' && value !== '' ? value.trim() : fallback;
}
