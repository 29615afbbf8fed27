/** What the app expects of the push-messaging service. */
export interface PushService {
  /** Resolves the device's push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
}
