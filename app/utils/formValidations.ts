/**
 * The e-mail pattern of the forms. It accepts exactly the addresses of the pattern the forms
 * were first written with, `(-|_)*[^\W_](?:[+\w.-]*[^\W_])*(-|_|\.)*` before the "@", whose
 * nested repetition backtracks exponentially (near a second per keystroke at 27 characters).
 * The local part here says the same thing without it: a run of "-"/"_", a letter or digit,
 * then optionally any of "+", word characters, "." and "-" up to a last letter or digit, and a
 * closing run of "-", "_" or ".". Every step has one way to match, so a check stays linear.
 */
const EMAIL_PATTERN =
  /^(?=.{6,265}$)[-_]*[A-Za-z0-9](?:[\w.+-]*[A-Za-z0-9])?[-_.]*@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.|(?:[\w-]+\.)+)(?:[a-zA-Z]{2,13}|[0-9]{1,3})\]?$/;

/** The form checks of sign-up, profile, contact and raffle forms. */
export class FormValidations {
  /** True when the whole text is an e-mail address of the accepted form. */
  validateEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }

  /** At least 10 characters with a capital, a small letter and a digit (ASCII). */
  validatePassword(text: string): boolean {
    return text.length >= 10 && /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text);
  }

  /** The text without any white space and without its first "(" and first ")". */
  formatPhone(text: string): string {
    return text.replace(/\s/g, '').replace('(', '').replace(')', '');
  }

  /**
   * With `onBadPrefix`, a number whose first digit is not 5 gives whatever that action returns
   * (screens pass one that empties the field). Otherwise a number shorter than 10 characters
   * gives false, and any other gives the text itself, unchanged.
   */
  validatePhone<T>(text: string, onBadPrefix?: () => T): T | string | false {
    const phone = this.formatPhone(text);
    if (onBadPrefix && Number(phone.charAt(0)) !== 5) return onBadPrefix();
    if (phone.length < 10) return false;
    return text;
  }
}

export const formValidations = new FormValidations();
