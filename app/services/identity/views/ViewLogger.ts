import { logger, safeErr, type LogField } from '@/utils/logger';

const LEVELS = { VERBOSE: 0, DEBUG: 1, INFO: 2, WARN: 3, ERROR: 4 } as const;
type LevelName = keyof typeof LEVELS;

// A name that is no level silences every level.
const SILENT = Number.POSITIVE_INFINITY;
let threshold: number = LEVELS.VERBOSE;

/** Plain values as they are; anything else only as the logger's safe failure summary. */
function field(value: unknown): LogField {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return safeErr(value);
}

function write(level: LevelName, values: unknown[]): void {
  if (threshold > LEVELS[level]) return;
  const fields = values.map(field);
  const tag = `${level}:`;
  if (level === 'ERROR') logger.error(tag, ...fields);
  else if (level === 'WARN') logger.warn(tag, ...fields);
  else logger.info(tag, ...fields);
}

/** The identity views' levelled log, with one process-wide threshold (VERBOSE at start). */
export const ViewLogger = {
  setLevel(name: string): void {
    logger.info('log level set to', name);
    threshold = Object.hasOwn(LEVELS, name) ? LEVELS[name as LevelName] : SILENT;
  },
  verbose: (...values: unknown[]) => write('VERBOSE', values),
  debug: (...values: unknown[]) => write('DEBUG', values),
  info: (...values: unknown[]) => write('INFO', values),
  warn: (...values: unknown[]) => write('WARN', values),
  error: (...values: unknown[]) => write('ERROR', values),
};
