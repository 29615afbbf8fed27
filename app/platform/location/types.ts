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

/** Options of a single position request; absent ones take the platform's defaults. */
export interface PositionRequestOptions {
  enableHighAccuracy?: boolean;
  /** How long to wait for a fix, in ms. */
  timeout?: number;
  /** How old a cached fix may be, in ms. */
  maximumAge?: number;
}

/** A position fix, in degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** What the app expects of the platform's position service: single requests only. */
export interface PositionService {
  /** Rejects on a refused permission, a location service that is off, or a time-out. */
  getCurrentPosition(options?: PositionRequestOptions): Promise<PositionFix>;
}

/** A call of the layer; a position's coordinates are never recorded. */
export type LocationCall =
  | { kind: 'check' | 'request' | 'openSettings'; status?: string }
  | { kind: 'position'; options: PositionRequestOptions; outcome: 'fix' | 'failed' };
