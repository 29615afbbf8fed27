export type PlatformName = 'android' | 'ios';

/** What the app reads about the device it runs on. */
export interface DeviceInfoSource {
  getUniqueId(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  getSystemVersion(): string;
  getVersion(): string;
  getBuildNumber(): string;
  isTablet(): boolean;
}
