import { eventTokens } from './attributionTokens';
import { genericFunctions, type EventParams } from './genericFunctions';

/** Runs an analytics call; its failure ends only that call. */
export function ignoreFailure(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Analytics failures end only that call.
  }
}

/**
 * Tracks the attribution event configured for `kind`, with its callback parameters when given
 * (their values sent as text); a failure ends only that call.
 */
export function logAttribution(kind: string, params?: Record<string, unknown>): void {
  const { ios, android } = eventTokens(kind);
  const list = params ? Object.entries(params).map(([key, value]) => ({ key, value })) : undefined;
  ignoreFailure(() =>
    list
      ? genericFunctions.adjustLog(ios, android, list)
      : genericFunctions.adjustLog(ios, android),
  );
}

/** Logs an analytics event; a failure ends only that call. */
export function logQuietEvent(name: string, params?: EventParams): void {
  ignoreFailure(() => genericFunctions.logEvent(name, params));
}

/** Logs a screen view; a failure ends only that call. */
export function logQuietScreenView(name: string): void {
  ignoreFailure(() => genericFunctions.logScreenView(name));
}
