import { logger, safeErr } from '@/utils/logger';
import { recordPushCall } from './callLog';
import type { PushMessage, PushMessageHandler } from './messageTypes';

export type { PushMessage, PushMessageHandler } from './messageTypes';

let handler: PushMessageHandler | null = null;

/** Registers the one handler of messages that arrive while the app is in the background. */
export function setBackgroundMessageHandler(next: PushMessageHandler): void {
  handler = next;
  recordPushCall({ kind: 'setBackgroundMessageHandler' });
}

/**
 * Hands a message to the background handler as the messaging service would. Nothing in the
 * browser sends such messages; tests and the development tools use this.
 */
export async function deliverBackgroundMessage(message: PushMessage): Promise<void> {
  recordPushCall({ kind: 'backgroundMessage', hasData: message.data !== undefined });
  if (!handler) return;
  try {
    await handler(message);
  } catch (e) {
    logger.warn('PUSH_BACKGROUND_HANDLER', safeErr(e));
  }
}
