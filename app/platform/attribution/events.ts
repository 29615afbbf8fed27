import type { AttributionEventCall, AttributionEvents } from './eventTypes';

export type {
  AttributionEvent,
  AttributionEventCall,
  AttributionEventParameter,
  AttributionEvents,
} from './eventTypes';

const LOG_LIMIT = 100;
const calls: AttributionEventCall[] = [];

function record(call: AttributionEventCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

/** No attribution SDK runs in the browser: tracked events are recorded without their tokens. */
const localEvents: AttributionEvents = {
  trackEvent(event) {
    record({
      kind: 'trackEvent',
      hasEventToken: event.eventToken !== '',
      callbackKeys: event.callbackParameters.map((p) => p.key),
    });
  },
};

let sdk: AttributionEvents = localEvents;

export const attributionEvents: AttributionEvents = {
  trackEvent: (event) => sdk.trackEvent(event),
};

/** The events kept so far by the local SDK, oldest first. */
export function attributionEventLog(): readonly AttributionEventCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearAttributionEventLog(): void {
  calls.length = 0;
}

/** Test seam: swap the SDK; call without an argument to go back to the local one. */
export function setAttributionEventSdk(next?: AttributionEvents): void {
  sdk = next ?? localEvents;
}
