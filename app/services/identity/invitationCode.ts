const ACCEPTED = /^[A-Za-z0-9]{0,20}/;

/**
 * The part of an invitation code that the tenant accepts: its leading letters and digits, at
 * most 20. Whatever a link carries beyond that never reaches an address.
 */
export function acceptedInvitationCode(code: string): string {
  return ACCEPTED.exec(code)?.[0] ?? '';
}
