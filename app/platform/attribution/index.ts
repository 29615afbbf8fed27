import type { Attribution, AttributionCall, AttributionConfig } from './types';

export type {
  Attribution,
  AttributionCall,
  AttributionConfig,
  AttributionEnvironment,
  AttributionLogLevel,
  TrackingAuthorizationStatus,
} from './types';

const LOG_LIMIT = 100;
const calls: AttributionCall[] = [];

function record(call: AttributionCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

/**
 * No attribution SDK runs in the browser: calls are recorded, tokens only as present or not.
 * The tracking prompt answers "authorised" on the next turn, as a device does once the user
 * has answered.
 */
const localAttribution: Attribution = {
  start(config: AttributionConfig) {
    record({
      kind: 'start',
      environment: config.environment,
      logLevel: config.logLevel,
      hasAppToken: config.appToken !== '',
    });
  },
  setPushToken(token) {
    record({ kind: 'setPushToken', hasToken: Boolean(token) });
  },
  requestTrackingAuthorization(completion) {
    record({ kind: 'requestTrackingAuthorization' });
    void Promise.resolve().then(() => completion(3));
  },
};

let sdk: Attribution = localAttribution;

export const attribution: Attribution = {
  start: (config) => sdk.start(config),
  setPushToken: (token) => sdk.setPushToken(token),
  requestTrackingAuthorization: (completion) => sdk.requestTrackingAuthorization(completion),
};

/** The calls kept so far by the local SDK, oldest first. */
export function attributionLog(): readonly AttributionCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearAttributionLog(): void {
  calls.length = 0;
}

/** Test seam: swap the SDK; call without an argument to go back to the local one. */
export function setAttributionSdk(next?: Attribution): void {
  sdk = next ?? localAttribution;
}
