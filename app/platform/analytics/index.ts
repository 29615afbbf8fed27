import type { Analytics, AnalyticsCall } from './types';

export type { Analytics, AnalyticsCall } from './types';

const LOG_LIMIT = 200;
const calls: AnalyticsCall[] = [];

function record(call: AnalyticsCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

/** No analytics service reaches the browser: calls are kept in a bounded in-memory log. */
export const analytics: Analytics = {
  setUserId(userId) {
    record({ kind: 'setUserId', userId });
    return Promise.resolve();
  },
};

/** The calls kept so far, oldest first. */
export function analyticsLog(): readonly AnalyticsCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearAnalyticsLog(): void {
  calls.length = 0;
}
