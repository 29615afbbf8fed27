import { recordPushCall } from './callLog';
import type { PushAuthorizationStatus } from './messageTypes';

export type { PushAuthorizationStatus } from './messageTypes';

/**
 * Asks the user to allow push messages. The browser build has no push service of the app's
 * kind, so no browser prompt is raised: the request is recorded and answered "authorised".
 */
export function requestPermission(): Promise<PushAuthorizationStatus> {
  recordPushCall({ kind: 'requestPermission' });
  return Promise.resolve(1);
}
