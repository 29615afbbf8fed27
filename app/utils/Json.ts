/** JSON helpers that never throw. */
export class Json {
  /**
   * The value that `text` denotes as JSON, or `fallback` when it is not a text or does not
   * parse.
   */
  static safeParse<T = unknown>(text?: unknown, fallback?: T): T | undefined {
    if (typeof text !== 'string') return fallback;
    try {
      return JSON.parse(text) as T;
    } catch {
      return fallback;
    }
  }
}
