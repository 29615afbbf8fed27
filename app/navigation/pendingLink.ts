/**
 * The pending link `dynamicLink`: a link that a background push message carried, waiting for
 * the navigator to route it. Empty (false) when there is none.
 */
let dynamicLink: string | false = false;

export function getDynamicLink(): string | false {
  return dynamicLink;
}

/** A message without a link clears an earlier pending one. */
export function setDynamicLink(link: string | false | null | undefined): void {
  dynamicLink = typeof link === 'string' && link !== '' ? link : false;
}

export function clearDynamicLink(): void {
  dynamicLink = false;
}
