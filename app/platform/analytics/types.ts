export type AnalyticsCall = { kind: 'setUserId'; userId: string | null };

/** What the app expects of the analytics service. */
export interface Analytics {
  setUserId(userId: string | null): Promise<void>;
}
