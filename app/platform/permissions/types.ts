/** The runtime permissions the app asks for through this layer. */
export type PermissionName = 'camera';

/**
 * A permission's state as the permission services name it: "denied" is not decided yet (the
 * system can still ask), "blocked" is refused for good, "unavailable" means the device has no
 * such facility.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** What the app expects of the runtime permission prompts. */
export interface Permissions {
  check(permission: PermissionName): Promise<PermissionStatus>;
  /** Shows the system prompt where it can; answers the state after it. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): void;
}

/** One call kept in the log. */
export type PermissionCall =
  | { kind: 'check' | 'request'; permission: PermissionName; status: PermissionStatus }
  | { kind: 'openSettings' };
