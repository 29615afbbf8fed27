import { setDynamicLink } from '@/navigation/pendingLink';
import type { PushMessage } from '@/platform/push/backgroundMessages';

/**
 * A push message that arrived in the background: its link waits for the navigator. A message
 * without a link clears an earlier pending one.
 */
export function handlePushNotification(message: PushMessage | null | undefined): Promise<void> {
  const url = message?.data?.url;
  setDynamicLink(typeof url === 'string' ? url : false);
  return Promise.resolve();
}
