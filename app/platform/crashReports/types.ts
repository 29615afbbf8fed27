/** One call that reached the crash-report service, as kept in its in-memory log. */
export type CrashReportEntry =
  | { kind: 'log'; message: string }
  | { kind: 'recordError'; message: string; name?: string }
  | { kind: 'setUserId'; userId: string }
  | { kind: 'setAttributes'; attributes: Record<string, string> }
  | { kind: 'setCollectionEnabled'; enabled: boolean };

/** What the app expects of the crash-report service. */
export interface CrashReports {
  log(message: string): void;
  /** Records a non-fatal error, optionally under a name of its own. */
  recordError(error: unknown, name?: string): void;
  setUserId(userId: string): void;
  setAttributes(attributes: Record<string, string>): void;
  setCollectionEnabled(enabled: boolean): void;
}
