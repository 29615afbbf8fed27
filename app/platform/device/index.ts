import { APP_BUILD_NUMBER, APP_VERSION, PLATFORM_NAME } from '@/services/config/buildSettings';
import { logger } from '@/utils/logger';
import type { DeviceInfoSource, PlatformName } from './types';

export type { DeviceInfoSource, PlatformName } from './types';

let platformOverride: PlatformName | null = null;

/** "android" or "ios", never "web": every platform rule of the app asks this. */
export function platformName(): PlatformName {
  return platformOverride ?? PLATFORM_NAME;
}

/** Test seam. */
export function setPlatformNameForTests(name: PlatformName | null): void {
  platformOverride = name;
}

const DEVICE_ID_KEY = 'kavarno.deviceId';

function randomId(): string {
  return globalThis.crypto.randomUUID();
}

function readUserAgentOs(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android?.[1]) return android[1];
  const ios = /OS\s+(\d+[_\d]*)\s+like Mac OS X/.exec(ua);
  if (ios?.[1]) return ios[1].replace(/_/g, '.');
  return '';
}

const browserDevice: DeviceInfoSource = {
  getUniqueId() {
    try {
      const stored = window.localStorage.getItem(DEVICE_ID_KEY);
      if (stored) return Promise.resolve(stored);
      const id = randomId();
      window.localStorage.setItem(DEVICE_ID_KEY, id);
      return Promise.resolve(id);
    } catch (e) {
      logger.warn('DEVICE_ID', e instanceof Error ? e.name : 'unknown');
      return Promise.resolve(randomId());
    }
  },
  getBrand: () => '',
  getModel: () => '',
  getSystemVersion: readUserAgentOs,
  getVersion: () => APP_VERSION,
  getBuildNumber: () => APP_BUILD_NUMBER,
  isTablet: () => false,
};

let source: DeviceInfoSource = browserDevice;

export function deviceInfo(): DeviceInfoSource {
  return source;
}

/** Test seam: swap the device source. */
export function setDeviceInfoSource(next: DeviceInfoSource | null): void {
  source = next ?? browserDevice;
}
