/**
 * Says what kind of default a failed read fell back to, without its content: a caller may
 * pass a stored id or token as its default, and log lines never carry those.
 */
export function describeDefault(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return typeof value;
}
