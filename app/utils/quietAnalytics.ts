import { eventTokens } from './attributionTokens';
import { genericFunctions } from './genericFunctions';

/** Runs an analytics call; its failure ends only that call. */
export function ignoreFailure(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Analytics failures end only that call.
  }
}

/** Tracks the attribution event configured for `kind`; a failure ends only that call. */
export function logAttribution(kind: string): void {
  const { ios, android } = eventTokens(kind);
  ignoreFailure(() => genericFunctions.adjustLog(ios, android));
}
