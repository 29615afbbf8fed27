import type { StoreSubUser } from '@/services/api/contract';

function part(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The avatar's letters: the first of each name part; an absent part gives none. */
export function subUserInitials(user: StoreSubUser): string {
  return `${part(user.givenName).charAt(0)}${part(user.surname).charAt(0)}`;
}

/** The name as the row and the confirmation show it: both parts around one blank. */
export function subUserFullName(user: StoreSubUser): string {
  return `${part(user.givenName)} ${part(user.surname)}`;
}
