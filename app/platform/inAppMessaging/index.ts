import type { InAppMessaging, InAppMessagingCall } from './types';

export type { InAppMessaging, InAppMessagingCall } from './types';

const LOG_LIMIT = 50;
const calls: InAppMessagingCall[] = [];
let suppressed = false;

/**
 * No in-app messaging service reaches the browser: the switch is kept here and every call is
 * recorded for tests and the development event mirror.
 */
export const inAppMessaging: InAppMessaging = {
  setMessagesDisplaySuppressed(value) {
    suppressed = Boolean(value);
    calls.push({ kind: 'setMessagesDisplaySuppressed', suppressed });
    if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
    return Promise.resolve();
  },
  isMessagesDisplaySuppressed: () => suppressed,
};

/** The calls kept so far, oldest first. */
export function inAppMessagingLog(): readonly InAppMessagingCall[] {
  return [...calls];
}

/** Test seam: empty the log and lift the suppression. */
export function resetInAppMessaging(): void {
  calls.length = 0;
  suppressed = false;
}
