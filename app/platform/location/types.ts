/**
 * The location permission as the app acts on it: no location service, not granted but may be
 * asked, granted, or refused for good (only the system settings can change it).
 */
export type LocationPermissionStatus = 'unavailable' | 'denied' | 'granted' | 'blocked';

/** What the app expects of the platform's location permission service. */
export interface LocationPermissions {
  check(): Promise<LocationPermissionStatus>;
  /** Asks the user; answers with the status after the answer. */
  request(): Promise<LocationPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

export type LocationCall = { kind: 'check' | 'request' | 'openSettings'; status?: string };
