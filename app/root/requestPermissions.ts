import { attribution } from '@/platform/attribution';
import { deviceInfo, platformName } from '@/platform/device';
import { inAppMessaging } from '@/platform/inAppMessaging';
import { requestPermission } from '@/platform/push/permission';
import { logger, safeErr } from '@/utils/logger';

/** iOS 14.5 and later ask for tracking authorisation: "14.5", "14.5.1", "15.0". */
export function hasTrackingPrompt(osVersion: string): boolean {
  const [majorText = '', minorText = ''] = osVersion.split('.');
  const major = parseInt(majorText, 10);
  const minor = parseInt(minorText, 10);
  if (Number.isNaN(major)) return false;
  return major > 14 || (major === 14 && !Number.isNaN(minor) && minor >= 5);
}

function askPush(): void {
  requestPermission().catch((e: unknown) => logger.warn('PUSH_PERMISSION', safeErr(e)));
}

/**
 * Push permission, after the tracking prompt where the platform has one. The push request
 * also goes out at once unless the tracking answer came back synchronously.
 */
export function requestPushAndTracking(): void {
  if (platformName() === 'ios' && hasTrackingPrompt(deviceInfo().getSystemVersion())) {
    let answered = false;
    attribution.requestTrackingAuthorization(() => {
      answered = true;
      askPush();
    });
    if (!answered) askPush();
    return;
  }
  askPush();
}

/** What the root component starts once, when it mounts. */
export function onRootMount(): void {
  try {
    requestPushAndTracking();
  } catch (e) {
    logger.warn('ROOT_MOUNT', safeErr(e));
  }
  inAppMessaging
    .setMessagesDisplaySuppressed(true)
    .catch((e: unknown) => logger.warn('IN_APP_MESSAGING', safeErr(e)));
}
