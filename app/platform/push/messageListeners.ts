import { logger, safeErr } from '@/utils/logger';
import type { PushMessage } from './messageTypes';

export type { PushMessage } from './messageTypes';

export type PushMessageListener = (message: PushMessage) => void;

/** One listener call kept in the log: no message content, only whether it had data. */
export type PushListenerCall =
  | { kind: 'onMessage' | 'onNotificationOpenedApp' }
  | { kind: 'removeListener'; channel: Channel }
  | { kind: 'deliver'; channel: Channel; hasData: boolean; listeners: number };

type Channel = 'foreground' | 'opened';

const LOG_LIMIT = 100;
const calls: PushListenerCall[] = [];

function record(call: PushListenerCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

const listeners: Record<Channel, PushMessageListener[]> = { foreground: [], opened: [] };

function add(channel: Channel, listener: PushMessageListener): () => void {
  listeners[channel].push(listener);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const list = listeners[channel];
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
    record({ kind: 'removeListener', channel });
  };
}

function deliver(channel: Channel, message: PushMessage): void {
  const current = [...listeners[channel]];
  record({
    kind: 'deliver',
    channel,
    hasData: message.data !== undefined,
    listeners: current.length,
  });
  for (const listener of current) {
    try {
      listener(message);
    } catch (e) {
      logger.warn('PUSH_LISTENER', channel, safeErr(e));
    }
  }
}

/** Messages that arrive while the app is in the foreground. Returns the removal. */
export function onMessage(listener: PushMessageListener): () => void {
  record({ kind: 'onMessage' });
  return add('foreground', listener);
}

/** Messages that the user tapped while the app was in the background. Returns the removal. */
export function onNotificationOpenedApp(listener: PushMessageListener): () => void {
  record({ kind: 'onNotificationOpenedApp' });
  return add('opened', listener);
}

/**
 * Hands a foreground message to the listeners as the messaging service would. Nothing in the
 * browser sends such messages; tests and the development tools use this.
 */
export function deliverForegroundMessage(message: PushMessage): void {
  deliver('foreground', message);
}

/** Hands a tapped message to the listeners, as `deliverForegroundMessage` does. */
export function deliverOpenedMessage(message: PushMessage): void {
  deliver('opened', message);
}

/** The listener calls kept so far, oldest first. */
export function pushListenerLog(): readonly PushListenerCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearPushListenerLog(): void {
  calls.length = 0;
}

/** How many listeners each channel holds (tests check that removals happened). */
export function pushListenerCount(): Record<Channel, number> {
  return { foreground: listeners.foreground.length, opened: listeners.opened.length };
}
