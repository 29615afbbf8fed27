/*
 * Delivers messages through the background channel and reads the pending link after each one, so
 * the registration and the handler are checked together. The link is state shared by the whole
 * test, so the order of the messages matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDynamicLink, getDynamicLink } from '@/navigation/pendingLink';
import {
  deliverBackgroundMessage,
  setBackgroundMessageHandler,
} from '@/platform/push/backgroundMessages';
import { handlePushNotification } from './handlePushNotification';

afterEach(() => clearDynamicLink());

describe('background push messages', () => {
  it('keep the link of the latest message; one without a link clears it', async () => {
    setBackgroundMessageHandler(handlePushNotification);
    await deliverBackgroundMessage({ data: { url: 'kavarnovelmoloyaltyapp://appGifts' } });
    expect(getDynamicLink()).toBe('kavarnovelmoloyaltyapp://appGifts');
    await deliverBackgroundMessage({ data: { update_point: '1' } });
    expect(getDynamicLink()).toBe(false);

    // A link is stored first, so the false after the empty message shows it was cleared.
    await deliverBackgroundMessage({ data: { url: 'kavarnovelmoloyaltyapp://appWallet' } });
    await deliverBackgroundMessage({});
    expect(getDynamicLink()).toBe(false);
    // A number is not a string, so false is stored instead of 42.
    await deliverBackgroundMessage({ data: { url: 42 } });
    expect(getDynamicLink()).toBe(false);
  });
});
