/** A screen view as the analytics service takes it. */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export type AnalyticsParams = Record<string, unknown>;

/** One event, screen view or user property that reached the analytics service. */
export type AnalyticsEventCall =
  | { kind: 'logEvent'; name: string; params: AnalyticsParams | undefined }
  | { kind: 'logScreenView'; screenName: string; screenClass: string }
  | { kind: 'setUserProperty'; name: string; value: string | null };

/** What the app expects of the analytics service for events and screen views. */
export interface AnalyticsEvents {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
