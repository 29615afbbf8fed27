import { logger } from '@/utils/logger';
import type { PermissionCall, PermissionStatus, Permissions } from './types';

export type { PermissionCall, PermissionName, PermissionStatus, Permissions } from './types';

const LOG_LIMIT = 50;
const calls: PermissionCall[] = [];

function record(call: PermissionCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

/** The calls kept so far, oldest first. */
export function permissionCallLog(): readonly PermissionCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearPermissionCallLog(): void {
  calls.length = 0;
}

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

async function hasCamera(devices: MediaDevices): Promise<boolean> {
  try {
    const list = await devices.enumerateDevices();
    return list.some((device) => device.kind === 'videoinput');
  } catch {
    // Without the list, the prompt itself tells.
    return true;
  }
}

/** The browser's permission state: its "prompt" is still to be asked, its "denied" final. */
async function checkCamera(): Promise<PermissionStatus> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'unavailable';
  let state: PermissionState | undefined;
  try {
    state = (await navigator.permissions.query({ name: 'camera' })).state;
  } catch {
    // Browsers without a camera entry in the Permissions API: ask when it matters.
    state = undefined;
  }
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return (await hasCamera(devices)) ? 'denied' : 'unavailable';
}

/** Asks through getUserMedia and lets the camera go at once; only the answer matters here. */
async function requestCamera(): Promise<PermissionStatus> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'unavailable';
  try {
    const stream = await devices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    logger.debug('CAMERA_PERMISSION', name);
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'blocked';
    return 'unavailable';
  }
}

const browserPermissions: Permissions = {
  check: (permission) => (permission === 'camera' ? checkCamera() : Promise.resolve('unavailable')),
  request: (permission) =>
    permission === 'camera' ? requestCamera() : Promise.resolve('unavailable'),
  // A web page cannot open the browser's site settings: the call is only recorded.
  openSettings: () => undefined,
};

let service: Permissions = browserPermissions;

/** Test seam: swap the permission service; null restores the browser's. */
export function setPermissionsService(next: Permissions | null): void {
  service = next ?? browserPermissions;
}

/** The runtime permissions, every call recorded. */
export const permissions: Permissions = {
  async check(permission) {
    const status = await service.check(permission);
    record({ kind: 'check', permission, status });
    return status;
  },
  async request(permission) {
    const status = await service.request(permission);
    record({ kind: 'request', permission, status });
    return status;
  },
  openSettings() {
    record({ kind: 'openSettings' });
    service.openSettings();
  },
};
