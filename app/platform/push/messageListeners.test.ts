/*
 * Registers listeners on both channels, delivers one message to each, then removes them all and
 * inspects the counts and the log. The listeners live in module state, so the removals also leave
 * the channels empty afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/utils/logger';
import {
  deliverForegroundMessage,
  deliverOpenedMessage,
  onMessage,
  onNotificationOpenedApp,
  pushListenerCount,
  pushListenerLog,
} from './messageListeners';

afterEach(() => setLogSink());

describe('push message listeners', () => {
  it('keep the two channels apart, survive a failing listener and log no content', () => {
    setLogSink(() => undefined);
    const seen: string[] = [];
    // Registered first on purpose: the second foreground listener is reached only if the throw is
    // caught per listener.
    const removeForeground = onMessage(() => {
      throw new Error('listener failed');
    });
    const removeSecond = onMessage((m) => seen.push(`foreground ${String(m.data?.url)}`));
    const removeOpened = onNotificationOpenedApp((m) => seen.push(`opened ${String(m.data?.url)}`));
    deliverForegroundMessage({ data: { url: 'kavarnovelmoloyaltyapp://appGifts' } });
    deliverOpenedMessage({ data: { url: 'kavarnovelmoloyaltyapp://appWallet' } });
    expect(seen).toEqual([
      'foreground kavarnovelmoloyaltyapp://appGifts',
      'opened kavarnovelmoloyaltyapp://appWallet',
    ]);
    removeForeground();
    removeSecond();
    removeOpened();
    // Calling a removal twice is harmless, since each one remembers that it has run.
    removeOpened();
    expect(pushListenerCount()).toEqual({ foreground: 0, opened: 0 });
    expect(JSON.stringify(pushListenerLog())).not.toContain('appGifts');
  });
});
