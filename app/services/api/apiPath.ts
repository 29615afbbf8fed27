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
