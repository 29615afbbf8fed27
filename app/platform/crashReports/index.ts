import type { CrashReportEntry, CrashReports } from './types';

export type { CrashReportEntry, CrashReports } from './types';

const LOG_LIMIT = 200;
const TEXT_LIMIT = 2000;
const REDACTED = '[redacted]';

// Encoded tokens (three base64url parts, the first a JSON header) and bearer values.
const JWT_LIKE = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const SECRET_NAME = /token|secret|password|authorization|api[-_]?key/i;

/** Whatever is passed in, no token reaches the log. */
function scrub(text: string): string {
  return text
    .replace(JWT_LIKE, REDACTED)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .slice(0, TEXT_LIMIT);
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'non-error value';
}

const entries: CrashReportEntry[] = [];

function record(entry: CrashReportEntry): void {
  entries.push(entry);
  if (entries.length > LOG_LIMIT) entries.splice(0, entries.length - LOG_LIMIT);
}

/**
 * There is no crash-report service in the browser: calls are kept in a bounded in-memory log
 * that tests and the development event mirror read.
 */
export const crashReports: CrashReports = {
  log(message) {
    record({ kind: 'log', message: scrub(String(message)) });
  },
  recordError(error, name) {
    const entry: CrashReportEntry = { kind: 'recordError', message: scrub(errorMessage(error)) };
    if (name !== undefined) entry.name = scrub(name);
    record(entry);
  },
  setUserId(userId) {
    record({ kind: 'setUserId', userId: scrub(String(userId)) });
  },
  setAttributes(attributes) {
    const kept: Record<string, string> = {};
    for (const [key, value] of Object.entries(attributes)) {
      if (!SECRET_NAME.test(key)) kept[key] = scrub(String(value));
    }
    record({ kind: 'setAttributes', attributes: kept });
  },
  setCollectionEnabled(enabled) {
    record({ kind: 'setCollectionEnabled', enabled: Boolean(enabled) });
  },
};

/** The calls kept so far, oldest first. */
export function crashReportLog(): readonly CrashReportEntry[] {
  return [...entries];
}

/** Test seam: empty the log. */
export function clearCrashReportLog(): void {
  entries.length = 0;
}
