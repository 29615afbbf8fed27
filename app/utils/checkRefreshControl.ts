/** The throttle keys in use; every caller passes `pageRefreshSecond` as the seconds. */
export const RefreshThrottleKeys = {
  configForceLogout: 'Configurations/forceLogout',
  consumerBasedForceLogout: 'CONSUMER_BASED_FORCE_LOGOUT',
  homePage: 'home_page_api',
  homePageNews: 'home_page_api/news',
  campaigns: 'campaigns_api',
  gifts: 'gifts_api',
} as const;

/**
 * For each throttle key, when (ms since the epoch) the throttle last let a call through. Kept
 * for the life of the process; a logout does not clear it.
 */
export const refreshControls = new Map<string, number>();

/** Leading digits of the setting; a missing or empty setting means no limit. */
function limitSeconds(seconds: number | string | null | undefined): number {
  if (seconds === null || seconds === undefined || seconds === '') return 0;
  return parseInt(String(seconds), 10);
}

/**
 * True when the work under `key` may run now (the time is then recorded), false while fewer
 * than `seconds` have passed since the last call let through. A refused call does not move
 * the next allowed moment. A setting that does not read as a number lets only the first call
 * of each key through.
 */
export function checkRefreshControl(
  key: string,
  seconds: number | string | null | undefined,
): boolean {
  const limit = limitSeconds(seconds);
  const now = Date.now();
  const last = refreshControls.get(key);
  if (last === undefined || (now - last) / 1000 > limit) {
    refreshControls.set(key, now);
    return true;
  }
  return false;
}
