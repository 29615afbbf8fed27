import type { AnalyticsEventCall, AnalyticsEvents, AnalyticsParams } from './eventTypes';

export type {
  AnalyticsEventCall,
  AnalyticsEvents,
  AnalyticsParams,
  ScreenView,
} from './eventTypes';

const LOG_LIMIT = 300;
const calls: AnalyticsEventCall[] = [];

function record(call: AnalyticsEventCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

function copy(params: AnalyticsParams | undefined): AnalyticsParams | undefined {
  return params === undefined ? undefined : { ...params };
}

/** No analytics service reaches the browser: events are kept in a bounded in-memory log. */
const localEvents: AnalyticsEvents = {
  logEvent(name, params) {
    record({ kind: 'logEvent', name, params: copy(params) });
    return Promise.resolve();
  },
  logScreenView(view) {
    record({ kind: 'logScreenView', screenName: view.screen_name, screenClass: view.screen_class });
    return Promise.resolve();
  },
  setUserProperty(name, value) {
    record({ kind: 'setUserProperty', name, value });
    return Promise.resolve();
  },
};

let service: AnalyticsEvents = localEvents;

export const analyticsEvents: AnalyticsEvents = {
  logEvent: (name, params) => service.logEvent(name, params),
  logScreenView: (view) => service.logScreenView(view),
  setUserProperty: (name, value) => service.setUserProperty(name, value),
};

/** The events kept so far by the local service, oldest first. */
export function analyticsEventLog(): readonly AnalyticsEventCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearAnalyticsEventLog(): void {
  calls.length = 0;
}

/** Test seam: swap the service; call without an argument to go back to the local one. */
export function setAnalyticsEventsService(next?: AnalyticsEvents): void {
  service = next ?? localEvents;
}
