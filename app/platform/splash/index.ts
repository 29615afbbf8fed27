import type { SplashCall, SplashScreen } from './types';

export type { SplashCall, SplashScreen } from './types';

const LOG_LIMIT = 50;
const calls: SplashCall[] = [];

/**
 * The page has no native splash screen: the app's own loading view stands in for it, so
 * hiding is only recorded.
 */
export const splashScreen: SplashScreen = {
  hide() {
    calls.push({ kind: 'hide' });
    if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
  },
};

/** The calls kept so far, oldest first. */
export function splashLog(): readonly SplashCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearSplashLog(): void {
  calls.length = 0;
}
