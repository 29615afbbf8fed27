import { afterEach, beforeEach } from 'vitest';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk } from '@/platform/attribution/events';

/**
 * Records the analytics events (without the "customEvent" copies) and the attribution events
 * (by kind, with their callback parameters) of each test. Import `namedAttributionTokens`
 * first in the test file.
 */
export function setUpTrackedEvents() {
  const attribution: [string, Record<string, string>?][] = [];
  beforeEach(() => {
    clearAnalyticsEventLog();
    attribution.length = 0;
    setAttributionEventSdk({
      trackEvent: (event) => {
        // Tokens are the kinds' names (see namedAttributionTokens).
        const kind = event.eventToken;
        const params = Object.fromEntries(event.callbackParameters.map((p) => [p.key, p.value]));
        attribution.push(event.callbackParameters.length ? [kind, params] : [kind]);
      },
    });
  });
  afterEach(() => setAttributionEventSdk());
  return {
    /** Analytics events by name and parameters, and screen views as ["screen", name]. */
    events: () =>
      analyticsEventLog().flatMap((e): unknown[][] => {
        if (e.kind === 'logScreenView') return [['screen', e.screenName]];
        if (e.kind !== 'logEvent' || e.name === 'customEvent' || e.name === 'openScreen') return [];
        return [e.params === undefined ? [e.name] : [e.name, e.params]];
      }),
    attribution: () => [...attribution],
    clear: () => {
      clearAnalyticsEventLog();
      attribution.length = 0;
    },
  };
}
