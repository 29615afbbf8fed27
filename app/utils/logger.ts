import { IS_PROD } from '@/services/config/buildSettings';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogField = string | number | boolean | null | undefined | SafeError;

/** What may be said about a failed request: never headers, tokens or bodies. */
export interface SafeError {
  method?: string;
  path?: string;
  status?: number;
  message?: string;
}

type Sink = (level: LogLevel, tag: string, fields: LogField[]) => void;

const consoleSink: Sink = (level, tag, fields) => {
  if (level === 'debug' && IS_PROD) return;
  const line = [tag, ...fields.map(format)].join(' ');
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (level === 'info') console.info(line);
  else console.debug(line);
};

let sink: Sink = consoleSink;

function format(field: LogField): string {
  if (field === null || field === undefined) return String(field);
  if (typeof field === 'object') return JSON.stringify(field);
  return String(field);
}

/** Test seam: route log lines elsewhere; call without an argument to restore the console. */
export function setLogSink(next?: Sink): void {
  sink = next ?? consoleSink;
}

export const logger = {
  debug: (tag: string, ...fields: LogField[]) => sink('debug', tag, fields),
  info: (tag: string, ...fields: LogField[]) => sink('info', tag, fields),
  warn: (tag: string, ...fields: LogField[]) => sink('warn', tag, fields),
  error: (tag: string, ...fields: LogField[]) => sink('error', tag, fields),
};

interface ErrorLike {
  message?: unknown;
  name?: unknown;
  config?: { method?: unknown; url?: unknown };
  response?: { status?: unknown };
}

const MESSAGE_LIMIT = 120;

/**
 * Reduces any failure to method, path and status (and a short message for plain errors), so
 * that no header, token or body of a request can reach a log line.
 */
export function safeErr(e: unknown): SafeError {
  if (typeof e === 'string') return { message: e.slice(0, MESSAGE_LIMIT) };
  if (!e || typeof e !== 'object') return { message: String(e) };
  const err = e as ErrorLike;
  const out: SafeError = {};
  if (err.config && typeof err.config === 'object') {
    if (typeof err.config.method === 'string') out.method = err.config.method.toUpperCase();
    if (typeof err.config.url === 'string') out.path = err.config.url.split('?')[0];
    if (err.response && typeof err.response.status === 'number') out.status = err.response.status;
    return out;
  }
  if (err.response && typeof err.response.status === 'number') out.status = err.response.status;
  if (typeof err.name === 'string' && err.name !== 'Error') out.message = err.name;
  else if (typeof err.message === 'string') out.message = err.message.slice(0, MESSAGE_LIMIT);
  return out;
}
