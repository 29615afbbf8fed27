import type { PushCall } from './messageTypes';

const LOG_LIMIT = 100;
const calls: PushCall[] = [];

export function recordPushCall(call: PushCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

/** The permission and background-message calls kept so far, oldest first. */
export function pushCallLog(): readonly PushCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearPushCallLog(): void {
  calls.length = 0;
}
