import { deviceInfo, platformName } from '@/platform/device';
import { getToken } from '@/platform/push';
import { logger, safeErr } from '@/utils/logger';

/** The device record sent with every request as the header "App-Client-Info". */
export interface AppClientInfo {
  DeviceId: string;
  Brand: string;
  Model: string;
  OSVersion: string;
  OS: 'android' | 'ios';
  APPVersion: string;
  APPBuildNumber: string | 0;
  fcmToken: string;
}

function read(get: () => string): string {
  try {
    return get() || '';
  } catch (e) {
    logger.warn('DEVICE_INFO', safeErr(e));
    return '';
  }
}

/**
 * Reads the device record afresh. The device id is read before the push token, and a failure
 * of either leaves the rest empty; it never fails.
 */
export async function getDeviceInfo(): Promise<AppClientInfo> {
  const device = deviceInfo();
  const info: AppClientInfo = {
    DeviceId: '',
    Brand: read(() => device.getBrand()),
    Model: read(() => device.getModel()),
    OSVersion: read(() => device.getSystemVersion()),
    OS: platformName(),
    APPVersion: read(() => device.getVersion()),
    APPBuildNumber: read(() => device.getBuildNumber()) || 0,
    fcmToken: '',
  };
  try {
    info.DeviceId = (await device.getUniqueId()) || '';
    info.fcmToken = (await getToken()) || '';
  } catch (e) {
    logger.warn('DEVICE_INFO', safeErr(e));
  }
  return info;
}
