/** The form in which the phone field shows and reports a number; each 9 is one digit. */
export const PHONE_MASK = '(999) 999 99 99';
export const PHONE_PLACEHOLDER = '(5xx) xxx xx xx';

/**
 * A text as the phone field shows it: its digits, at most ten, laid into the mask as far as
 * they go. A mask character after the last digit is left out, so deleting never gets stuck on
 * a bracket or a space.
 */
export function maskPhone(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 10);
  let out = '';
  let next = 0;
  for (const slot of PHONE_MASK) {
    if (next >= digits.length) break;
    if (slot === '9') {
      out += digits.charAt(next);
      next += 1;
    } else {
      out += slot;
    }
  }
  return out;
}
