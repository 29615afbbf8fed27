import { attribution } from '@/platform/attribution';
import { platformName, type PlatformName } from '@/platform/device';
import { getDeviceInfo } from '@/services/api/getDeviceInfo';
import { ADJUST_APP_TOKEN_ANDROID, ADJUST_APP_TOKEN_IOS } from '@/services/config/buildSettings';
import { logger, safeErr } from '@/utils/logger';

/** Android has its own app token; every other platform uses the iOS one. */
export function attributionAppToken(
  platform: PlatformName = platformName(),
  appTokens = { android: ADJUST_APP_TOKEN_ANDROID, ios: ADJUST_APP_TOKEN_IOS },
): string {
  return platform === 'android' ? appTokens.android : appTokens.ios;
}

async function startAttribution(): Promise<void> {
  // The production environment in every build, development builds included.
  attribution.start({
    appToken: attributionAppToken(),
    environment: 'production',
    logLevel: 'verbose',
  });
  const device = await getDeviceInfo();
  attribution.setPushToken(device.fcmToken);
}

/** Starts the attribution SDK. Never fails: an error is logged and dropped. */
export function initializeThirdParties(): void {
  startAttribution().catch((e: unknown) => {
    logger.warn('INITIALIZE_THIRD_PARTIES', safeErr(e));
  });
}
