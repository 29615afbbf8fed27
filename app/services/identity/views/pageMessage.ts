import { logger, safeErr } from '@/utils/logger';
import type { PageMessageHandler } from '../types';

/** True when the text parses as JSON. */
export function isJsonString(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The `name` and `routeType` of a message text that is a JSON record; null otherwise. */
export function pageRecord(text: string): { name?: unknown; routeType?: unknown } | null {
  if (!isJsonString(text)) return null;
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  return parsed;
}

/** Hands a page message to the screen; a failing handler is only logged. */
export function handOn(onMsg: PageMessageHandler | undefined, text: string, pageUrl: string): void {
  if (!onMsg) return;
  try {
    Promise.resolve(onMsg(text, pageUrl)).catch((e: unknown) =>
      logger.error('IDENTITY_PAGE_MESSAGE', safeErr(e)),
    );
  } catch (e) {
    logger.error('IDENTITY_PAGE_MESSAGE', safeErr(e));
  }
}
