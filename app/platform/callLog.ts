/**
 * A bounded in-memory log of a local platform layer's calls, oldest first, for tests and the
 * development tools. Entries hold what was called, never tokens or personal data.
 */
export function createCallLog<T>(limit = 100) {
  const calls: T[] = [];
  return {
    record: (call: T): void => {
      calls.push(call);
      if (calls.length > limit) calls.splice(0, calls.length - limit);
    },
    entries: (): readonly T[] => [...calls],
    clear: (): void => {
      calls.length = 0;
    },
  };
}
