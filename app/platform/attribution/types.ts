export type AttributionEnvironment = 'production' | 'sandbox';
export type AttributionLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

/** The SDK's start configuration. */
export interface AttributionConfig {
  appToken: string;
  environment: AttributionEnvironment;
  logLevel?: AttributionLogLevel;
}

/** The answer of the tracking-authorisation prompt: 0 not determined, 1 restricted, 2 denied, 3 authorised. */
export type TrackingAuthorizationStatus = 0 | 1 | 2 | 3;

/** One call that reached the attribution SDK, as kept in its in-memory log (no token). */
export type AttributionCall =
  | {
      kind: 'start';
      environment: AttributionEnvironment;
      logLevel: AttributionLogLevel | undefined;
      hasAppToken: boolean;
    }
  | { kind: 'setPushToken'; hasToken: boolean }
  | { kind: 'requestTrackingAuthorization' };

/** What the app expects of the attribution SDK. */
export interface Attribution {
  start(config: AttributionConfig): void;
  setPushToken(token: string): void;
  /** Shows the tracking prompt where the platform has one; the completion gets the answer. */
  requestTrackingAuthorization(completion: (status: TrackingAuthorizationStatus) => void): void;
}
