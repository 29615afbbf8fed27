/*
 * Mounts the root's permission step on pretended devices and counts the calls left in the platform
 * logs. The platform name and system version decide whether a tracking prompt comes first, and the
 * counts show how many push requests follow. The logs add up across calls, so they are emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attributionLog, clearAttributionLog, setAttributionSdk } from '@/platform/attribution';
import { deviceInfo, setDeviceInfoSource, setPlatformNameForTests } from '@/platform/device';
import type { PlatformName } from '@/platform/device';
import { inAppMessagingLog, resetInAppMessaging } from '@/platform/inAppMessaging';
import { clearPushCallLog, pushCallLog } from '@/platform/push/callLog';
import { hasTrackingPrompt, onRootMount } from './requestPermissions';

/**
 * The other device values are kept; the version is the one replaced.
 */
function onDevice(platform: PlatformName, osVersion: string) {
  setPlatformNameForTests(platform);
  setDeviceInfoSource({ ...deviceInfo(), getSystemVersion: () => osVersion });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pushRequests = () => pushCallLog().filter((c) => c.kind === 'requestPermission').length;
const trackingPrompts = () =>
  attributionLog().filter((c) => c.kind === 'requestTrackingAuthorization').length;

afterEach(() => {
  setPlatformNameForTests(null);
  setDeviceInfoSource(null);
  setAttributionSdk();
  clearAttributionLog();
  clearPushCallLog();
  resetInAppMessaging();
});

describe('root mount: push permission and tracking prompt', () => {
  // Columns: platform, version, tracking prompts, push requests. On iOS 14.5 the answer comes
  // after the call returns, so one push request goes out at once and a second from the answer: 1
  // prompt, 2 requests.
  it.each<[PlatformName, string, number, number]>([
    ['ios', '14.4', 0, 1],
    ['ios', '14.5', 1, 2],
    ['ios', '14.5.1', 1, 2],
    ['ios', '15.0', 1, 2],
    ['ios', '13', 0, 1],
    ['android', '15.0', 0, 1],
  ])('%s %s: %i tracking prompt(s), %i push request(s)', async (platform, os, prompts, push) => {
    onDevice(platform, os);
    onRootMount();
    await settle();
    expect(trackingPrompts()).toBe(prompts);
    expect(pushRequests()).toBe(push);
    expect(inAppMessagingLog()).toEqual([
      { kind: 'setMessagesDisplaySuppressed', suppressed: true },
    ]);
  });

  it('asks for push once when the tracking answer comes back before the call returns', async () => {
    onDevice('ios', '16.2');
    setAttributionSdk({
      start: () => undefined,
      setPushToken: () => undefined,
      // Answering inside the call sets the flag before it is tested, so the immediate request is
      // skipped and 1 remains.
      requestTrackingAuthorization: (completion) => completion(3),
    });
    onRootMount();
    await settle();
    expect(pushRequests()).toBe(1);
  });

  // Parts are compared as numbers: in "14.10" the minor is 10, which is at least 5, although as
  // text "10" sorts before "5".
  it.each([
    ['14.5', true],
    ['14.10', true],
    ['14.4.9', false],
    ['15', true],
    ['', false],
    ['beta', false],
  ])('iOS %s has the tracking prompt: %s', (version, expected) => {
    expect(hasTrackingPrompt(version)).toBe(expected);
  });
});
