/** A callback parameter of an attribution event, its value already as text. */
export interface AttributionEventParameter {
  key: string;
  value: string;
}

/** One attribution event: the event kind's token for the running platform and its parameters. */
export interface AttributionEvent {
  eventToken: string;
  callbackParameters: AttributionEventParameter[];
}

/**
 * One tracked event as kept in the log: whether it had a token and the parameter keys only, as
 * the values may carry personal data.
 */
export interface AttributionEventCall {
  kind: 'trackEvent';
  hasEventToken: boolean;
  callbackKeys: string[];
}

/** What the app expects of the attribution SDK for events. */
export interface AttributionEvents {
  trackEvent(event: AttributionEvent): void;
}
