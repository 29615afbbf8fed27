import { createCallLog } from '@/platform/callLog';
import { logger } from '@/utils/logger';
import type {
  LocationCall,
  LocationPermissionStatus,
  LocationPermissions,
  PositionFix,
  PositionRequestOptions,
  PositionService,
} from './types';

export type * from './types';

const log = createCallLog<LocationCall>(50);
const record = log.record;

/** The calls kept so far, oldest first. */
export const locationLog = log.entries;

/** Test seam: empty the log. */
export const clearLocationLog = log.clear;

const hasGeolocation = () => typeof navigator !== 'undefined' && Boolean(navigator.geolocation);

/** The Permissions API's states: "prompt" may still be asked, "denied" is for good. */
async function browserStatus(): Promise<LocationPermissionStatus> {
  if (!hasGeolocation()) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'blocked';
    return 'denied';
  } catch {
    // No Permissions API: the position request itself will tell.
    return 'denied';
  }
}

const browserPermissions: LocationPermissions = {
  async check() {
    const status = await browserStatus();
    record({ kind: 'check', status });
    return status;
  },
  async request() {
    if (!hasGeolocation()) return 'unavailable';
    // The browser asks through a position request; its outcome is read back as a status.
    await new Promise<void>((done) => {
      navigator.geolocation.getCurrentPosition(
        () => done(),
        () => done(),
        { timeout: 30_000, maximumAge: 60_000 },
      );
    });
    const status = await browserStatus();
    record({ kind: 'request', status });
    return status;
  },
  openSettings() {
    // A page cannot open the browser's site settings: the call is only recorded.
    record({ kind: 'openSettings' });
    logger.info('LOCATION_SETTINGS', 'no browser counterpart');
    return Promise.resolve();
  },
};

let service: LocationPermissions = browserPermissions;

export const locationPermissions: LocationPermissions = {
  check: () => service.check(),
  request: () => service.request(),
  openSettings: () => service.openSettings(),
};

/** Test seam: swap the service; null restores the browser's. */
export function setLocationPermissions(next: LocationPermissions | null): void {
  service = next ?? browserPermissions;
}

const browserPositions: PositionService = {
  getCurrentPosition(options = {}) {
    return new Promise<PositionFix>((resolve, reject) => {
      if (!hasGeolocation()) {
        record({ kind: 'position', options, outcome: 'failed' });
        reject(new Error('No position service'));
        return;
      }
      // A watch ended at its first answer: Chromium answers back-to-back single requests for a
      // fresh fix only this way. Its callbacks always come after the call returns.
      let settled = false;
      const finish = () => {
        settled = true;
        navigator.geolocation.clearWatch(watch);
      };
      const watch = navigator.geolocation.watchPosition(
        ({ coords }) => {
          if (settled) return;
          finish();
          record({ kind: 'position', options, outcome: 'fix' });
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (error) => {
          if (settled) return;
          finish();
          record({ kind: 'position', options, outcome: 'failed' });
          reject(new Error(`Position failed (${error.code})`));
        },
        options,
      );
    });
  },
};

let positions: PositionService = browserPositions;

/** Single position requests; on the web through the browser's geolocation. */
export const positionService: PositionService = {
  getCurrentPosition: (options) => positions.getCurrentPosition(options),
};

/** Test seam: swap the position service; null restores the browser's. */
export function setPositionService(next: PositionService | null): void {
  positions = next ?? browserPositions;
}

export type { PositionFix, PositionRequestOptions };
