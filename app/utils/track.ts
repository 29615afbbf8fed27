import { eventTokens } from './attributionTokens';
import { genericFunctions, type EventParams } from './genericFunctions';

/** Runs an analytics call whose failure, thrown or rejected, ends only that call. */
export function ignoreFailure(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Analytics failures end only that call.
  }
}

/** Logs an analytics event; a failure ends only that call. */
export function trackEvent(name: string, params?: EventParams, screenName?: string): void {
  ignoreFailure(() => genericFunctions.logEvent(name, params, screenName));
}

/** Logs a screen view; a failure ends only that call. */
export function trackScreenView(name: string): void {
  ignoreFailure(() => genericFunctions.logScreenView(name));
}

/**
 * Tracks the attribution event configured for `kind`, with its callback parameters (their
 * values sent as text); a failure ends only that call.
 */
export function trackAttribution(kind: string, params?: Record<string, unknown>): void {
  const { ios, android } = eventTokens(kind);
  const list = params ? Object.entries(params).map(([key, value]) => ({ key, value })) : undefined;
  ignoreFailure(() => genericFunctions.adjustLog(ios, android, list));
}
