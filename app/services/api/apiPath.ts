/**
 * One path segment built from data: percent-encoded, so that it cannot add segments or a
 * query. Empty, "." and ".." segments are refused.
 */
export function pathSegment(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (text === '' || text === '.' || text === '..') {
    throw new Error('Invalid path segment');
  }
  return encodeURIComponent(text);
}

/**
 * A request path with data in it, and the part of it that the calling code wrote itself.
 * Rules that read a path's meaning (such as the store client's logout paths) read `fixed`, so a
 * code or id put into the path can never trigger them.
 */
export interface ApiPath {
  /** The path as sent, each value one encoded segment. */
  readonly url: string;
  /** The written text with every value left out. */
  readonly fixed: string;
}

/**
 * Builds an `ApiPath` from a template, each value through `pathSegment`:
 * apiPath`Products/${code}`. Throws for an empty, "." or ".." value.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): ApiPath {
  let url = strings[0] ?? '';
  for (let i = 0; i < values.length; i += 1) {
    url += pathSegment(values[i]) + (strings[i + 1] ?? '');
  }
  return { url, fixed: strings.join('') };
}

/** What a client takes as a path: text the caller wrote whole, or a built `ApiPath`. */
export type PathInput = string | ApiPath;

export function pathUrl(path: PathInput): string {
  return typeof path === 'string' ? path : path.url;
}

export function fixedPart(path: PathInput): string {
  return typeof path === 'string' ? path : path.fixed;
}
